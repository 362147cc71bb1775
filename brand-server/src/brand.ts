// One brand server: the endpoints, the files it serves, and the /__test/ control
// routes with which tests record requests, inject faults and can replies.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { accessCodes, requestLogEnabled } from './config';
import { originOf, readBody, sendBody, sendJson, sendPreflight } from './http';
import { parseOrdered, type Ordered } from './json';
import { ENDPOINT_BY_PATH, type Endpoint } from './routes';
import { Refusal } from './refusal';
import { samples } from './samples';
import { logoSvg } from './seed/art';
import { buildState } from './seed/build';
import { useLargeHistory } from './seed/large-history';
import type { BrandProfile } from './seed/profile';
import type { BrandState } from './state';

/**
 * Both slashes count. Requests lose exactly API.length characters to become an endpoint key, while
 * endpointPath compares and cuts without the leading slash.
 */
const API = '/api/webservices/';
/**
 * FaultKind is derived from this list and POST fault checks against it. A new kind also needs a
 * case in the switch in handle, otherwise the request falls through to its ordinary answer.
 */
export const FAULT_KINDS = ['500', '422', 'drop', 'not-json', 'missing', 'wrong-types', 'delay'] as const;
type FaultKind = (typeof FAULT_KINDS)[number];

interface Fault {
  kind: FaultKind;
  /**
   * Infinity stands for a fault that stays until it is cleared or replaced; a finite count falls
   * by one per use.
   */
  remaining: number;
  delayMs: number;
}

interface CannedReply {
  body: unknown;
  status: number;
  remaining: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Stays null when the body is empty or too large. Parsed objects are Maps in member order, and
   * text that isn't JSON is kept as it came.
   */
  body: unknown;
}

/**
 * Thrown for bad input to a control route and turned into a 400 by control. Other errors pass on
 * to the constructor's handler and become a 500.
 */
class BadControl extends Error {}

/**
 * Requests enter through handle, which serves control routes first, then records the request and
 * tries files before endpoints. For an endpoint a pending fault comes before a canned reply, and
 * only when neither has answered does the endpoint run against the current state. Control routes
 * change those same maps and that state, so their effect shows from the next lookup on.
 */
export class BrandServer {
  readonly server: Server;
  state: BrandState;
  private requests: RecordedRequest[] = [];
  /**
   * Keyed by endpoint path without the API prefix, as in ENDPOINT_BY_PATH. A path holds one fault
   * at a time.
   */
  private faults = new Map<string, Fault>();
  private replies = new Map<string, CannedReply>();
  private timers = new Set<{ timer: NodeJS.Timeout; res: ServerResponse }>();
  private fallbackOrigin = '';

  constructor(readonly profile: BrandProfile) {
    this.state = buildState(profile);
    this.server = createServer((req, res) => {
      // handle is async, so its failures arrive as a rejected promise; without this catch the
      // client would get no answer and Node would report an unhandled rejection.
      this.handle(req, res).catch((err: unknown) => {
        // Only the error's name and message: never the body that caused it.
        console.error(`${profile.label} brand server: ${err instanceof Error ? err.message : String(err)}`);
        // Once headers are out the status can't change, so the connection is cut and the client
        // sees a broken reply, not a seemingly complete one.
        if (!res.headersSent) sendJson(res, 500, { error: 'Internal server error' });
        else res.destroy();
      });
    });
  }

  setOrigin(origin: string): void {
    this.fallbackOrigin = origin;
  }

  /**
   * Timers are left running. A delayed request that wakes after a reset looks up canned replies
   * and state afresh, so it is answered from the rebuilt state.
   */
  reset(): void {
    this.state = buildState(this.profile);
    this.requests = [];
    this.faults.clear();
    this.replies.clear();
  }

