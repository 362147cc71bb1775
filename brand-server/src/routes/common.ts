// What every endpoint shares: the request it handles, its reply forms and the checks
// of the members most bodies carry.

import { isBlank, Refusal, sameId } from '../refusal';
import type { BrandState } from '../state';

export interface Ctx {
  state: BrandState;
  body: Record<string, unknown>;
  query: Record<string, string>;
  /** Scheme, host and port the request came in on, for addresses the app loads from us. */
  origin: string;
}

export interface Endpoint {
  path: string;
  method: 'GET' | 'POST';
  /** Which access code the body's `nonce` must carry. */
  access?: 'nonce' | 'broadcasting';
  fail: (message: string) => unknown;
  /** Reply without the members the app reads. */
  missing: unknown;
  /** Reply whose members the app reads have the wrong types. */
  wrongTypes: unknown;
  handle: (ctx: Ctx) => unknown;
}

export const failStatus0 = (msg: string) => ({ status: 0, msg });
export const failError = (error: string) => ({ status: false, error });
export const failMsg = (msg: string) => ({ status: false, msg });
export const failMessage = (message: string) => ({ status: false, message });

export function need(ctx: Ctx, name: string): unknown {
  const v = ctx.body[name];
  if (isBlank(v)) throw new Refusal(`${name} is required`);
  return v;
}

export function text(ctx: Ctx, name: string): string {
  const v = need(ctx, name);
  if (typeof v !== 'string') throw new Refusal(`${name} must be a text`);
  return v;
}

export function orderGroup(ctx: Ctx, name = 'group_id'): void {
  if (!sameId(need(ctx, name), ctx.state.group.orderId)) throw new Refusal('Group not found');
}

/** A tour manager of the current group. */
export function groupManager(ctx: Ctx, name: string): number {
  const v = need(ctx, name);
  const id = ctx.state.group.managerIds.find((m) => sameId(m, v));
  if (id === undefined) throw new Refusal('Tour manager not found');
  return id;
}

export function jsonList(ctx: Ctx, name: string): unknown[] {
  const raw = need(ctx, name);
  let list: unknown;
  try {
    list = typeof raw === 'string' ? JSON.parse(raw) : undefined;
  } catch {
    list = undefined;
  }
  if (!Array.isArray(list)) throw new Refusal(`${name} must be the JSON text of a list`);
  return list;
}

export function today(): string {
  return new Date().toISOString().slice(0, 10);
}

export function isDate(v: unknown): v is string {
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`));
}

export const normName = (v: unknown) => (typeof v === 'string' ? v.trim().toLowerCase() : '');

export const wallet = (ctx: Ctx) => {
  orderGroup(ctx);
  return groupManager(ctx, 'driver_id');
};
