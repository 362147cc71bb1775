import { HttpClient, HttpErrorResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { RequestRoad, toErrorResponse } from './request-road';

function failure(status: number, error: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status, error, statusText: 'x' });
}

describe('handleError', () => {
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
  ])('%s', (_name, input, texts) => {
    expect(toErrorResponse(input)).toEqual({ status: false, error: texts });
  });
});

describe('RequestRoad', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;
  let base = 'http://brand';

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpClient);
    ctrl = TestBed.inject(HttpTestingController);
    base = 'http://brand';
  });

  afterEach(() => ctrl.verify());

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

  it('sends other headers when asked (one header)', () => {
    new RequestRoad(http, () => base).post('/p', {}, new HttpHeaders({ 'content-type': 'application/json' })).subscribe();
    const req = ctrl.expectOne('http://brand/p');
    expect(req.request.headers.keys()).toEqual(['content-type']);
    req.flush({});
  });
});
