/*
 * Tests the attendance page as a plain object, without Angular's test bed or a template, in both
 * of its modes: a list fetched by query parameters and a party handed over in navigation state.
 * List and mark replies wait in two separate queues and arrive synchronously, so results can be
 * checked right after a call. The tests follow a tick from the mark request through the message to
 * the reloaded list.
 */
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';

import { ApiService } from '../../../../services/api.service';
import { GlobalService } from '../../../../services/global.service';
import { SAME_TAP_MS } from '../../../../services/write-gate';
import { SessionStore } from '../../../../services/session-store';
import { UserRecordStore } from '../../../../services/user-record';
import { AttendanceListPage } from './attendance-list.page';

type Reply = Record<string, unknown>;

/**
 * `query` becomes the route's parameters and `state` the navigation's state. The page's
 * constructor reads both, but tests call `ngOnInit` themselves and can queue replies before it.
 */
function setUp(query: Record<string, string>, state?: Record<string, unknown>) {
  localStorage.setItem('user', JSON.stringify({ order_id: 24017 }));
  const listReplies: Reply[] = [];
  const markReplies: Reply[] = [];
  // An empty queue answers with the failure "down", so a test that queues too few replies sees a
  // failed call and not a hanging one.
  const api = {
    getAttendancePresentList: vi.fn((_b: unknown): Observable<Reply> => of(listReplies.shift() ?? { status: false, error: ['down'] })),
    scanAttendanceById: vi.fn((_b: unknown): Observable<Reply> => of(markReplies.shift() ?? { status: false, error: ['down'] })),
  };
  const global = { presentToast: vi.fn() };
  const nav = { navigateBack: vi.fn(async () => true) };
  const route = { snapshot: { queryParamMap: convertToParamMap(query) } };
  // Without a state there is no current navigation either, and the page then looks at
  // `history.state`.
  const router = { currentNavigation: () => (state ? { extras: { state } } : null) };
  const page = new AttendanceListPage(
    route as unknown as ActivatedRoute,
    router as unknown as Router,
    nav as unknown as NavController,
    api as unknown as ApiService,
    global as unknown as GlobalService,
    new UserRecordStore(new SessionStore()),
  );
  return { page, api, global, nav, listReplies, markReplies };
}

/**
 * `extra` is spread last, so it can override any of the fields before it.
 */
const row = (name: string, status: unknown, extra: Reply = {}) => ({
  name,
  attendance_status: status,
  primaryTrveller: '',
  relation: '',
  postId: `p-${name}`,
  bookId: `b-${name}`,
  ...extra,
});

/** Lets the same-tap moment pass, so that the next press is a tap of its own. */
const nextTap = () => vi.setSystemTime(Date.now() + SAME_TAP_MS);

