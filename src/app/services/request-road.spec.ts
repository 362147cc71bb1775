/*
 * Pins how a request ends for its caller: as one reply, with failures turned into a `status:
 * false` record holding a list of texts. The error mapping is tested on plain inputs first, then
 * the road over Angular's testing backend, its time limit on fake timers, and the late loading of
 * the HTTP code through a replaced `HTTP_CODE`. Two states matter throughout: with the code
 * loaded, a request goes out on subscribe; before that it waits. Tests that look for a request
 * straight away therefore warm the link first. The last block checks which HttpClient gets opened.
 */
import { FetchBackend, HttpBackend, HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { openHttpClient } from './http-client';
import { environment } from '../../environments/environment';
import { HTTP_CODE, HttpCodeMissing, HttpLink, RequestRoad, RequestTimedOut, TIMED_OUT, toErrorResponse } from './request-road';

function failure(status: number, error: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status, error, statusText: 'x' });
}

describe('handleError', () => {
  // Each row is a name, the thrown value and the texts expected from it. In the mixed row, the
  // empty list `a` and the number `c` add nothing, `b` gives its own text and `d` its first entry,
  // so the result is "plain", "d1". An error object without members gives an empty list, not a
  // fallback text, so a failure can arrive with nothing to show.
  it.each([
    ['field lists, first message of each field', failure(500, { error: { a: ['x', 'y'], b: ['z'] } }), ['x', 'z']],
    ['an error text', failure(422, { error: 'Validation failed' }), ['Validation failed']],
    ['an error object without members', failure(500, { error: {} }), []],
    ['an error list', failure(400, { error: ['one', 'two'] }), ['one', 'two']],
    ['mixed members', failure(500, { error: { a: [], b: 'plain', c: 7, d: ['d1'] } }), ['plain', 'd1']],
    ['no connection', failure(0, new ProgressEvent('error')), ['No connection to the server']],
    ['a 500 without a JSON body', failure(500, '<html>oops</html>'), ['Server error (500)']],
    ['a 404 with a message only', failure(404, { message: 'Not here' }), ['Not here']],
    ['a 403 with nothing', failure(403, null), ['Request failed (403)']],
    ['a 200 body that is not JSON', failure(200, { error: new SyntaxError('bad'), text: '<html>' }), ['The server sent a reply that could not be read']],
    ['no connection, as the fetch backend reports it', failure(0, new TypeError('Failed to fetch')), ['No connection to the server']],
    ['a 200 body that is not JSON, from the fetch backend', failure(200, new SyntaxError('Unexpected token')), ['The server sent a reply that could not be read']],
    ['something that is no HTTP failure', new Error('boom'), ['Something went wrong. Please try again.']],
    ['the HTTP code that could not be fetched', new HttpCodeMissing(new TypeError('Failed to fetch dynamically imported module')), ['No connection to the server']],
    ['no reply in time', new RequestTimedOut(30_000), [TIMED_OUT]],
    ['a look-alike without a status', { name: 'HttpErrorResponse', error: { error: 'x' } }, ['Something went wrong. Please try again.']],
  ])('%s', (_name, input, texts) => {
    // The expected shape is the one `isFailureReply` in reply.ts recognises; changing it here
    // means changing it there too.
    expect(toErrorResponse(input)).toEqual({ status: false, error: texts });
  });
});

