/*
 * Tests the customer engagement page through its real template, with the API, the form reset
 * event, the browser's back and the back road faked. Child components other than the title header
 * stay unknown tags, so a plain object stands in for the Swiper instance. Replies are held in a
 * queue and released by each test, which lets a test look at the page before, between and after
 * them.
 */
import { Location } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { BackTitleComponent } from '../../components/back-title/back-title.component';
import { ApiService } from '../../services/api.service';
import { fakeBackRoad } from '../../services/back-road.testing';
import { GlobalService } from '../../services/global.service';
import {
  CustomerEngagementPage,
  POLL_SLIDE_DELAY_MS,
  segmentOfSlide,
  slideOfSegment,
} from './customer-engagement.page';

/**
 * `earlier` tells the fake back road whether there is a screen to go back to. No change detection
 * runs here, so `ngOnInit` starts only when a test calls `detectChanges`, after any fake timers
 * are in place.
 */
function setUp(earlier = true) {
  // Has to be stored before the component is created, because the page builds its request body
  // from the user record in its constructor.
  localStorage.setItem('user', JSON.stringify({ order_id: 24017, agency_id: 14 }));
  const replies: Subject<Record<string, unknown>>[] = [];
  const api = {
    getPollingResponseById: vi.fn((_body: unknown): Observable<Record<string, unknown>> => {
      // Each call gets its own open subject, so two requests can be under way at once and nothing
      // arrives until the test says so.
      const reply = new Subject<Record<string, unknown>>();
      replies.push(reply);
      return reply;
    }),
  };
  const resets: string[] = [];
  const global = { resetFormEvent: new BehaviorSubject<string | null>(null) };
  // A BehaviorSubject hands its current value to a new subscriber at once; leaving out null keeps
  // that first value from counting as a reset.
  global.resetFormEvent.subscribe((v) => v !== null && resets.push(v));
  const back = vi.fn();
  const road = fakeBackRoad(earlier);
  TestBed.configureTestingModule({
    // The header is part of the page's own wiring: its title goes back.
    declarations: [CustomerEngagementPage, BackTitleComponent],
    providers: [
      { provide: ApiService, useValue: api },
      { provide: GlobalService, useValue: global },
      { provide: Location, useValue: { back } },
      road.provider,
    ],
    // The slides and forms are tested on their own; here only the page's own wiring.
    schemas: [NO_ERRORS_SCHEMA],
  });
  const fixture = TestBed.createComponent(CustomerEngagementPage);
  const page = fixture.componentInstance;
  // Moving updates `activeIndex` as the real slider does, but no slide change event follows; tests
  // call `onSlideChange` themselves.
  const swiper = {
    activeIndex: 0,
    slideTo: vi.fn((i: number): void => {
      swiper.activeIndex = i;
    }),
  };
  // The `slides` query is static, so the element is already there before the first change
  // detection.
  Object.assign(page.slides!.nativeElement, { swiper });
  // Answers the oldest open request first; with none open, `shift` gives undefined and the call
  // throws.
  const answer = (reply: Record<string, unknown>) => replies.shift()!.next(reply);
  return { fixture, page, api, swiper, resets, answer, back, parents: road.parents };
}

describe('customer engagement screen', () => {
  afterEach(() => {
    localStorage.clear();
    vi.useRealTimers();
  });

  // Matching is exact: "Polling" with a capital is not a segment and gives null, not slide 1.
  it.each<[unknown, number | null]>([
    ['broadcasting', 0],
    ['polling', 1],
    ['responses', 2],
    ['Polling', null],
    [undefined, null],
  ])('segment %j stands for slide %j', (value, slide) => {
    expect(slideOfSegment(value)).toBe(slide);
  });

  // Index 3 is one past the last slide and falls back to the first segment, as does a missing
  // index.
  it.each<[unknown, string]>([
    [0, 'broadcasting'],
    [1, 'polling'],
    [2, 'responses'],
    [3, 'broadcasting'],
    [undefined, 'broadcasting'],
  ])('slide %j selects %j', (index, segment) => {
    expect(segmentOfSlide(index)).toBe(segment);
  });

  it('opens on Polling, fetches at once and moves to the poll slide after the delay', () => {
    vi.useFakeTimers();
    const { fixture, page, api, swiper } = setUp();
    expect(page.segment()).toBe('polling');
    fixture.detectChanges();
    expect(api.getPollingResponseById).toHaveBeenCalledWith({ group_id: 24017, nonce: environment.nonce, source: 'app' });
    // At 199 ms the move must still be pending; the one further millisecond completes the 200.
    vi.advanceTimersByTime(POLL_SLIDE_DELAY_MS - 1);
    expect(swiper.slideTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(swiper.slideTo).toHaveBeenCalledWith(1);
  });

  it('a move that has not happened yet is dropped when the screen goes', () => {
    vi.useFakeTimers();
    const { fixture, swiper } = setUp();
    fixture.detectChanges();
    fixture.destroy();
    vi.advanceTimersByTime(POLL_SLIDE_DELAY_MS);
    expect(swiper.slideTo).not.toHaveBeenCalled();
  });

  it('a segment change resets the forms, then moves the slides; a slide change resets and selects', () => {
    const { fixture, page, swiper, resets } = setUp();
    fixture.detectChanges();
    // Replaces the default fake with one that looks at the resets at the moment of the move, since
    // checking afterwards could not show the order.
    swiper.slideTo.mockImplementation((i: number) => {
      // The reset comes before the move.
      expect(resets).toHaveLength(1);
      swiper.activeIndex = i;
    });
    page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'responses' } }));
    expect(swiper.slideTo).toHaveBeenCalledWith(2);
    expect(page.segment()).toBe('responses');
    // Stands for a swipe back to the first slide: the index changes first, then the handler reads
    // it.
    swiper.activeIndex = 0;
    page.onSlideChange();
    expect(resets).toEqual(['reset', 'reset']);
    expect(page.segment()).toBe('broadcasting');
  });

  it('every reply replaces the list as it arrives, without any success test', () => {
    const { fixture, page, api, answer } = setUp();
    fixture.detectChanges();
    // The reply reports failure yet carries a poll, and the poll is still shown.
    answer({ status: false, data: [{ question: 'Kept anyway', options: [] }] });
    expect(page.pollResponses().map((p) => p.question)).toEqual(['Kept anyway']);
    page.reloadPollResponses();
    page.reloadPollResponses();
    expect(api.getPollingResponseById).toHaveBeenCalledTimes(3);
    answer({ status: true, data: [{ question: 'First reply', options: [] }] });
    // Three requests were made and one is answered, so these go to the two reloads in turn. The
    // last has no `data`, which empties the list that "First reply" had just filled.
    answer({ status: false, error: ['No connection to the server'] });
    expect(page.pollResponses()).toEqual([]);
  });

  // With an earlier screen the title uses the browser's back once and opens no parent; without one
  // it opens the itinerary and leaves the history alone.
  it.each([
    [true, 1, []],
    [false, 0, ['/tabs/itinerary']],
  ])('a tap on the title with an earlier screen %s: back %i times, parents opened %j', (earlier, backs, opened) => {
    const { fixture, back, parents } = setUp(earlier);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.title-back')!.click();
    expect(back).toHaveBeenCalledTimes(backs);
    expect(parents).toEqual(opened);
  });
});
