import { Injectable } from '@angular/core';

export type SessionKey =
  | 'user'
  | 'active_group'
  | 'baseURL'
  | 'manager_id'
  | 'manager_name'
  | 'auth_token'
  | 'selected_hub'
  | 'agency_logo'
  | 'FCMTokenKey';

/** Keys that logout removes, in the order it removes them. */
export const LOGOUT_KEYS: readonly SessionKey[] = [
  'user',
  'active_group',
  'baseURL',
  'manager_name',
  'selected_hub',
  'manager_id',
  'agency_logo',
];

/**
 * The session over the web view's localStorage. Synchronous on purpose: a value
 * written is seen by the very next read. A store that refuses access (private mode,
 * quota) behaves as empty rather than throwing into a screen.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  get(key: SessionKey): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: SessionKey, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch (err) {
      console.log('session store write failed', key, err instanceof Error ? err.name : '');
    }
  }

  setJSON(key: SessionKey, value: unknown): void {
    this.set(key, JSON.stringify(value ?? null));
  }

  /** Parsed JSON of a key, or null when absent, empty or not JSON. */
  getJSON<T>(key: SessionKey): T | null {
    const text = this.get(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  remove(key: SessionKey): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // nothing to remove from an unusable store
    }
  }
}
