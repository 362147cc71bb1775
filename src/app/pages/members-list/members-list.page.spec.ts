/*
 * Builds the page by hand with real stores over localStorage and stubs for the services around
 * them, then calls its event handlers directly and reads its public lists. Nothing is rendered:
 * change detection is a pair of mocks, dialogs are promises closed by the test, and rooming
 * replies come from a queue. The order in each test matters, as storage has to be filled before
 * the page is constructed and replies queued before the segment choice that asks for them. Storage
 * is shared between tests, so it is emptied after each one.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { MembersListFilterComponent } from '../../components/members-list-filter/members-list-filter.component';
import { MembersListRoomingFilterComponent } from '../../components/members-list-rooming-filter/members-list-rooming-filter.component';
import { GlobalService } from '../../services/global.service';
import { MembersService } from '../../services/members.service';
import { GroupMember } from '../../services/members.types';
import { SessionStore } from '../../services/session-store';
import { UserRecordStore } from '../../services/user-record';
import { UserRecord } from '../../services/session-types';
import { nonce } from '../../services/utils';
import { openFamily } from '../../rules/members';
import { MembersListPage } from './members-list.page';

/**
 * A zero timer fires only after the promise callbacks already queued have run, so awaiting this
 * carries the page's async dialog code to its next standstill.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The tests count on these texts: "ann" sits in the names at index 0 and 4, "rao" only in the one
 * at index 1.
 */
const NAMES = [
  'Joanna Fernandes', 'Anand Rao', 'Priya Nair', 'Rajesh Sharma', 'Hannah Kim', 'Vikram Chopra', 'Meera Bose',
  'Suresh Reddy', 'Kavita Pillai', 'Amit Menon',
];

/** A group of n members; names repeat after ten with a running number. */
function group(n: number): UserRecord {
  // The index ends each name and shifts the id, so member 24 is "Hannah Kim 24" with parent_id
  // "1024" and no two names are equal.
  const members = Array.from({ length: n }, (_, i) => ({
    name: `${NAMES[i % NAMES.length]} ${i}`,
    parent_id: String(1000 + i),
    show_status: 'false',
    flight: '',
    family_members: [],
  }));
  // Two stays, so that a request for Paris shows the first one was taken.
  return {
    order_id: 24017,
    members_data: members,
    itinerary: [
      { locationName: 'Paris', locationID: 41 },
      { locationName: 'Lucerne', locationID: 57 },
    ],
  };
}

/**
 * A room is a list of its occupants; this one has a single entry, which is why the tests read
 * r[0].
 */
const room = (no: number | string, name: string) => [{ hotel_name: 'H', roomno: no, room_cat: 'Twin Sharing', name }];

/**
 * Passing null writes no record, but does not remove one left by an earlier call in the same test.
 */
function setUp(user: UserRecord | null = group(45)) {
  // Written before the page is built, because its constructor reads the record and fills page 1
  // from it.
  if (user) localStorage.setItem('user', JSON.stringify(user));
  localStorage.setItem('active_group', JSON.stringify([{ id: 812, tourCode: 'T-1' }, { id: 9 }]));
  const store = new SessionStore();
  const records = new UserRecordStore(store);
  // userEvent starts with null, which the page gets as soon as it subscribes and has to ignore.
  // The real paging function is borrowed from the prototype and runs with this object as its
  // `this`, so it can use no other field of the service.
  const global = {
    userEvent: new BehaviorSubject<UserRecord | null>(null),
    membersEvent: new BehaviorSubject<string | null>(null),
    staticPagination: GlobalService.prototype.staticPagination,
  };
  // Replies are handed out in the order pushed, and an empty queue answers with a failure. of()
  // emits synchronously, so the rooms are in place when segmentChanged returns.
  const roomingReplies: unknown[] = [];
  const membersService = {
    apiGetRooming: vi.fn((_body: unknown): Observable<unknown> => of(roomingReplies.shift() ?? { status: false, error: ['x'] })),
  };
  const dialogs: { opts: Record<string, unknown>; close: (r: { data?: unknown; role?: string }) => void }[] = [];
  const modalCtrl = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      // The promise executor runs at once, so `close` already holds the resolver when it is pushed
      // to the list below.
      let close: (r: { data?: unknown; role?: string }) => void = () => undefined;
      const closed = new Promise<{ data?: unknown; role?: string }>((r) => (close = r));
      dialogs.push({ opts, close });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => closed };
    }),
  };
  const cdr = { markForCheck: vi.fn(), detectChanges: vi.fn() };
  const page = new MembersListPage(
    global as unknown as GlobalService,
    membersService as unknown as MembersService,
    store,
    modalCtrl as unknown as ModalController,
    cdr as unknown as ChangeDetectorRef,
    records,
  );
  // Lifecycle hooks run only when called here; ngAfterViewInit is left out, so `framed` stays
  // false unless a test calls it.
  page.ngOnInit();
  return { page, global, membersService, roomingReplies, modalCtrl, dialogs, cdr, records };
}

