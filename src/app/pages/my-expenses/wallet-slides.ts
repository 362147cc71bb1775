export interface SwiperHost extends HTMLElement {
  swiper?: { slideTo(index: number, speed?: number): void; update?(): void; activeIndex: number; destroyed?: boolean };
  initialize?: () => void;
}

/** Starts a slides view; one that cannot start leaves its slides stacked, never the screen broken. */
function startSlides(host: SwiperHost | undefined, params: Record<string, unknown>): void {
  if (!host?.initialize) return;
  try {
    Object.assign(host, params);
    host.initialize();
  } catch (err) {
    console.log('slides could not start', err instanceof Error ? err.message : '');
  }
}

/**
 * The wallet's two slides views: the lists (All, Rejected) and the balance cards. A move
 * asked for before the list slides have started is where they start.
 */
export class WalletSlides {
  private list?: SwiperHost;
  private balance?: SwiperHost;
  private pendingSlide: number | null = null;

  /** Starts the list slides once; `segmentSlide` is the slide of the segment shown now. */
  startList(host: SwiperHost, segmentSlide: number): void {
    if (host === this.list) return;
    this.list = host;
    // Watching the DOM would make every row put on screen re-measure the slides.
    startSlides(host, {
      slidesPerView: 1,
      observer: false,
      pagination: { clickable: true },
      initialSlide: this.pendingSlide ?? segmentSlide,
      // Vertical scrolling inside a list must not start a slide change.
      touchAngle: 30,
    });
    this.pendingSlide = null;
  }

  startBalance(host: SwiperHost): void {
    if (host === this.balance) return;
    this.balance = host;
    // Told when its set of cards changes rather than watching the DOM.
    startSlides(host, { slidesPerView: 1.1, pagination: { clickable: true }, observer: false });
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
}