  /** Ends pending delayed replies so the server can close at once. */
  dispose(): void {
    for (const t of this.timers) {
      clearTimeout(t.timer);
      t.res.destroy();
    }
    this.timers.clear();
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url holds only path and query, so URL needs some base to parse it; the host given here
    // is not used for anything.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    // Preflights leave before recording and fault lookup, so they neither show up among the
    // recorded requests nor use up a fault's count.
    if (method === 'OPTIONS') return sendPreflight(res);
    if (requestLogEnabled()) console.log(`${this.profile.label} ${method} ${path}`);

    // Control calls are not recorded and can't be hit by faults, so a test can always read its
    // records and clear what it set.
    if (path.startsWith('/__test/')) return this.control(req, res, method, path.slice('/__test/'.length), url);

    const record: RecordedRequest = {
      method, path, query: Object.fromEntries(url.searchParams), headers: { ...req.headers }, body: null,
    };
    // Stored before the body is read, which keeps the list in order of arrival and leaves a
    // record, with a null body, even for a request refused with 413.
    this.requests.push(record);
    const raw = await readBody(req);
    if (raw === null) return sendJson(res, 413, { error: 'Request body is too large' });
    record.body = recordedBody(raw);

    if (method === 'GET' && path === '/media/agency-logo.svg') {
      return sendBody(res, 200, 'image/svg+xml', logoSvg(this.profile), { 'Cache-Control': 'no-cache' });
    }
    // The pattern allows a single path segment without slashes or percent signs, and the name is
    // only a key into the uploads map, not a path on disk. For "/uploads/a1.png" upload[1] is
    // "a1.png".
    const upload = method === 'GET' && /^\/uploads\/([A-Za-z0-9._-]+)$/.exec(path);
    if (upload) {
      const file = this.state.uploads.get(upload[1]!);
      return file ? sendBody(res, 200, file.type, file.bytes) : sendJson(res, 404, { error: 'File not found' });
    }
    if (!path.startsWith(API)) return sendJson(res, 404, { error: 'Not found' });
    const endpoint = ENDPOINT_BY_PATH.get(path.slice(API.length));
    if (!endpoint) return sendJson(res, 404, { error: `Unknown endpoint ${path}` });
    if (method !== endpoint.method) {
      return sendJson(res, 405, { error: `Use ${endpoint.method} for this endpoint` }, { Allow: `${endpoint.method}, OPTIONS` });
    }

    // Taken only after path and method have matched, so a 404 or 405 uses up no count. It precedes
    // body parsing and the nonce check, so a fault also strikes requests that would have been
    // refused.
    const fault = take(this.faults, endpoint.path);
    if (fault) {
      switch (fault.kind) {
        case '500':
          return sendJson(res, 500, { error: { field1: ['first', 'second'], field2: ['third'] } });
        case '422':
          return sendJson(res, 422, { error: 'Validation failed' });
        case 'drop':
          // Closes the connection without any HTTP reply, which the client sees as a network
          // failure and not as a status.
          req.socket.destroy();
          return;
        case 'not-json':
          return sendBody(res, 200, 'text/html; charset=utf-8', '<html>Bad gateway</html>');
        case 'missing':
          return sendJson(res, 200, endpoint.missing);
        case 'wrong-types':
          return sendJson(res, 200, endpoint.wrongTypes);
        case 'delay':
          await this.wait(fault.delayMs, res);
          // The client may have left during the delay. Stopping here keeps a canned reply from
          // being spent on it and the endpoint from changing state for it.
          if (res.destroyed) return;
      }
    }
    // A canned reply skips the nonce check and the endpoint's handler, so the brand state stays as
    // it was.
    const canned = take(this.replies, endpoint.path);
    if (canned) return sendJson(res, canned.status, canned.body);
    return this.answer(req, res, endpoint, url, raw);
  }

  private answer(req: IncomingMessage, res: ServerResponse, endpoint: Endpoint, url: URL, raw: string): void {
    let body: Record<string, unknown> = {};
    if (endpoint.method === 'POST') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        return sendJson(res, 400, { error: 'Request body is not valid JSON' });
      }
      // JSON.parse also accepts null, lists and bare values. Only an object may pass, because the
      // code below and the endpoints read members from it.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
        return sendJson(res, 400, { error: 'Request body must be a JSON object' });
      }
      body = parsed as Record<string, unknown>;
    }
    if (endpoint.access) {
      // Read from the environment on each request, so a changed code applies without a restart.
      // Nonce failures go out with status 200 in the endpoint's own failure form.
      const codes = accessCodes();
      const expected = endpoint.access === 'nonce' ? codes.nonce : codes.broadcastingNonce;
      if (body.nonce === undefined || body.nonce === null || body.nonce === '') {
        return sendJson(res, 200, endpoint.fail('nonce is required'));
      }
      if (body.nonce !== expected) return sendJson(res, 200, endpoint.fail('Invalid nonce'));
    }
    const origin = originOf(req, this.fallbackOrigin);
    try {
      const reply = endpoint.handle({ state: this.state, body, query: Object.fromEntries(url.searchParams), origin });
      return sendJson(res, 200, reply);
    } catch (err) {
      // A Refusal is an expected outcome and is answered with status 200; anything else reaches
      // the constructor's catch and becomes a 500.
      if (err instanceof Refusal) return sendJson(res, 200, endpoint.fail(err.message));
      throw err;
    }
  }

  /**
   * Resolves when the time is up or when the response closes first. It doesn't say which, so the
   * caller has to check res.destroyed.
   */
  private wait(ms: number, res: ServerResponse): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        res,
        timer: setTimeout(() => {
          this.timers.delete(entry);
          resolve();
        }, ms),
      };
      this.timers.add(entry);
      res.on('close', () => {
        // The delete succeeds only while the entry is still pending. A close that follows a normal
        // reply or dispose finds nothing and does nothing.
        if (this.timers.delete(entry)) {
          clearTimeout(entry.timer);
          resolve();
        }
      });
    });
  }

  // ---- /__test/ -----------------------------------------------------------

  private async control(req: IncomingMessage, res: ServerResponse, method: string, route: string, url: URL): Promise<void> {
    const raw = await readBody(req);
    if (raw === null) return sendJson(res, 413, { error: 'Request body is too large' });
    try {
      // Method and route form one key, so a known route with the wrong method ends in the default
      // 404.
      const key = `${method} ${route}`;
      switch (key) {
        case 'POST reset':
          this.reset();
          return sendJson(res, 200, { ok: true });
        case 'GET requests':
          return sendJson(res, 200, this.requests);
        case 'DELETE requests':
          // Starts a new list. A request whose body is still arriving fills in its record in the
          // old list and won't appear here.
          this.requests = [];
          return sendJson(res, 200, { ok: true });
        case 'POST fault': {
          const given = controlBody(raw);
          const path = endpointPath(given.get('path'));
          const kind = given.get('kind');
          if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
            throw new BadControl(`kind must be one of ${FAULT_KINDS.join(', ')}`);
          }
          // Only a missing or null value becomes 1000; an explicit 0 is kept.
          const delayMs = given.get('delayMs') ?? 1000;
          // A number such as 1e999 parses to Infinity and fails the upper bound.
          if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= 600_000)) throw new BadControl('delayMs must be 0 to 600000');
          const fault = { kind: kind as FaultKind, remaining: times(given.get('times')), delayMs };
          this.faults.set(path, fault);
          return sendJson(res, 200, { ok: true, path, kind, times: finite(fault.remaining), delayMs });
        }
        case 'DELETE fault':
          clearOne(this.faults, url);
          return sendJson(res, 200, { ok: true });
        case 'POST reply': {
          const given = controlBody(raw);
          const path = endpointPath(given.get('path'));
          // Tests for presence, not value, so a canned body of null is allowed.
          if (!given.has('body')) throw new BadControl('body is required');
          const status = given.get('status') ?? 200;
          if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
            throw new BadControl('status must be an HTTP status from 200 to 599');
          }
          const reply = { body: given.get('body'), status, remaining: times(given.get('times')) };
          this.replies.set(path, reply);
          return sendJson(res, 200, { ok: true, path, status, times: finite(reply.remaining) });
        }
        case 'DELETE reply':
          clearOne(this.replies, url);
          return sendJson(res, 200, { ok: true });
        case 'POST large-history':
          useLargeHistory(this.state);
          return sendJson(res, 200, { ok: true });
        case 'GET samples':
          return sendJson(res, 200, samples(this.state));
        case 'GET state':
          return sendJson(res, 200, {
            hubs: Object.fromEntries(this.state.hubs),
            devices: Object.fromEntries(this.state.devices),
            broadcasts: this.state.broadcasts,
          });
        default:
          return sendJson(res, 404, { error: `Unknown control route ${method} /__test/${route}` });
      }
    } catch (err) {
      if (err instanceof BadControl) return sendJson(res, 400, { error: err.message });
      throw err;
    }
  }
}