describe('RequestRoad', () => {
  let http: HttpLink;
  let ctrl: HttpTestingController;
  let base = 'http://brand';

  // The road takes its base address through a function, so a test can reassign `base`; it is reset
  // here to keep such a change from leaking. Warming must finish before a test starts, because
  // `expectOne` looks at once and would not find a request still waiting for the code.
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpLink);
    ctrl = TestBed.inject(HttpTestingController);
    base = 'http://brand';
    await http.warm();
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => ctrl.verify());

  // The returned array is live: it is empty at first and fills when the test answers the request.
  // An error on the stream is recorded as 'THROWN', so the exact comparisons fail if the road lets
  // an exception through.
  function send(): unknown[] {
    const replies: unknown[] = [];
    new RequestRoad(http, () => base).post('/api/webservices/x', { a: 1 }).subscribe({
      next: (r) => replies.push(r),
      error: () => replies.push('THROWN'),
    });
    return replies;
  }

  it('sends the body unchanged with the three JSON headers to base + path', () => {
    const replies = send();
    const req = ctrl.expectOne('http://brand/api/webservices/x');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ a: 1 });
    expect(req.request.headers.get('content-type')).toBe('application/json');
    expect(req.request.headers.get('Access-Control-Allow')).toBe('*');
    expect(req.request.headers.get('Accept')).toBe('application/json');
    req.flush({ status: true, data: [] });
    expect(replies).toEqual([{ status: true, data: [] }]);
  });

  it('reads the base address at each call', () => {
    base = '';
    send();
    ctrl.expectOne('/api/webservices/x').flush({});
  });

  // The last two rows are successful HTTP answers. A null or bare text body is still a failure for
  // the caller, because screens read members off a record.
  it.each([
    ['a server failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ error: { f: ['m'] } }, { status: 500, statusText: 'x' }), ['m']],
    ['no connection', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'), { status: 0 }), ['No connection to the server']],
    ['a null body', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null), ['The server sent a reply that could not be read']],
    ['a bare text body', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('"ok"'), ['The server sent a reply that could not be read']],
  ])('delivers %s as exactly one reply, never an exception', (_name, answer, texts) => {
    const replies = send();
    answer(ctrl.expectOne('http://brand/api/webservices/x'));
    expect(replies).toEqual([{ status: false, error: texts }]);
  });

  // Headers passed in replace the default three and are not merged with them, which is why the
  // whole key list is compared.
  it('sends other headers when asked (one header)', () => {
    new RequestRoad(http, () => base).post('/p', {}, { 'content-type': 'application/json' }).subscribe();
    const req = ctrl.expectOne('http://brand/p');
    expect(req.request.headers.keys()).toEqual(['content-type']);
    req.flush({});
  });
});

describe('the time limit', () => {
  const timedOut = { status: false, error: ['The server did not answer in time. Please try again.'] };

  let ctrl: HttpTestingController | undefined;
  // The fake clock has to be in place before a request is made, or the limit would run on a real
  // timer that the tests cannot advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Real timers come back before `verify`, which may throw and would otherwise leave the fake
    // clock on for later tests. Clearing `ctrl` keeps a test that fails during set-up from
    // checking its predecessor's controller.
    vi.useRealTimers();
    ctrl?.verify();
    ctrl = undefined;
  });

  // Without `fetchCode` the link is warmed and requests go out at once. With it, warming is
  // skipped, so the first request starts the fetch and has to wait. The limit of 30,000 ms is
  // passed in, so these tests do not depend on the environment's value.
  async function setUp(fetchCode?: () => Promise<typeof import('./http-client')>) {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...(fetchCode ? [{ provide: HTTP_CODE, useValue: fetchCode }] : [])],
    });
    const link = TestBed.inject(HttpLink);
    if (!fetchCode) await link.warm();
    const rendered = vi.fn();
    const road = new RequestRoad(link, () => 'http://brand', rendered, 30_000);
    const replies: unknown[] = [];
    const collect = { next: (r: unknown) => replies.push(r), error: () => replies.push('THROWN') };
    ctrl = TestBed.inject(HttpTestingController);
    return { road, replies, collect, rendered, ctrl };
  }

  it('is 30 s by default', () => {
    expect(environment.requestTimeoutMs).toBe(30_000);
  });

  it('ends a call with no answer as one failure reply, drops the request, and renders', async () => {
    const { road, replies, collect, rendered, ctrl } = await setUp();
    road.post('/slow', { a: 1 }).subscribe(collect);
    const req = ctrl.expectOne('http://brand/slow');
    // Tests both sides of the limit: nothing at 29,999 ms, the failure reply one millisecond
    // later.
    vi.advanceTimersByTime(29_999);
    expect(replies).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(replies).toEqual([timedOut]);
    // Giving up must also cancel the request underneath, not just stop listening. The `rendered`
    // spy shows that the timed-out reply triggers one render.
    expect(req.cancelled).toBe(true);
    expect(rendered).toHaveBeenCalledTimes(1);
  });

  it('leaves a call that was answered in time alone', async () => {
    const { road, replies, collect, ctrl } = await setUp();
    road.get('/quick').subscribe(collect);
    vi.advanceTimersByTime(29_000);
    ctrl.expectOne('http://brand/quick').flush({ status: true });
    // Moves the clock far past the limit, to 89 s in all, to show that an answered call gets no
    // second, timed-out reply.
    vi.advanceTimersByTime(60_000);
    expect(replies).toEqual([{ status: true }]);
  });

  it('counts the wait for the HTTP code, and the next call still goes out', async () => {
    // Starts as a no-op and is replaced when `fetchCode` runs, so the test decides when the code
    // arrives.
    let resolveCode: () => void = () => undefined;
    const fetchCode = vi.fn(() => new Promise<typeof import('./http-client')>((resolve) => (resolveCode = () => resolve({ openHttpClient }))));
    const { road, replies, collect, ctrl } = await setUp(fetchCode);
    road.post('/waiting', {}).subscribe(collect);
    // The code has not arrived yet, so the whole limit passes while waiting for it, and the call
    // still ends with its one failure reply.
    vi.advanceTimersByTime(30_000);
    expect(replies).toEqual([timedOut]);
    road.post('/later', {}).subscribe(collect);
    resolveCode();
    // The async form is needed even for 0 ms: it lets the promise callbacks run that carry the
    // loaded code to the waiting request.
    await vi.advanceTimersByTimeAsync(0);
    // The timed-out call is never sent once the code is in.
    ctrl.expectOne('http://brand/later').flush({ status: true });
    expect(replies).toEqual([timedOut, { status: true }]);
  });
});

