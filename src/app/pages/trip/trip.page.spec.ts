/*
 * Checks the trip screen in three layers: the status word, the mapping of a reply to cards, and
 * the rendered page. The page is built from its real module, with fakes for the API, Location and
 * the back navigation. The manager id comes from localStorage and is read when the page
 * initialises, so a test stores it before calling `render`.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';

import { ApiService } from '../../services/api.service';
import { fakeBackRoad } from '../../services/back-road.testing';
import { TripPageModule } from './trip.module';
import { TripPage, tripCardsOf } from './trip.page';
import { tripStatusWord } from './trip-status';

describe('My Trip', () => {
  afterEach(() => localStorage.clear());

  // Number and digit text read alike, so 1 and '1' both give 'Active'. An unknown code, an empty
  // value or the word itself gives the empty text.
  it.each<[unknown, string]>([
    [1, 'Active'],
    ['1', 'Active'],
    [2, 'Completed'],
    ['2', 'Completed'],
    ['3', ''],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['Active', ''],
  ])('status %j reads %j', (status, word) => {
    expect(tripStatusWord(status)).toBe(word);
  });

  // null and 'junk' are dropped, so four items give two cards. A numeric groupId becomes '31',
  // while an object as name and a missing detail become empty texts.
  it('keeps the server order and leaves out items that are not groups', () => {
    const cards = tripCardsOf([
      { groupId: 'G-2', groupName1: 'Kerala', status: '2', detail: 'Ended' },
      null,
      'junk',
      { groupId: 31, groupName1: { nested: true }, status: 1 },
    ]);
    expect(cards).toEqual([
      { groupId: 'G-2', groupName1: 'Kerala', status: 'Completed', detail: 'Ended' },
      { groupId: '31', groupName1: '', status: 'Active', detail: '' },
    ]);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a text', 'none'],
    ['a record', { groupId: 'G' }],
  ])('a reply with %s shows no card', (_n, data) => {
    expect(tripCardsOf(data)).toEqual([]);
  });

  describe('screen', () => {
    // `earlier` tells the fake back road whether there is a screen to return to. The first
    // detectChanges runs `ngOnInit`, and with it the request.
    function render(reply: Record<string, unknown>, earlier = true) {
      const getMyTrip = vi.fn((_body: unknown): Observable<Record<string, unknown>> => of(reply));
      const back = vi.fn();
      const road = fakeBackRoad(earlier);
      TestBed.configureTestingModule({
        imports: [TripPageModule],
        providers: [
          { provide: ApiService, useValue: { getMyTrip } },
          { provide: Location, useValue: { back } },
          road.provider,
        ],
      });
      const fixture = TestBed.createComponent(TripPage);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      return { fixture, el, getMyTrip, back, parents: road.parents };
    }

    it('asks once for the stored manager and shows one card per group', async () => {
      localStorage.setItem('manager_id', '501');
      const { fixture, el, getMyTrip } = render({
        status: true,
        data: [
          { groupId: 'HAL-1', groupName1: 'Rajasthan', status: 1, detail: 'Jaipur' },
          { groupId: 'HAL-0', groupName1: 'Goa', status: '3', detail: 'Old' },
        ],
      });
      await fixture.whenStable();
      fixture.detectChanges();
      expect(getMyTrip).toHaveBeenCalledTimes(1);
      expect(getMyTrip).toHaveBeenCalledWith({ manager_id: '501' });
      const cards = Array.from(el.querySelectorAll('.trip-card'));
      // Status 3 has no word, yet its card stays; after trimming just the label is left.
      expect(cards.map((c) => c.querySelector('.status-line')?.textContent?.trim())).toEqual([
        'Status: Active',
        'Status:',
      ]);
      expect(cards[0].querySelector('.group-name')?.textContent).toBe('Rajasthan');
    });

    it('without a stored manager sends nothing and shows an empty screen', () => {
      const { el, getMyTrip } = render({ data: [] });
      expect(getMyTrip).not.toHaveBeenCalled();
      expect(el.querySelectorAll('.trip-card')).toHaveLength(0);
    });

    // With an earlier screen the tap calls Location.back once; without one the itinerary is opened
    // as the parent and Location is left alone.
    it.each([
      [true, 1, []],
      [false, 0, ['/tabs/itinerary']],
    ])('a tap on the title with an earlier screen %s: back %i times, parents opened %j', (earlier, backs, opened) => {
      const { el, back, parents } = render({ data: [] }, earlier);
      el.querySelector<HTMLButtonElement>('.title-back')!.click();
      expect(back).toHaveBeenCalledTimes(backs);
      expect(parents).toEqual(opened);
    });
  });
});
