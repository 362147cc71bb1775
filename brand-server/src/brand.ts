// One brand server: the endpoints, the files it serves, the request log and the faults and
// canned replies set through the /__test/ control routes (routes/control.ts).

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { accessCodes, requestLogEnabled } from './config';
import { originOf, readBody, sendBody, sendJson, sendPreflight } from './http';
import { parseOrdered } from './json';
import { ENDPOINT_BY_PATH, type Endpoint } from './routes';
import {
  API, BadControl, CONTROL_BY_KEY, type CannedReply, type Controlled, type Fault, type RecordedRequest,
} from './routes/control';
import { Refusal } from './refusal';
import { logoSvg } from './seed/art';
import { buildState } from './seed/build';
import type { BrandProfile } from './seed/profile';
import type { BrandState } from './state';

/**
 * A call enters through handle, which passes control routes to control and takes the rest through
 * recording, faults and canned replies until answer runs the endpoint. Control routes change the
 * same state, requests, faults and replies through the Controlled interface, so what they set is
 * what later calls meet.
 */
export class BrandServer implements Controlled {
  readonly server: Server;
  state: BrandState;
  /**
   * Replaced by a new array when cleared, so a call still reading its body then fills in its
   * record in the old list only.
   */
  requests: RecordedRequest[] = [];
  /**
   * Keyed by endpoint path without the API prefix, as in "sendpoll", with at most one fault per
   * endpoint; replies uses the same keys.
   */
  readonly faults = new Map<string, Fault>();
  readonly replies = new Map<string, CannedReply>();
  private timers = new Set<{ timer: NodeJS.Timeout; res: ServerResponse }>();
  /** Calls of the hang fault: never answered, held until the caller gives up. */
  private readonly held = new Set<ServerResponse>();
  private fallbackOrigin = '';

  constructor(readonly profile: BrandProfile) {
    this.state = buildState(profile);
    this.server = createServer((req, res) => {
      // handle is async, so its failures, such as a broken upload, arrive as a rejection and must
      // be caught here to get an answer.
      this.handle(req, res).catch((err: unknown) => {
        // Only the error's name and message: never the body that caused it.
        console.error(`${profile.label} brand server: ${err instanceof Error ? err.message : String(err)}`);
        // A reply whose headers are out cannot become a 500, so the connection is cut instead.
        if (!res.headersSent) sendJson(res, 500, { error: 'Internal server error' });
        else res.destroy();
      });
    });
  }

  setOrigin(origin: string): void {
    this.fallbackOrigin = origin;
  }

