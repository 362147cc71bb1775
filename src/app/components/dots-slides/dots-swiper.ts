import { Swiper } from 'swiper';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

export interface SwiperHost extends HTMLElement {
  swiper?: {
    slideTo(index: number, speed?: number): void;
    update?(): void;
    destroy?(): void;
    activeIndex: number;
    destroyed?: boolean;
  };
}

/**
 * Swiper with the page dots only. The screens that use the full bundle install every module
 * on the shared class, and each of them costs a start as long as a tap.
 */
export class DotsSwiper extends Swiper {}
(DotsSwiper.prototype as { __modules__?: unknown[] }).__modules__ = [];

/**
 * Starts a slides view on plain markup (`.swiper-wrapper`, `.swiper-slide`, and a
 * `.swiper-pagination` child for the dots); one that cannot start leaves its slides side by
 * side, never the screen broken.
 */
export function startSlides(host: SwiperHost | undefined, params: SwiperOptions, { dotsClickable = true } = {}): void {
  // A host that already carries a slides view is driven by it.
  if (!host || host.swiper) return;
  try {
    new DotsSwiper(host, {
      ...params,
      modules: [Pagination],
      pagination: { el: host.querySelector<HTMLElement>(':scope > .swiper-pagination'), clickable: dotsClickable },
      // Told when the slides change rather than watching the DOM, which would make every
      // row put on screen re-measure the slides.
      observer: false,
    });
  } catch (err) {
    console.log('slides could not start', err instanceof Error ? err.message : '');
  }
}
