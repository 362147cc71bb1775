import { SwiperHost, startSlides } from './dots-swiper';

/**
 * A slides view that only follows a segment control: no swiping, no tapping the dots. It is
 * started in a task of its own once drawn, or at the first move, whichever comes first.
 */
export class SegmentSlides {
  private host?: SwiperHost;
  private timer?: ReturnType<typeof setTimeout>;

  /** `changed` hears every slide change; `shown` is the slide shown while the view is not started. */
  constructor(
    private readonly changed: (index: number) => void,
    private readonly shown: () => number,
  ) {}

  attach(host: SwiperHost | undefined): void {
    this.host = host;
  }

  startSoon(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.start(), 0);
  }

  /** Moves to slide `index`; without a slides view (none drawn, or it could not start) a move is a change at once. */
  slideTo(index: number): void {
    this.start();
    const swiper = this.host?.swiper;
    if (swiper && !swiper.destroyed) swiper.slideTo(index);
    else if (index !== this.shown()) this.changed(index);
  }

  destroy(): void {
    clearTimeout(this.timer);
    this.host?.swiper?.destroy?.();
  }

  private start(): void {
    clearTimeout(this.timer);
    startSlides(
      this.host,
      {
        slidesPerView: 1,
        initialSlide: this.shown(),
        allowTouchMove: false,
        on: { slideChange: (swiper) => this.changed(swiper.activeIndex) },
      },
      { dotsClickable: false },
    );
  }
}
