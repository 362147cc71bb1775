/*
 * Drives the scanner page without a template: setUp builds it by hand from fakes, and the cases
 * call the lifecycle methods themselves. The fake session decides what a scan reads, and the
 * replies subject lets a case choose when the server answers, so both the time before the reply
 * and the time after leaving can be tested. scanOnce answers through a promise, so a case has to
 * await flush after ngOnInit before it looks at the request or pushes a reply.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject } from 'rxjs';

import { ApiService } from '../../../services/api.service';
import { fakeBackRoad } from '../../../services/back-road.testing';
import { ScanResult } from '../../../services/device/devices';
import { GlobalService } from '../../../services/global.service';
import { ScanSession } from '../../../services/scan-session';
import { SessionStore } from '../../../services/session-store';
import { UserRecordStore } from '../../../services/user-record';
import { nonce } from '../../../services/utils';
import { ATTENDANCE_LIST, CodeScannerPage } from './code-scanner.page';

const QUERY = { placeId: '12', day: '2', locationId: '7', city: 'Pune', place: 'Fort' };
/**
 * A zero timeout fires after the pending promise callbacks, so startScanner is past its await on
 * scanOnce when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(read: ScanResult | null, earlier = true) {
  // The record store is the real one, and order_id from this entry is the groupId expected in the
  // request body.
  localStorage.setItem('user', JSON.stringify({ order_id: 24017 }));
  // A Subject keeps no earlier value: a reply pushed before the page has subscribed would be lost,
  // so the cases flush first.
  const replies = new Subject<Record<string, unknown>>();
  const api = { scanAttendanceById: vi.fn((_body: unknown): Observable<Record<string, unknown>> => replies) };
  const nav = { navigateForward: vi.fn(async () => true), back: vi.fn() };
  const global = { presentToast: vi.fn() };
  const session = { scanOnce: vi.fn(async () => read), end: vi.fn() };
  const route = { snapshot: { queryParamMap: convertToParamMap(QUERY) } };
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  const back = fakeBackRoad(earlier);
  const page = new CodeScannerPage(
    route as unknown as ActivatedRoute,
    nav as unknown as NavController,
    api as unknown as ApiService,
    global as unknown as GlobalService,
    new UserRecordStore(new SessionStore()),
    session as unknown as ScanSession,
    back.road,
  );
  return { page, api, nav, global, session, replies, alert, parents: back.parents };
}

describe('CodeScannerPage', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('sends one scan with the stored group and the route query, then opens the list with the named reply', async () => {
    const { page, api, nav, replies } = setUp({ hasContent: true, content: '4711' });
    page.ngOnInit();
    await flush();
    expect(api.scanAttendanceById).toHaveBeenCalledTimes(1);
    const body = api.scanAttendanceById.mock.calls[0][0] as Record<string, unknown>;
    // Comparing the key lists fixes the order too: the six members of the request first, the
    // query's members behind them.
    expect(Object.keys(body)).toEqual(['postId', 'groupId', 'status', 'nonce', 'step', 'timestamp', ...Object.keys(QUERY)]);
    // timestamp is left out because it comes from the clock; the key list above already shows that
    // it is sent.
    expect(body).toMatchObject({ postId: '4711', groupId: 24017, status: '1', nonce, step: '1', ...QUERY });
    const reply = { status: true, name: 'Asha', msg: 'Attendance taken' };
    replies.next(reply);
    // A reply with a name is handed over whole and without details_op; a body passed along here
    // would fail the match.
    expect(nav.navigateForward).toHaveBeenCalledWith([ATTENDANCE_LIST], { state: { details: reply } });
  });

  it('a second read before the reply sends nothing more', async () => {
    const { page, api } = setUp({ hasContent: true, content: '4711' });
    page.ngOnInit();
    // ngOnInit has already started a read, so two are under way. Both resolve with content, and
    // the sent flag lets only the first one through.
    await page.startScanner();
    await flush();
    expect(api.scanAttendanceById).toHaveBeenCalledTimes(1);
  });

  it('a party reply hands over its list and the body sent', async () => {
    const { page, api, nav, replies } = setUp({ hasContent: true, content: '11000' });
    page.ngOnInit();
    await flush();
    // The text '1' passes the loose status check and there is no name, so scanOutcome hands over
    // data instead of the whole reply.
    replies.next({ status: '1', data: [{ postID: 1 }] });
    const body = api.scanAttendanceById.mock.calls[0][0];
    expect(nav.navigateForward).toHaveBeenCalledWith([ATTENDANCE_LIST], { state: { details: [{ postID: 1 }], details_op: body } });
  });

  it('a refused code shows its text and stays', async () => {
    const { page, nav, global, replies } = setUp({ hasContent: true, content: 'x' });
    page.ngOnInit();
    await flush();
    replies.next({ status: false, msg: 'Invalid QR code' });
    expect(global.presentToast).toHaveBeenCalledWith('Invalid QR code');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a reply that comes after the screen was left takes nobody anywhere', async () => {
    const { page, nav, global, session, replies } = setUp({ hasContent: true, content: '4711' });
    page.ngOnInit();
    await flush();
    page.ionViewWillLeave();
    expect(session.end).toHaveBeenCalled();
    // Leaving does not end the subscription, so the reply still arrives; the left flag turns it
    // into a toast of its msg.
    replies.next({ status: true, name: 'Asha', msg: 'Attendance taken' });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(global.presentToast).toHaveBeenCalledWith('Attendance taken');
  });

  it.each<[string, ScanResult | null, boolean]>([
    ['nothing read', { hasContent: false, content: '' }, true],
    ['no permission or left', null, false],
  ])('%s: nothing is sent', async (_n, read, alerted) => {
    const { page, api, alert } = setUp(read);
    page.ngOnInit();
    await flush();
    expect(api.scanAttendanceById).not.toHaveBeenCalled();
    // An empty read raises the alert once, while null ends the scan without a word.
    expect(alert.mock.calls).toEqual(alerted ? [['NO DATA FOUND!']] : []);
  });

  it.each<['1' | '0']>([['1'], ['0']])('list button %s opens the list with the same place and day', (type) => {
    const { page, nav } = setUp(null);
    page.ngOnInit();
    page.openList(type);
    const [, extras] = nav.navigateForward.mock.calls[0] as unknown as [unknown, { queryParams: object }];
    // Entries are compared instead of the object so that the order of the parameters is checked as
    // well.
    expect(Object.entries(extras.queryParams)).toEqual([
      ['placeId', '12'],
      ['type', type],
      ['day', '2'],
      ['city', 'Pune'],
      ['locationId', '7'],
      ['place', 'Fort'],
    ]);
  });

  // With an earlier screen the back road runs the callback, which calls nav.back; without one it
  // opens the parent address and leaves the callback unused.
  it.each([
    [true, 1, []],
    [false, 0, ['/tabs/itinerary']],
  ])('back with an earlier screen %s: back %i times, parents opened %j', (earlier, backs, opened) => {
    const { page, nav, parents } = setUp(null, earlier);
    page.back();
    expect(nav.back).toHaveBeenCalledTimes(backs);
    expect(parents).toEqual(opened);
  });
});
