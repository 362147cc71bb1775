/*
 * Holds broadcasting, the poll form and the poll responses as three slides under a segment bar,
 * and keeps bar and slider in step. A segment tap moves the slider, while a slide change selects
 * the segment, and both first send a reset to the forms through the global service. On opening,
 * the page requests the poll responses at once and moves to the poll form after a short delay.
 */
import { Location } from '@angular/common';
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject, signal } from '@angular/core';

import { PollResult, pollResultsOf } from '../../components/poll-responses/poll-results';
import { BackRoad, ITINERARY_URL } from '../../services/back-road';
import { ApiService } from '../../services/api.service';
import { GlobalService } from '../../services/global.service';
import { UserRecordStore } from '../../services/user-record';
import { UserRecord } from '../../services/session-types';
import { pollResultsBody } from '../../rules/engagement';

/**
 * The order is the slide order: a value's position here is its slide index, so 'responses' is
 * slide 2. Reordering the slides means reordering this list.
 */
export const SEGMENTS = ['broadcasting', 'polling', 'responses'] as const;
export type Segment = (typeof SEGMENTS)[number];

/** Slide position of a segment value, or none for a value the screen does not offer. */
export function slideOfSegment(value: unknown): number | null {
  // The cast only satisfies the type checker; `indexOf` gives -1 for any foreign value, which
  // becomes null.
  const i = SEGMENTS.indexOf(value as Segment);
  return i < 0 ? null : i;
}

/** Segment value of a slide position; the first slide for anything out of range. */
export function segmentOfSlide(index: unknown): Segment {
  // The integer test also turns away 1.5 and NaN, which would otherwise index the list to
  // undefined.
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < SEGMENTS.length
    ? SEGMENTS[index]
    : SEGMENTS[0];
}

interface SwiperHost extends HTMLElement {
  /**
   * Optional, because the property exists only once Swiper has set up the element; slide moves
   * before that are silently dropped.
   */
  swiper?: { activeIndex: number; slideTo(index: number): void };
}

/** Delay before the screen settles on the poll form. */
export const POLL_SLIDE_DELAY_MS = 200;

@Component({
  selector: 'app-customer-engagement',
  templateUrl: 'customer-engagement.page.html',
  styleUrls: ['customer-engagement.page.scss'],
  standalone: false,
})
export class CustomerEngagementPage implements OnInit, OnDestroy {
  @ViewChild('slides', { static: true }) slides?: ElementRef<SwiperHost>;

  readonly segment = signal<Segment>('polling');
  readonly pollResponses = signal<PollResult[]>([]);

  private readonly user: UserRecord | null;
  private readonly resultsBody: ReturnType<typeof pollResultsBody>;
  private moveTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly backRoad = inject(BackRoad);

  private readonly records = inject(UserRecordStore);

  constructor(
    private readonly api: ApiService,
    private readonly global: GlobalService,
    private readonly location: Location,
  ) {
    this.user = this.records.record;
    // Built once, so reloads keep sending the body of the user who was logged in when the page was
    // created.
    this.resultsBody = pollResultsBody(this.user);
  }

  ngOnInit(): void {
    this.moveTimer = setTimeout(() => {
      this.moveTimer = undefined;
      this.slideTo(1);
    }, POLL_SLIDE_DELAY_MS);
    this.getPollingResponses();
  }

  ngOnDestroy(): void {
    // Without this, leaving within the delay would let the timer act on a page that is gone.
    if (this.moveTimer !== undefined) clearTimeout(this.moveTimer);
  }

  getPollingResponses(): void {
    // Requests are not cancelled by later ones, so with two under way the reply that arrives last
    // decides the list.
    this.api.getPollingResponseById(this.resultsBody).subscribe((reply) => {
      // No success test: whatever comes back replaces the list.
      this.pollResponses.set(pollResultsOf('data' in reply ? reply.data : undefined));
    });
  }

  reloadPollResponses(): void {
    this.getPollingResponses();
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const index = slideOfSegment(value);
    // An unknown value leaves the forms, the segment and the slider untouched.
    if (index === null) return;
    this.global.resetFormEvent.next('reset');
    this.segment.set(SEGMENTS[index]);
    this.slideTo(index);
  }

  onSlideChange(): void {
    this.global.resetFormEvent.next('reset');
    // If the slider is not ready, the index is undefined and the first segment is selected.
    this.segment.set(segmentOfSlide(this.slides?.nativeElement.swiper?.activeIndex));
  }

  back(): void {
    // The browser's back is passed as a callback, so the back road decides between running it and
    // opening the itinerary.
    this.backRoad.back(ITINERARY_URL, () => this.location.back());
  }

  private slideTo(index: number): void {
    this.slides?.nativeElement.swiper?.slideTo(index);
  }
}