function recordedBody(raw: string): unknown {
  if (raw === '') return null;
  try {
    return parseOrdered(raw);
  } catch {
    return raw;
  }
}

/**
 * Counts one use and still returns the entry on its last one. With remaining 2 the first call
 * leaves 1, the second reaches 0, deletes the entry and returns it, and the third finds nothing.
 * Infinity minus 1 is still Infinity, so such an entry stays.
 */
function take<T extends { remaining: number }>(map: Map<string, T>, path: string): T | undefined {
  const entry = map.get(path);
  if (!entry) return undefined;
  entry.remaining -= 1;
  if (entry.remaining <= 0) map.delete(path);
  return entry;
}

function controlBody(raw: string): Ordered {
  let parsed: unknown;
  try {
    parsed = parseOrdered(raw);
  } catch {
    throw new BadControl('Body is not valid JSON');
  }
  // parseOrdered turns objects into Maps, so this one test rejects lists, null and bare values.
  if (!(parsed instanceof Map)) throw new BadControl('Body must be a JSON object');
  return parsed;
}

/** Accepts "AuthenticateManager" as well as "/api/webservices/AuthenticateManager". */
function endpointPath(v: unknown): string {
  if (typeof v !== 'string') throw new BadControl('path is required');
  let path = v.replace(/^\/+/, '');
  // For "/api/webservices/sendpoll" the leading slash is already gone, so cutting 16 characters,
  // one fewer than API has, leaves "sendpoll".
  if (path.startsWith(API.slice(1))) path = path.slice(API.length - 1);
  if (!ENDPOINT_BY_PATH.has(path)) throw new BadControl(`Unknown endpoint path ${v}`);
  return path;
}

/**
 * Missing or null means once, 0 or "all" means without limit, and 3 means three times. Values such
 * as 1.5, -1 or the text "3" are refused.
 */
function times(v: unknown): number {
  if (v === undefined || v === null) return 1;
  if (v === 0 || v === 'all') return Infinity;
  if (typeof v === 'number' && Number.isInteger(v) && v > 0) return v;
  throw new BadControl('times must be a positive whole number, 0 or "all"');
}

/**
 * Infinity would be written as null in JSON, so replies show "all", which times also accepts as
 * input.
 */
const finite = (n: number): number | 'all' => (n === Infinity ? 'all' : n);

/**
 * Without a path the whole map is emptied. An unknown path is answered with 400, while a known
 * path that has no entry is simply left alone.
 */
function clearOne(map: Map<string, unknown>, url: URL): void {
  const path = url.searchParams.get('path');
  if (path === null) map.clear();
  else map.delete(endpointPath(path));
}
