import { Injectable } from '@angular/core';

import { SessionStore } from './session-store';
import { UserRecord } from './session-types';

function parse(text: string | null): UserRecord | null {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as UserRecord | null;
  } catch {
    return null;
  }
}

/**
 * The stored `user` record, parsed once per stored text and shared by every screen: with a
 * large group the text is about a megabyte, too much to parse again in each constructor.
 * The record handed out is shared, so a reader that changes what it got works on a copy.
 */
@Injectable({ providedIn: 'root' })
export class UserRecordStore {
  private text: string | null = null;
  private parsed: UserRecord | null = null;

  constructor(private readonly store: SessionStore) {}

  /** The stored record as its JSON reads, or null when absent, empty or not JSON. */
  get record(): UserRecord | null {
    // Keyed by the text itself: a logout or any other writer of the key is seen at once.
    const text = this.store.get('user');
    if (text !== this.text) {
      this.text = text;
      this.parsed = parse(text);
    }
    return this.parsed;
  }

  /** A record of its own for a reader that changes it. */
  copy(): UserRecord | null {
    return parse(this.store.get('user'));
  }

  /** Stores a record; the object itself becomes the shared one, nothing is parsed back. */
  save(user: UserRecord): void {
    const text = JSON.stringify(user ?? null);
    this.store.set('user', text);
    // A refused write leaves the old text, which the next read then parses again.
    this.text = text;
    this.parsed = user ?? null;
  }
}