  /**
   * Delayed calls are left waiting; they are answered from the new state, because answer reads
   * this.state only after the wait.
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
    // Emptied before the close events arrive, so the listeners in wait find nothing to delete and
    // the waiting calls never go on to their endpoint.
    this.timers.clear();
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    // Preflights end here, before the log and the record, so they neither show up among the
    // requests nor use up a fault.
    if (method === 'OPTIONS') return sendPreflight(res);
    if (requestLogEnabled()) console.log(`${this.profile.label} ${method} ${path}`);

    // Control calls branch off before recording: reading the request log does not add to it, and
    // no fault can hit a control route.
    if (path.startsWith('/__test/')) return this.control(req, res, method, path.slice('/__test/'.length), url);

    // The body stays null until it has been read, and for good when it is too large. Of repeated
    // query names the last value is kept.
    const record: RecordedRequest = {
      method, path, query: Object.fromEntries(url.searchParams), headers: { ...req.headers }, body: null,
    };
    this.requests.push(record);
    // What a call meets is settled as it arrives, as it is logged: a fault or reply set while
    // its body is still coming in is for the next call.
    const known = path.startsWith(API) ? ENDPOINT_BY_PATH.get(path.slice(API.length)) : undefined;
    // A call with an unknown path or the wrong method uses up no fault and no canned reply.
    const served = known !== undefined && method === known.method;
    const fault = served ? take(this.faults, known.path) : undefined;
    // Only a delay lets the call go on to a reply; other faults decide the outcome, so the canned
    // reply is kept. With a "500" fault and a reply set once each, the first call gets the 500 and
    // the second the canned reply; with a delay, one call uses both.
    const canned = served && (!fault || fault.kind === 'delay') ? take(this.replies, known.path) : undefined;
    const raw = await readBody(req);
    if (raw === null) return sendJson(res, 413, { error: 'Request body is too large' });
    record.body = recordedBody(raw);

    if (method === 'GET' && path === '/media/agency-logo.svg') {
      return sendBody(res, 200, 'image/svg+xml', logoSvg(this.profile), { 'Cache-Control': 'no-cache' });
    }
    // The name is one path segment and is looked up as a key of state.uploads, not on disk.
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

    // Set only for a known endpoint called with its own method. Apart from delay, each kind ends
    // the call here, so the endpoint's handler does not run and state stays as it was.
    if (fault) {
      switch (fault.kind) {
        case '500':
          return sendJson(res, 500, { error: { field1: ['first', 'second'], field2: ['third'] } });
        case '422':
          return sendJson(res, 422, { error: 'Validation failed' });
        case 'drop':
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
          // wait also resolves when the caller leaves early; without this check the endpoint would
          // still change state for a call nobody is waiting on.
          if (res.destroyed) return;
          break;
        case 'hang':
          // A half-open connection: no answer, and the call is never carried out.
          this.held.add(res);
          res.on('close', () => this.held.delete(res));
          return;
      }
    }
    // A canned reply skips answer altogether: no body check, no access check and no change of
    // state.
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
      // null and arrays also have typeof "object", hence the separate tests; the handlers look
      // members up by name.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
        return sendJson(res, 400, { error: 'Request body must be a JSON object' });
      }
      body = parsed as Record<string, unknown>;
    }
    if (endpoint.access) {
      // Read on each call, so a changed environment variable counts without building a new server.
      const codes = accessCodes();
      const expected = endpoint.access === 'nonce' ? codes.nonce : codes.broadcastingNonce;
      if (body.nonce === undefined || body.nonce === null || body.nonce === '') {
        return sendJson(res, 200, endpoint.fail('nonce is required'));
      }
      if (body.nonce !== expected) return sendJson(res, 200, endpoint.fail('Invalid nonce'));
    }
    const origin = originOf(req, this.fallbackOrigin);
    try {
      // The result is not awaited, so a handler must return its reply directly; a promise would be
      // written as {}.
      const reply = endpoint.handle({ state: this.state, body, query: Object.fromEntries(url.searchParams), origin });
      return sendJson(res, 200, reply);
    } catch (err) {
      // A refusal is an ordinary outcome, sent with 200 in the endpoint's own failure form; other
      // errors go up to the constructor's catch and become a 500.
      if (err instanceof Refusal) return sendJson(res, 200, endpoint.fail(err.message));
      throw err;
    }
  }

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
        // The timer and the close event can both come. Whichever removes the entry first settles
        // the promise, so the close that follows a normal reply does nothing.
        if (this.timers.delete(entry)) {
          clearTimeout(entry.timer);
          resolve();
        }
      });
    });
  }

  private async control(req: IncomingMessage, res: ServerResponse, method: string, route: string, url: URL): Promise<void> {
    const raw = await readBody(req);
    if (raw === null) return sendJson(res, 413, { error: 'Request body is too large' });
    const entry = CONTROL_BY_KEY.get(`${method} ${route}`);
    if (!entry) return sendJson(res, 404, { error: `Unknown control route ${method} /__test/${route}` });
    let reply: unknown;
    try {
      reply = entry.handle(this, raw, url);
    } catch (err) {
      if (err instanceof BadControl) return sendJson(res, 400, { error: err.message });
      throw err;
    }
    return sendJson(res, 200, reply);
  }
}

/**
 * An empty body is logged as null, JSON as Maps that keep member order, and anything else as the
 * raw text.
 */
function recordedBody(raw: string): unknown {
  if (raw === '') return null;
  try {
    return parseOrdered(raw);
  } catch {
    return raw;
  }
}

/**
 * Counts one use and returns the entry, even on its last use: remaining 1 drops to 0 and the entry
 * leaves the map. Infinity minus 1 is still Infinity, so an unlimited entry stays until it is
 * cleared or replaced.
 */
function take<T extends { remaining: number }>(map: Map<string, T>, path: string): T | undefined {
  const entry = map.get(path);
  if (!entry) return undefined;
  entry.remaining -= 1;
  if (entry.remaining <= 0) map.delete(path);
  return entry;
}
