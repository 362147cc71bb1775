// The /__test/ control routes, one table like the endpoints': tests reset a brand, read the
// request log, inject faults, can replies and switch to the large data sets. Not recorded.

import { parseOrdered, type Ordered } from '../json';
import { ENDPOINT_BY_PATH } from '../routes';
import { samples } from '../samples';
import { LARGE_GROUP, buildState } from '../seed/build';
import { useLargeHistory } from '../seed/large-history';
import type { BrandProfile } from '../seed/profile';
import type { BrandState } from '../state';

export const API = '/api/webservices/';
/**
 * FaultKind is derived from this list and the fault route checks against it, so a new kind also
 * needs its case in BrandServer.handle.
 */
export const FAULT_KINDS = ['500', '422', 'drop', 'not-json', 'missing', 'wrong-types', 'delay', 'hang'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /**
   * Matching calls still to be hit; Infinity means no limit. take in brand.ts counts it down and
   * drops the entry at zero.
   */
  remaining: number;
  /**
   * Stored for every kind, but only delay uses it.
   */
  delayMs: number;
}

export interface CannedReply {
  /**
   * May hold Maps from parseOrdered, which sendJson writes back in the order they were given.
   */
  body: unknown;
  status: number;
  remaining: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** What the control routes change on a brand server. */
export interface Controlled {
  readonly profile: BrandProfile;
  state: BrandState;
  requests: RecordedRequest[];
  readonly faults: Map<string, Fault>;
  readonly replies: Map<string, CannedReply>;
  reset(): void;
}

/** A control request the server refuses with 400 and this message. */
export class BadControl extends Error {}

interface ControlRoute {
  method: 'GET' | 'POST' | 'DELETE';
  route: string;
  /** The reply body, sent with 200. */
  handle: (brand: Controlled, raw: string, url: URL) => unknown;
}

const CONTROL_ROUTES: ControlRoute[] = [
  {
    method: 'POST', route: 'reset', handle: (brand) => {
      brand.reset();
      return { ok: true };
    },
  },
  {
    method: 'POST', route: 'large-group', handle: (brand, raw) => {
      // A fresh seed with many more members, for the members list's paging and search figures.
      const count = (raw.trim() === '' ? new Map() : controlBody(raw)).get('members') ?? LARGE_GROUP;
      // An empty body, or one with members absent or null, has already become LARGE_GROUP here; a
      // text such as "50" is refused.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 20_000) {
        throw new BadControl('members must be a whole number from 1 to 20000');
      }
      // Clears the log, faults and replies too; the state that reset builds is replaced at once by
      // the larger one.
      brand.reset();
      brand.state = buildState(brand.profile, count);
      return { ok: true, members: count };
    },
  },
  { method: 'GET', route: 'requests', handle: (brand) => brand.requests },
  {
    method: 'DELETE', route: 'requests', handle: (brand) => {
      brand.requests = [];
      return { ok: true };
    },
  },
  {
    method: 'POST', route: 'fault', handle: (brand, raw) => {
      const given = controlBody(raw);
      const path = endpointPath(given.get('path'));
      const kind = given.get('kind');
      // Kinds are texts, so the number 500 is refused while "500" is accepted.
      if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
        throw new BadControl(`kind must be one of ${FAULT_KINDS.join(', ')}`);
      }
      const delayMs = given.get('delayMs') ?? 1000;
      // Zero is allowed and the upper end is ten minutes. The default of 1000 also stands in for
      // null.
      if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= 600_000)) throw new BadControl('delayMs must be 0 to 600000');
      const fault = { kind: kind as FaultKind, remaining: times(given.get('times')), delayMs };
      // Replaces an earlier fault for the same endpoint, along with whatever count it had left.
      brand.faults.set(path, fault);
      return { ok: true, path, kind, times: finite(fault.remaining), delayMs };
    },
  },
  {
    method: 'DELETE', route: 'fault', handle: (brand, _raw, url) => {
      clearOne(brand.faults, url);
      return { ok: true };
    },
  },
  {
    method: 'POST', route: 'reply', handle: (brand, raw) => {
      const given = controlBody(raw);
      const path = endpointPath(given.get('path'));
      // Tests for presence rather than value, so null can be given as the canned body.
      if (!given.has('body')) throw new BadControl('body is required');
      const status = given.get('status') ?? 200;
      // Starts at 200 because 1xx statuses are interim and do not finish a call.
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        throw new BadControl('status must be an HTTP status from 200 to 599');
      }
      const reply = { body: given.get('body'), status, remaining: times(given.get('times')) };
      brand.replies.set(path, reply);
      return { ok: true, path, status, times: finite(reply.remaining) };
    },
  },
  {
    method: 'DELETE', route: 'reply', handle: (brand, _raw, url) => {
      clearOne(brand.replies, url);
      return { ok: true };
    },
  },
  {
    method: 'POST', route: 'large-history', handle: (brand) => {
      useLargeHistory(brand.state);
      return { ok: true };
    },
  },
  { method: 'GET', route: 'samples', handle: (brand) => samples(brand.state) },
  {
    method: 'GET', route: 'state', handle: ({ state }) => ({
      hubs: Object.fromEntries(state.hubs),
      devices: Object.fromEntries(state.devices),
      broadcasts: state.broadcasts,
    }),
  },
];

/** Routes by "METHOD route", e.g. "POST reset". */
export const CONTROL_BY_KEY = new Map(CONTROL_ROUTES.map((r) => [`${r.method} ${r.route}`, r]));

/**
 * The parsed value must be a Map, which is how parseOrdered returns an object; lists, texts,
 * numbers and null are refused.
 */
function controlBody(raw: string): Ordered {
  let parsed: unknown;
  try {
    parsed = parseOrdered(raw);
  } catch {
    throw new BadControl('Body is not valid JSON');
  }
  if (!(parsed instanceof Map)) throw new BadControl('Body must be a JSON object');
  return parsed;
}

/** Accepts "AuthenticateManager" as well as "/api/webservices/AuthenticateManager". */
function endpointPath(v: unknown): string {
  if (typeof v !== 'string') throw new BadControl('path is required');
  let path = v.replace(/^\/+/, '');
  // The leading slash is already gone, so the prefix is matched and cut without it:
  // "/api/webservices/sendpoll" becomes "api/webservices/sendpoll" and then "sendpoll".
  if (path.startsWith(API.slice(1))) path = path.slice(API.length - 1);
  // The result must be a key that BrandServer looks up; a misspelt path is refused here instead of
  // being stored where no call would meet it.
  if (!ENDPOINT_BY_PATH.has(path)) throw new BadControl(`Unknown endpoint path ${v}`);
  return path;
}

/**
 * Absent or null means once, 0 or "all" means without limit, and 3 means three calls; -1, 1.5 and
 * "3" are refused.
 */
function times(v: unknown): number {
  if (v === undefined || v === null) return 1;
  if (v === 0 || v === 'all') return Infinity;
  if (typeof v === 'number' && Number.isInteger(v) && v > 0) return v;
  throw new BadControl('times must be a positive whole number, 0 or "all"');
}

/**
 * JSON has no Infinity and toJsonText would write null for it, so the reply says "all".
 */
const finite = (n: number): number | 'all' => (n === Infinity ? 'all' : n);

/**
 * Without a path parameter the whole map is emptied; with one, only that endpoint's entry goes,
 * and an unknown path is refused.
 */
function clearOne(map: Map<string, unknown>, url: URL): void {
  const path = url.searchParams.get('path');
  if (path === null) map.clear();
  else map.delete(endpointPath(path));
}