const names = (list: GroupMember[]) => list.map((m) => m.name);
/**
 * Carries just the target.complete() that the page calls on scroll and refresh events.
 */
const scrollEvent = () => {
  const complete = vi.fn();
  return { event: { target: { complete } } as unknown as Event, complete };
};
const segmentEvent = (value: string) => ({ detail: { value } }) as unknown as Event;
const searchEvent = (value: string | null) => ({ detail: { value } }) as unknown as Event;

/**
 * The first wait lets the page get past create and hook onto the dismissal; the second lets that
 * callback apply the result before the caller checks it.
 */
async function applyDialog(dialogs: ReturnType<typeof setUp>['dialogs'], result: { data?: unknown; role?: string }) {
  await flush();
  dialogs[dialogs.length - 1]!.close(result);
  await flush();
}

describe('MembersListPage', () => {
  afterEach(() => localStorage.clear());

  describe('paging', () => {
    // Page 1 comes from the constructor, so the four steps ask for pages 2 to 5: 20 rows, 5 rows,
    // then two empty pages.
    it('a group of 45 shows 20, then 20 and 5 more; later steps add nothing and still end the scroll', () => {
      const { page } = setUp();
      expect(page.airline_members_data).toHaveLength(20);
      expect(page.arival_members_data).toHaveLength(20);
      const sizes: number[] = [];
      for (let step = 0; step < 4; step++) {
        const { event, complete } = scrollEvent();
        page.loadMorePosts(event);
        expect(complete).toHaveBeenCalledTimes(1);
        sizes.push(page.airline_members_data.length);
      }
      expect(sizes).toEqual([40, 45, 45, 45]);
      // Equal names in equal order show that no page was skipped or added twice.
      expect(names(page.airline_members_data)).toEqual(names(group(45).members_data as GroupMember[]));
      expect(page.arival_members_data).toHaveLength(20);
    });

    it('draws the new page before it tells the scroll the page is in', () => {
      const { page, cdr } = setUp();
      let drawn = -1;
      // Notes the row count at the moment of drawing: 40 means the rows were added before
      // detectChanges, not after.
      cdr.detectChanges.mockImplementation(() => (drawn = page.airline_members_data.length));
      const { event, complete } = scrollEvent();
      page.loadMorePosts(event);
      expect(drawn).toBe(40);
      // Vitest numbers the calls of all mocks in one sequence, so calls of two different mocks can
      // be compared.
      expect(cdr.detectChanges.mock.invocationCallOrder[0]).toBeLessThan(complete.mock.invocationCallOrder[0]!);
    });

    it('each view pages on its own; rooming does not page', () => {
      const { page } = setUp();
      page.segmentChanged(segmentEvent('arrival_departure'));
      page.loadMorePosts(scrollEvent().event);
      expect([page.airline_members_data.length, page.arival_members_data.length]).toEqual([20, 40]);
      // Set directly, since segmentChanged would reset both lists to page 1 and hide whether the
      // next scroll added rows.
      page.activeSegment = 'rooming';
      page.loadMorePosts(scrollEvent().event);
      expect([page.airline_members_data.length, page.arival_members_data.length]).toEqual([20, 40]);
    });

    // Either condition alone makes loadPagination return early. The search leaves 5 rows and the
    // mark leaves 20, so the count is taken after the condition is set.
    it.each([
      ['a search text', (p: MembersListPage) => p.onSearchInput(searchEvent('rao'))],
      ['a filter mark', (p: MembersListPage) => (p.filters = true)],
    ])('is off while there is %s', (_name, set) => {
      const { page } = setUp();
      set(page);
      const before = page.airline_members_data.length;
      const { event, complete } = scrollEvent();
      page.loadMorePosts(event);
      expect(page.airline_members_data.length).toBe(before);
      // The scroll has to be ended even when no rows are added, or its spinner would stay.
      expect(complete).toHaveBeenCalled();
    });
  });

  describe('search', () => {
    it('ANN in Arrival lists every member holding ann in any case, from all members; Departure is untouched', () => {
      const { page } = setUp();
      page.segmentChanged(segmentEvent('arrival_departure'));
      page.onSearchInput(searchEvent('ANN'));
      // Worked out from the whole group: Joanna at 0, 10, 20, 30, 40 and Hannah at 4, 14, 24, 34,
      // 44, ten names in all. The first page alone holds four of them.
      const expected = names(group(45).members_data as GroupMember[]).filter((n) => String(n).toLowerCase().includes('ann'));
      expect(expected.length).toBeGreaterThan(5);
      expect(names(page.arival_members_data)).toEqual(expected);
      // Members beyond the first page are found too.
      expect(names(page.arival_members_data)).toContain('Hannah Kim 44');
      expect(page.airline_members_data).toHaveLength(20);
      // An empty text reloads only the list of the active view and sets its next page back to 2.
      page.onSearchInput(searchEvent(''));
      expect(names(page.arival_members_data)).toEqual(names(group(45).members_data as GroupMember[]).slice(0, 20));
      expect(page.pageArrival).toBe(2);
    });

    it('a cleared search bar (no value) counts as the empty text', () => {
      const { page } = setUp();
      page.onSearchInput(searchEvent('x'));
      page.onSearchInput(searchEvent(null));
      expect(page.searchTerm).toBe('');
      expect(page.airline_members_data).toHaveLength(20);
    });

    // Search and filter are separate states: the search reads the record's members and not the
    // filtered rows, and clearing its text leaves `filters` set, which alone keeps paging off
    // until resetFilter.
    it('while a flight filter is applied, a search finds from all members; clearing it keeps the mark and paging off', async () => {
      const { page, dialogs } = setUp();
      page.filterModal();
      await applyDialog(dialogs, { role: 'selected', data: { selectedMembers: { members: [{ name: 'Only One' }] } } });
      expect(names(page.airline_members_data)).toEqual(['Only One']);
      page.onSearchInput(searchEvent('rao'));
      expect(names(page.airline_members_data)).toEqual(['Anand Rao 1', 'Anand Rao 11', 'Anand Rao 21', 'Anand Rao 31', 'Anand Rao 41']);
      expect(page.filters).toBe(true);
      page.onSearchInput(searchEvent(''));
      expect(page.airline_members_data).toHaveLength(20);
      expect(page.filters).toBe(true);
      page.loadMorePosts(scrollEvent().event);
      expect(page.airline_members_data).toHaveLength(20);
      page.resetFilter();
      page.loadMorePosts(scrollEvent().event);
      expect(page.airline_members_data).toHaveLength(40);
    });
  });

  describe('flight filter', () => {
    it('opens with all members, the view and the record, as the dialog of the shared id', async () => {
      const { page, modalCtrl } = setUp();
      page.segmentChanged(segmentEvent('arrival_departure'));
      page.filterModal();
      await flush();
      const opts = modalCtrl.create.mock.calls[0]![0] as Record<string, unknown>;
      expect(opts['component']).toBe(MembersListFilterComponent);
      // Spelled out instead of imported, so a change to the shared constant shows up here.
      expect(opts['id']).toBe('membersListFilter');
      expect(opts['backdropDismiss']).toBe(true);
      const props = opts['componentProps'] as Record<string, unknown>;
      // 45 and not 20: the dialog gets the whole record, not the rows paged in so far.
      expect((props['members_data'] as unknown[]).length).toBe(45);
      expect(props['activeSegment']).toBe('arrival_departure');
      expect(props['user']).toEqual(page.user);
    });

    // Columns are the case name, the dismissal result, whether the filter mark is set, and the
    // names then shown; null stands for rows left as they were. Only role "selected" with an
    // object as data is applied, and entries that are not objects, such as "junk", are dropped.
    it.each([
      ['members of the chosen time', { role: 'selected', data: { selectedMembers: { members: [{ name: 'X' }, 'junk'] } } }, true, ['X']],
      ['a time entry without members', { role: 'selected', data: { selectedMembers: {} } }, true, []],
      ['the close icon', { role: 'cancel' }, false, null],
      ['the backdrop', { role: 'backdrop' }, false, null],
      ['a result without data', { role: 'selected' }, false, null],
    ])('closing with %s', async (_name, result, marked, shown) => {
      const { page, dialogs } = setUp();
      page.segmentChanged(segmentEvent('arrival_departure'));
      const before = names(page.arival_members_data);
      page.filterModal();
      await applyDialog(dialogs, result);
      expect(page.filters).toBe(marked);
      expect(names(page.arival_members_data)).toEqual(shown ?? before);
      // The result goes to the active view alone, so the Departure list keeps its first page.
      expect(page.airline_members_data).toHaveLength(20);
    });

    it('a second tap while the dialog is open opens no second dialog', async () => {
      const { page, modalCtrl, dialogs } = setUp();
      page.filterModal();
      // The open flag is set before the first await, so this call already finds it, though no
      // dialog has been created yet. Dismissal clears it, whatever the role.
      page.filterModal();
      await flush();
      expect(modalCtrl.create).toHaveBeenCalledTimes(1);
      await applyDialog(dialogs, { role: 'cancel' });
      page.filterModal();
      await flush();
      expect(modalCtrl.create).toHaveBeenCalledTimes(2);
    });

    it('a segment choice clears the mark, the search text and brings page 1 back', async () => {
      const { page, dialogs } = setUp();
      page.filterModal();
      await applyDialog(dialogs, { role: 'selected', data: { selectedMembers: { members: [] } } });
      // Set without running a search, so the empty text below can only come from the reset.
      page.searchTerm = 'abc';
      page.segmentChanged(segmentEvent('arrival_departure'));
      expect([page.filters, page.searchTerm, page.airline_members_data.length, page.arival_members_data.length]).toEqual([
        false,
        '',
        20,
        20,
      ]);
    });
  });

  describe('refresh', () => {
    it('a pull raises the members event at once; the reloaded record brings page 1 and keeps the mark', async () => {
      const { page, global, dialogs } = setUp();
      page.filterModal();
      await applyDialog(dialogs, { role: 'selected', data: { selectedMembers: { members: [] } } });
      const { event, complete } = scrollEvent();
      page.doRefresh(event);
      expect(global.membersEvent.value).toBe('update');
      expect(complete).toHaveBeenCalled();
      // Plays the reload that the members event asks for, as nothing in this set-up listens to it.
      // Taking a record resets lists, page counters and search text, but not the mark.
      global.userEvent.next(group(25));
      expect(page.airline_members_data).toHaveLength(20);
      // Member 24 lies past the first page of 20, so finding it shows that the search covers the
      // whole record.
      page.onSearchInput(searchEvent('24'));
      expect(names(page.airline_members_data)).toEqual(['Hannah Kim 24']);
      expect(page.filters).toBe(true);
    });

    // The rows hold copies made per member. If they held the stored objects, an opened family or a
    // no-show mark would appear on every screen reading the same record.
    it('marks made on its rows stay off the shared record, so a screen opened later starts clean', () => {
      const { page, records } = setUp();
      openFamily(page.airline_members_data, '1001');
      page.airline_members_data[0].show_status = 'true';
      const shared = records.record;
      const stored = (shared?.members_data as GroupMember[]).slice(0, 2);
      expect(stored.map((m) => [m.isFamily, m.show_status])).toEqual([[undefined, 'false'], [undefined, 'false']]);
      expect(page.airline_members_data[1].isFamily).toBe(true);
    });

    it('a null event changes nothing', () => {
      const { page, global } = setUp();
      page.loadMorePosts(scrollEvent().event);
      global.userEvent.next(null);
      // Still 40: handling null like a record would have reset the list to 20 or emptied it.
      expect(page.airline_members_data).toHaveLength(40);
    });

    it('a record without members shows empty lists', () => {
      const { page, global } = setUp();
      global.userEvent.next({ members_data: 'none', itinerary: 3 });
      expect([page.airline_members_data, page.arival_members_data]).toEqual([[], []]);
      page.filterModal();
      page.segmentChanged(segmentEvent('rooming'));
      // True only if segmentChanged got through to its reset in spite of the malformed itinerary.
      expect(page.searchFilter).toBe(true);
    });
  });

  describe('rooming', () => {
    it('asks for the first stay with the first active group, on every choice, and shows the rooms', () => {
      const { page, membersService, roomingReplies } = setUp();
      // JavaScript lists integer-like keys in ascending order, so 12 comes before 205 however they
      // are written here.
      roomingReplies.push({ status: true, data: { H: { rooms: { '205': room(205, 'B'), '12': room(12, 'A') } } } });
      page.segmentChanged(segmentEvent('rooming'));
      // Comparing the JSON texts pins the order of the keys as well as their values, which toEqual
      // would not.
      expect(JSON.stringify(membersService.apiGetRooming.mock.calls[0]![0])).toBe(
        JSON.stringify({ group_id: 812, city_id: 41, city_name: 'Paris', nonce }),
      );
      expect(page.totalDataRoom.map((r) => r[0]!.name)).toEqual(['A', 'B']);
      expect(page.roomingData).toBe(page.totalDataRoom);
      expect(page.searchFilter).toBe(true);
      // The queue is empty by now, so this reply is a failure; the call still counts, as rooms
      // already loaded do not stop a new request.
      page.segmentChanged(segmentEvent('rooming'));
      expect(membersService.apiGetRooming).toHaveBeenCalledTimes(2);
    });

    // A reply with no usable rooms keeps the rooms shown before, while an empty list is a valid
    // answer and clears them.
    it.each([
      ['a failure', { status: false, error: ['Server error (500)'] }, ['A']],
      ['data that is a text', { status: true, data: 'rooms' }, ['A']],
      ['an empty list', { status: true, data: [] }, []],
    ])('%s after a load', (_name, reply, shown) => {
      const { page, roomingReplies } = setUp();
      // The first reply has no status: the page looks only at `data`.
      roomingReplies.push({ data: { H: { rooms: { '1': room(1, 'A') } } } }, reply);
      page.segmentChanged(segmentEvent('rooming'));
      page.segmentChanged(segmentEvent('rooming'));
      expect(page.totalDataRoom.map((r) => r[0]!.name)).toEqual(shown);
    });

    it('the filter icon does nothing before rooms are loaded; afterwards the rooming filter opens', async () => {
      const { page, modalCtrl, roomingReplies, dialogs } = setUp();
      // No reply is queued, so the request fails and the room list stays empty, which makes
      // roomingFilter return before it creates a dialog.
      page.segmentChanged(segmentEvent('rooming'));
      page.filterModal();
      await flush();
      expect(modalCtrl.create).not.toHaveBeenCalled();
      roomingReplies.push({ data: { H: { rooms: { '1': room(1, 'A'), '2': room(2, 'B') } } } });
      page.segmentChanged(segmentEvent('rooming'));
      page.filterModal();
      await flush();
      const opts = modalCtrl.create.mock.calls[0]![0] as Record<string, unknown>;
      expect(opts['component']).toBe(MembersListRoomingFilterComponent);
      expect(opts['componentProps']).toEqual({ itinerary: page.user!['itinerary'], totalDataRoom: page.totalDataRoom });
      await applyDialog(dialogs, { role: 'selected', data: { roomsData: [room(2, 'B')] } });
      // Only roomingData is narrowed; totalDataRoom keeps both rooms, and that is what resetFilter
      // restores from.
      expect([page.filters, page.roomingData.map((r) => r[0]!.name)]).toEqual([true, ['B']]);
      page.resetFilter();
      expect(page.roomingData.map((r) => r[0]!.name)).toEqual(['A', 'B']);
    });

    it('an itinerary without stays asks for nothing', () => {
      const { page, membersService } = setUp({ ...group(3), itinerary: [] });
      page.segmentChanged(segmentEvent('rooming'));
      expect(membersService.apiGetRooming).not.toHaveBeenCalled();
    });
  });

  // The page counters name the next page to load, so they start at 2 with page 1 already in the
  // lists.
  it('starts on Departure with page 1, no rooms, no filter and an empty search; no stored record shows nothing', () => {
    const { page } = setUp();
    expect([page.activeSegment, page.pageAirline, page.pageArrival, page.totalDataRoom, page.filters, page.searchTerm]).toEqual([
      'airline',
      2,
      2,
      [],
      false,
      '',
    ]);
    // Without this, setUp(null) would find the record stored by the first call.
    localStorage.clear();
    const empty = setUp(null).page;
    expect(empty.airline_members_data).toEqual([]);
  });

  it('puts the pull-to-refresh and the infinite scroll on screen in a task after the first render', async () => {
    const { page, cdr } = setUp();
    page.ngAfterViewInit();
    expect(page.framed).toBe(false);
    // This timer is queued after the page's own zero timer, so the page's callback has run when
    // the wait ends.
    await flush();
    expect(page.framed).toBe(true);
    expect(cdr.markForCheck).toHaveBeenCalled();
    page.ngOnDestroy();
  });
});
