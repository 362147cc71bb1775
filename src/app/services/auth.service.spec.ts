/*
 * Checks the session state AuthService builds from localStorage, and the addresses, headers and
 * bodies that it, ApiService and ExpensesService put on the wire. Each test fills the storage
 * through setUp, injects the services afterwards and answers their requests through the testing
 * controller, so no real server is involved. Order matters here, because AuthService reads the
 * stored user and base address while it is being constructed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { ExpensesService } from './expenses.service';
import { HttpLink } from './request-road';

/**
 * Storage is filled before the first injection; entries written later would miss the constructor's
 * read and leave userLoggedIn at null.
 */
async function setUp(stored: Record<string, string> = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  await TestBed.inject(HttpLink).warm();
  return TestBed.inject(HttpTestingController);
}

describe('AuthService', () => {
  // Removes the stored user and address so that they cannot log in a test running afterwards.
  afterEach(() => localStorage.clear());

  it('starts with no user: login state null, base address empty', async () => {
    await setUp();
    const auth = TestBed.inject(AuthService);
    expect(auth.userLoggedIn.value).toBeNull();
    expect(auth.baseURL).toBe('');
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.user).toBeNull();
  });

  // The second row gives an empty state, which still differs from null: code testing userLoggedIn
  // for truth would take this user for logged out.
  it.each([
    ['with an agency name', JSON.stringify({ agency_name: 'Halvo Tours', order_id: 9 }), 'Halvo Tours'],
    ['without an agency name', JSON.stringify({ order_id: 9 }), ''],
  ])('with a stored user %s counts as logged in', async (_n, user, state) => {
    await setUp({ user, baseURL: 'http://h' });
    const auth = TestBed.inject(AuthService);
    expect(auth.userLoggedIn.value).toBe(state);
    expect(auth.userLoggedIn.value).not.toBeNull();
    expect(auth.baseURL).toBe('http://h');
  });

  it('treats the empty text under user as no user', async () => {
    await setUp({ user: '' });
    const auth = TestBed.inject(AuthService);
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.userLoggedIn.value).toBeNull();
  });

  // The getter turns whatever is not an object into null, so a damaged record must not throw at
  // its readers.
  it('yields null, not an exception, for a user text that is not JSON', async () => {
    await setUp({ user: '{broken' });
    expect(TestBed.inject(AuthService).user).toBeNull();
  });

  // Setting order_id to 99 on one copy leaves the next read at 1, so callers cannot alter the
  // session by editing what they were given.
  it('hands out a new record at each read', async () => {
    await setUp({ user: JSON.stringify({ order_id: 1, agency_name: 'A' }) });
    const auth = TestBed.inject(AuthService);
    const a = auth.user!;
    a['order_id'] = 99;
    expect(auth.user).toEqual({ order_id: 1, agency_name: 'A' });
  });

  // Both calls post to the same path and differ in headers alone: the login call passes its own
  // content-type set, while getMyTrip passes none and gets the default three.
  it('sends the login active-groups call with one header and My Trip with three', async () => {
    const ctrl = await setUp({ baseURL: 'http://h' });
    TestBed.inject(AuthService).apiTourManagerActiveGroup({ manager_id: 5 }).subscribe();
    TestBed.inject(ApiService).getMyTrip({ manager_id: 5 }).subscribe();
    // The match keeps the order of sending, so the login request comes first.
    const [login, trip] = ctrl.match('http://h/api/webservices/V2/TmActiveGroups');
    expect(login.request.headers.keys()).toEqual(['content-type']);
    expect(trip.request.headers.keys().sort()).toEqual(['Accept', 'Access-Control-Allow', 'content-type']);
    login.flush({});
    trip.flush({});
  });

  // The reply equals the server's body but is another object, since loginManager spreads it into a
  // new one.
  it('builds the number query encoded, and hands back a copy of the reply', async () => {
    const ctrl = await setUp({ baseURL: 'http://h' });
    const replies: unknown[] = [];
    TestBed.inject(AuthService).loginManager({ manager_number: '919812345678' }).subscribe((r) => replies.push(r));
    const req = ctrl.expectOne((r) => r.url.startsWith('http://h/api/webservices/AuthenticateManager'));
    expect(req.request.urlWithParams).toBe('http://h/api/webservices/AuthenticateManager?manager_number=919812345678');
    expect(req.request.method).toBe('GET');
    const body = { status: 1, manager_id: 5 };
    req.flush(body);
    expect(replies).toEqual([body]);
    expect(replies[0]).not.toBe(body);
  });

  // Unencoded, the ampersand would end manager_number at 91 and add a parameter x; as %26 and %3D
  // the whole text stays one value.
  it('encodes a number text that could change the query', async () => {
    const ctrl = await setUp({ baseURL: 'http://h' });
    TestBed.inject(AuthService).loginManager({ manager_number: '91&x=1' }).subscribe();
    const req = ctrl.expectOne((r) => r.url.includes('AuthenticateManager'));
    expect(req.request.urlWithParams).toBe('http://h/api/webservices/AuthenticateManager?manager_number=91%26x%3D1');
    req.flush({});
  });

  // ApiService exists before the brand is raised and ExpensesService is created after it. The
  // second still learns the address because a BehaviorSubject replays its latest value to a new
  // subscriber.
  it('moves every service to a brand raised on baseURLEvent, also one created later', async () => {
    const ctrl = await setUp({ baseURL: 'http://old' });
    const auth = TestBed.inject(AuthService);
    const api = TestBed.inject(ApiService);
    auth.baseURLEvent.next('http://new');
    const expenses = TestBed.inject(ExpensesService);
    expect([auth.baseURL, api.baseURL, expenses.baseURL]).toEqual(['http://new', 'http://new', 'http://new']);
    // With the stored entry gone, the request can only succeed on the address taken from the
    // event.
    localStorage.removeItem('baseURL');
    expenses.getCategoriesFromServer().subscribe();
    ctrl.expectOne('http://new/api/webservices/categories').flush({});
  });

  // Neither the missing entry nor the event's initial null may end up as text in the address; the
  // base stays empty and the path stands alone.
  it('addresses the path alone with no base address stored or raised', async () => {
    const ctrl = await setUp();
    TestBed.inject(ExpensesService).getCurrentBalance({ group_id: 1, driver_id: 2 }).subscribe();
    ctrl.expectOne('/api/webservices/show_current_balance').flush({});
  });
});

describe('ExpensesService bodies', () => {
  // The ids are the number 17 and the text '17', which toEqual tells apart, so a conversion on the
  // way would fail. The const assertion keeps the method names literal, which lets op index the
  // service.
  it.each([
    ['editTRansctionAPI', 'transactionFetch', 17],
    ['deleteTransactionHistory', 'transactionDelete', '17'],
  ] as const)('%s sends transaction_id alone, keeping its type', async (op, path, id) => {
    const ctrl = await setUp({ baseURL: 'http://h' });
    TestBed.inject(ExpensesService)[op](id).subscribe();
    const req = ctrl.expectOne(`http://h/api/webservices/${path}`);
    expect(req.request.body).toEqual({ transaction_id: id });
    req.flush({});
  });

  // Empty member fields must reach the server as empty texts rather than being dropped.
  it('passes the no-show body through unchanged', async () => {
    const ctrl = await setUp({ baseURL: 'http://h' });
    const body = { id: 1, parent_name: 'A', member_id: '', member_name: '' };
    TestBed.inject(ExpensesService).updateNoShowStatus(body).subscribe();
    const req = ctrl.expectOne('http://h/api/webservices/update_no_show_status');
    expect(req.request.body).toEqual(body);
    req.flush({});
  });
});