describe('AttendanceListPage', () => {
  afterEach(() => {
    localStorage.clear();
    // Also takes back the clock that `nextTap` moved, which would otherwise stay shifted for later
    // tests.
    vi.useRealTimers();
  });

  describe('fetched mode', () => {
    const query = { placeId: '4101', type: '0', day: '1', city: 'Paris', locationId: '41', place: 'Eiffel Tower' };

    it('asks for the list of its type and shows the rows', () => {
      const { page, api, listReplies } = setUp(query);
      // The rows come as an object with number-like keys, which JavaScript walks in ascending
      // order: "1" before "3", hence A before B although B is written first. The status appears
      // once as a number and once as text.
      listReplies.push({ status: true, data: { '3': row('B', 0), '1': row('A', '0') } });
      page.ngOnInit();
      expect(api.getAttendancePresentList).toHaveBeenCalledWith({
        type: '0', day: '1', place_id: '4101', group_id: 24017, locationId: '41',
      });
      expect(page.fetchedRows().map((r) => r.name)).toEqual(['A', 'B']);
    });

    it('a reply without rows shows its error and keeps the rows shown', () => {
      const { page, global, listReplies } = setUp(query);
      // The first reply fills the list on opening; the second has no `data` and is used by the
      // repeated fetch.
      listReplies.push({ status: true, data: [row('A', 0)] }, { status: false, error: 'No members found' });
      page.ngOnInit();
      page.getAttendancePresentListFetch();
      expect(global.presentToast).toHaveBeenCalledWith('No members found');
      expect(page.fetchedRows().map((r) => r.name)).toEqual(['A']);
    });

    it('a tick marks the member, shows the reply text and fetches the list again, also after a failure', () => {
      const { page, api, global, listReplies, markReplies } = setUp(query);
      // One reply for the opening and one for the reload after each of the two marks.
      listReplies.push({ status: true, data: [row('A', 0)] }, { status: true, data: [] }, { status: true, data: [] });
      markReplies.push({ status: true, msg: 'Attendance taken' });
      page.ngOnInit();
      page.ticked({ detail: { checked: true } }, 'A', 'p-A');
      // Clearing the box sends nothing, so only two of the three changes reach the API.
      page.ticked({ detail: { checked: false } }, 'A', 'p-A');
      nextTap();
      // The mark queue is empty by now, so this one fails with "down"; the list is fetched a third
      // time all the same.
      page.ticked({ detail: { checked: true } }, 'A', 'p-A');
      expect(api.scanAttendanceById).toHaveBeenCalledTimes(2);
      expect(global.presentToast.mock.calls).toEqual([['Attendance taken'], ['down']]);
      expect(api.getAttendancePresentList).toHaveBeenCalledTimes(3);
      expect(page.fetchedRows()).toEqual([]);
    });
  });

  describe('scanned mode', () => {
    // The fields of the scan's first step, from which the page takes place, day and location, as
    // the query is empty in this mode.
    const stepOne = { postId: '11000', groupId: 24017, status: '1', nonce: 'N', step: '1', timestamp: 1, placeId: '12', day: '2', locationId: '7', city: 'Pune', place: 'Fort' };

    it('shows the party without asking, and a tick fetches the list without a type', () => {
      // One id is text and the other a number, and the number must reach the mark request
      // unchanged. Attendance 1 gives no box, 0 a box to tick.
      const details = [{ postID: '11000', name: 'A', attendance: 1 }, { postID: 15000, name: 'B', attendance: 0 }];
      const { page, api, listReplies, markReplies } = setUp({}, { details, details_op: stepOne });
      page.ngOnInit();
      expect(api.getAttendancePresentList).not.toHaveBeenCalled();
      expect(page.scannedRows().map((r) => [r.member_name, r.box])).toEqual([['A', 'none'], ['B', 'tick']]);
      markReplies.push({ status: true, msg: 'Attendance taken' });
      listReplies.push({ status: true, data: [row('B', 1)] });
      page.ticked({ detail: { checked: true } }, 'B', 15000);
      expect(api.scanAttendanceById.mock.calls[0][0]).toMatchObject({ postId: 15000, placeId: '12', day: '2', member_name: 'B', step: 2 });
      // `toEqual` treats an undefined property as absent, so this holds whether `type` is left out
      // or set to undefined.
      expect(api.getAttendancePresentList.mock.calls[0][0]).toEqual({ day: '2', place_id: '12', group_id: 24017, locationId: '7' });
      expect(page.fetchedRows().map((r) => [r.name, r.present])).toEqual([['B', true]]);
      // The reload fills only the fetched rows; the scanned party stays as it was handed over.
      expect(page.scannedRows()).toHaveLength(2);
    });

    it('a named reply shows that one member', () => {
      // Here `details` is a single record, not a list, and becomes one row that is already ticked.
      const { page } = setUp({}, { details: { status: true, name: 'Asha', msg: 'Attendance taken' } });
      page.ngOnInit();
      expect(page.scannedRows()).toEqual([{ member_name: 'Asha', msg: 'Attendance taken', box: 'ticked' }]);
    });
  });

  it('the title opens the itinerary', () => {
    const { page, nav } = setUp({ type: '1' });
    page.backScanner();
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/itinerary');
  });
});
