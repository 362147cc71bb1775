import { Swiper } from 'swiper';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

export interface SwiperHost extends HTMLElement {
  swiper?: { slideTo(index: number, speed?: number): void; update?(): void; activeIndex: number; destroyed?: boolean };
}

/**
 * Swiper with the page dots only. The screens that use the full bundle install every module
 * on the shared class, and each of them costs a start as long as a tap.
 */
export class DotsSwiper extends Swiper {}
(DotsSwiper.prototype as { __modules__?: unknown[] }).__modules__ = [];

/** Starts a slides view; one that cannot start leaves its slides side by side, never the screen broken. */
function startSlides(host: SwiperHost | undefined, params: SwiperOptions): void {
  // A host that already carries a slides view is driven by it.
  if (!host || host.swiper) return;
  try {
    new DotsSwiper(host, {
      ...params,
      modules: [Pagination],
      pagination: { el: host.querySelector<HTMLElement>(':scope > .swiper-pagination'), clickable: true },
      // Told when the slides change rather than watching the DOM, which would make every
      // row put on screen re-measure the slides.
      observer: false,
    });
  } catch (err) {
    console.log('slides could not start', err instanceof Error ? err.message : '');
  }
}

interface ListStart {
  segmentSlide: number;
  changed: (index: number) => void;
}

/**
 * The wallet's two slides views: the lists (All, Rejected) and the balance cards. Each is
 * attached when it is drawn and started when asked, whichever comes last. A move asked for
 * before the list slides have started is where they start.
 */
export class WalletSlides {
  private list?: SwiperHost;
  private balance?: SwiperHost;
  private listStart?: ListStart;
  private balanceWanted = false;
  private pendingSlide: number | null = null;

  attachList(host: SwiperHost): void {
    if (host === this.list) return;
    this.list = host;
    if (this.listStart) this.startListNow(host, this.listStart);
  }

  attachBalance(host: SwiperHost): void {
    if (host === this.balance) return;
    this.balance = host;
    if (this.balanceWanted) startSlides(host, { slidesPerView: 1.1 });
  }

  /** `segmentSlide` is the slide of the segment shown now; `changed` hears the slide a swipe ends on. */
  startList(segmentSlide: number, changed: (index: number) => void): void {
    this.listStart = { segmentSlide, changed };
    if (this.list) this.startListNow(this.list, this.listStart);
  }

  startBalance(): void {
    this.balanceWanted = true;
    if (this.balance) startSlides(this.balance, { slidesPerView: 1.1 });
  }

  /** The balance cards changed. */
  updateBalance(): void {
    this.balance?.swiper?.update?.();
  }

  slideTo(index: number): void {
    const swiper = this.list?.swiper;
    if (swiper && !swiper.destroyed) swiper.slideTo(index);
    else this.pendingSlide = index;
  }

  private startListNow(host: SwiperHost, { segmentSlide, changed }: ListStart): void {
    startSlides(host, {
      slidesPerView: 1,
      initialSlide: this.pendingSlide ?? segmentSlide,
      // Vertical scrolling inside a list must not start a slide change.
      touchAngle: 30,
      on: { slideChange: (swiper) => changed(swiper.activeIndex) },
    });
    this.pendingSlide = null;
  }
}
