/*
 * Checks how the itinerary page turns a user record into stays and days, and how it follows
 * records raised later. The page is built directly, with a plain object as its record store and no
 * template. The two events are BehaviorSubjects, so a value set before ngOnInit reaches the page
 * as soon as it subscribes.
 */
import { BehaviorSubject } from 'rxjs';

import { GlobalService } from '../../services/global.service';
import { UserRecord } from '../../services/session-types';
import { UserRecordStore } from '../../services/user-record';
import { ItineraryPage } from './itinerary.page';

/**
 * stored is what the record store holds at opening; raised is the value userEvent already carries
 * at that moment, null for none.
 */
function setUp(stored: UserRecord | null, raised: UserRecord | null = null) {
  const global = {
    userEvent: new BehaviorSubject<UserRecord | null>(raised),
    membersEvent: new BehaviorSubject<string | null>(null),
    checkPermission: vi.fn(async () => false),
  };
  const page = new ItineraryPage({ record: stored } as unknown as UserRecordStore, global as unknown as GlobalService);
  return { page, global };
}

/**
 * The dates become keys beside locationName: stay('Pune', 'd1', 'd2') is { locationName: 'Pune',
 * d1: [], d2: [] }.
 */
const stay = (name: string, ...dates: string[]) =>
  Object.fromEntries([['locationName', name], ...dates.map((d) => [d, []])]) as Record<string, unknown>;

describe('ItineraryPage', () => {
  it('builds the stays and days from the stored record and asks for the camera without waiting', () => {
    const { page, global } = setUp({ agency_name: 'A', itinerary: [stay('Pune', 'd1', 'd2'), stay('Goa', 'd3')] });
    page.ngOnInit();
    expect(global.checkPermission).toHaveBeenCalledTimes(1);
    expect(page.agencyName).toBe('A');
    expect(page.itineraries).toHaveLength(2);
    // index is the stay's position, while key3 starts again in each stay: Pune's days get 0 and 1,
    // Goa's d3 gets 0.
    expect(page.getbydate.map((d) => [d.index, d.date, d.key3])).toEqual([
      [0, 'd1', 0],
      [0, 'd2', 1],
      [1, 'd3', 0],
    ]);
  });

  it('a record raised before or after opening replaces the stored one; null changes nothing', () => {
    const { page, global } = setUp({ agency_name: 'Stored' }, { agency_name: 'Raised', itinerary: [stay('X', 'd')] });
    page.ngOnInit();
    expect(page.agencyName).toBe('Raised');
    global.userEvent.next(null);
    expect(page.agencyName).toBe('Raised');
    // An itinerary that is no list gives no stays, and the days of the record before it must go as
    // well.
    global.userEvent.next({ agency_name: 'Fresh', itinerary: 'broken' });
    expect(page.agencyName).toBe('Fresh');
    expect(page.itineraries).toEqual([]);
    expect(page.getbydate).toEqual([]);
  });

  it('without a stored record it shows nothing and does not fail', () => {
    const { page } = setUp(null);
    page.ngOnInit();
    expect(page.agencyName).toBe('');
    expect(page.itineraries).toEqual([]);
  });

  it('each pull asks for a fresh record and closes the control at once', () => {
    const { page, global } = setUp({});
    page.ngOnInit();
    const seen: (string | null)[] = [];
    global.membersEvent.subscribe((v) => seen.push(v));
    const complete = vi.fn();
    page.refreshPage({ target: { complete } });
    page.refreshPage({ target: { complete } });
    // The leading null is the subject's starting value, delivered on subscribing; the two pulls
    // add one update each.
    expect(seen).toEqual([null, 'update', 'update']);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('stops following the record once destroyed', () => {
    const { page, global } = setUp({ agency_name: 'A' });
    page.ngOnInit();
    page.ngOnDestroy();
    global.userEvent.next({ agency_name: 'B' });
    expect(page.agencyName).toBe('A');
  });
});