describe('HttpLink', () => {
  // These tests use real timers. A zero timeout fires after the pending promise callbacks, so a
  // settled fetch has reached the waiting requests by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  /** A road whose HTTP code arrives when the test lets it (or fails to). */
  function setUp() {
    // Holds one entry per fetch, in call order: `fetches[0]` is the first attempt and `fetches[1]`
    // exists only after a retry.
    const fetches: { resolve: () => void; reject: (e: unknown) => void }[] = [];
    const fetchCode = vi.fn(
      () =>
        new Promise<typeof import('./http-client')>((resolve, reject) =>
          fetches.push({ resolve: () => resolve({ openHttpClient }), reject }),
        ),
    );
    // Because the root has the testing backend, `openHttpClient` hands back the root's own client,
    // and `ctrl` sees what the road sends.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: HTTP_CODE, useValue: fetchCode }],
    });
    const road = new RequestRoad(TestBed.inject(HttpLink), () => 'http://brand');
    const replies: unknown[] = [];
    const collect = { next: (r: unknown) => replies.push(r), error: () => replies.push('THROWN') };
    return { road, replies, collect, fetches, fetchCode, ctrl: TestBed.inject(HttpTestingController) };
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('holds requests made before the code is in, then sends them in the order they came', async () => {
    const { road, replies, collect, fetches, fetchCode, ctrl } = setUp();
    road.post('/first', { n: 1 }).subscribe(collect);
    road.get('/second').subscribe(collect);
    road.post('/third', { n: 3 }, { 'content-type': 'application/json' }).subscribe(collect);
    await flush();
    // The predicate matches every request, so this proves that nothing at all went out early. The
    // three waiting requests also share a single fetch.
    ctrl.expectNone(() => true);
    expect(fetchCode).toHaveBeenCalledTimes(1);
    fetches[0].resolve();
    await flush();
    // `match` takes the requests off the open list and returns them in sending order, which the
    // comparison below relies on.
    const sent = ctrl.match(() => true);
    expect(sent.map((r) => [r.request.method, r.request.url, r.request.body])).toEqual([
      ['POST', 'http://brand/first', { n: 1 }],
      ['GET', 'http://brand/second', null],
      ['POST', 'http://brand/third', { n: 3 }],
    ]);
    expect(sent[1].request.headers.get('Access-Control-Allow')).toBe('*');
    expect(sent[2].request.headers.keys()).toEqual(['content-type']);
    sent.forEach((r, i) => r.flush({ status: true, i }));
    expect(replies).toEqual([
      { status: true, i: 0 },
      { status: true, i: 1 },
      { status: true, i: 2 },
    ]);
  });

  it('sends nothing for a request dropped while the code was on its way', async () => {
    const { road, collect, fetches, ctrl } = setUp();
    // Unsubscribes while the fetch is still pending; a caller that has gone must not cause a
    // request later.
    road.post('/dropped', {}).subscribe(collect).unsubscribe();
    road.post('/kept', {}).subscribe(collect);
    fetches[0].resolve();
    await flush();
    expect(ctrl.match(() => true).map((r) => r.request.url)).toEqual(['http://brand/kept']);
  });

  // A failed fetch must not be remembered. If the rejected promise were kept, every later request
  // would fail as well, even with the connection back.
  it('turns a failed fetch of the code into one failure reply per request, and the next request fetches again', async () => {
    const { road, replies, collect, fetches, fetchCode, ctrl } = setUp();
    road.post('/a', {}).subscribe(collect);
    road.get('/b').subscribe(collect);
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await flush();
    const noConnection = { status: false, error: ['No connection to the server'] };
    expect(replies).toEqual([noConnection, noConnection]);
    road.post('/c', {}).subscribe(collect);
    // Checked without waiting, so the second fetch has to start as soon as the request is
    // subscribed.
    expect(fetchCode).toHaveBeenCalledTimes(2);
    fetches[1].resolve();
    await flush();
    ctrl.expectOne('http://brand/c').flush({ status: true });
    expect(replies).toEqual([noConnection, noConnection, { status: true }]);
  });

  it('warms without failing, even when the fetch fails, and a later request still gets through', async () => {
    const { road, replies, collect, fetches, ctrl } = setUp();
    const link = TestBed.inject(HttpLink);
    const warmed = link.warm();
    fetches[0].reject(new TypeError('offline'));
    // Warming has no caller to tell, so it resolves even when its fetch fails. The second `warm`
    // starts a new fetch, which is why `fetches[1]` exists.
    await expect(warmed).resolves.toBeUndefined();
    const again = link.warm();
    fetches[1].resolve();
    await again;
    // With the code in, a request goes out at once.
    road.post('/now', {}).subscribe(collect);
    ctrl.expectOne('http://brand/now').flush({ ok: 1 });
    expect(replies).toEqual([{ ok: 1 }]);
  });
});

describe('openHttpClient', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Compares by identity: a new client with its own backend would bypass the testing controller.
  it("uses the root's HttpClient where the root sets one up", () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    expect(openHttpClient(TestBed.inject(EnvironmentInjector))).toBe(TestBed.inject(HttpClient));
  });

  it('opens a client of its own that sends by fetch where the root has none', async () => {
    const fetch = vi.fn(async () => new Response('{"status":true}', { status: 200, headers: { 'content-type': 'application/json' } }));
    vi.stubGlobal('fetch', fetch);
    // No HTTP providers are configured here, so the root offers just the XHR default, which
    // `openHttpClient` does not count as a backend of the root's own.
    const root = TestBed.inject(EnvironmentInjector);
    const http = openHttpClient(root);
    expect(http).not.toBe(root.get(HttpClient));
    const reply = await new Promise((resolve) => http.get('http://brand/x', { headers: { Accept: 'application/json' } }).subscribe(resolve));
    expect(reply).toEqual({ status: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]).toEqual(['http://brand/x', expect.objectContaining({ method: 'GET' })]);
    // The fetch backend belongs to the child injector; the root's own backend must stay as it was.
    expect(root.get(HttpBackend)).not.toBeInstanceOf(FetchBackend);
  });
});
