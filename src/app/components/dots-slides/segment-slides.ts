import { SwiperHost, startSlides } from './dots-swiper';

/**
 * A slides view that only follows a segment control: no swiping, no tapping the dots. Starting
 * one measures the whole screen (a long task on a phone), so it starts at the first move; until
 * then the slides and the dots drawn in the markup stand on the first slide.
 */
export class SegmentSlides {
  private host?: SwiperHost;

  /** `changed` hears every slide change; `shown` is the slide shown while the view is not started. */
  constructor(
    private readonly changed: (index: number) => void,
    private readonly shown: () => number,
  ) {}

  attach(host: SwiperHost | undefined): void {
    this.host = host;
  }

  /** Moves to slide `index`; without a slides view (none drawn, or it could not start) a move is a change at once. */
  slideTo(index: number): void {
    this.start();
    const swiper = this.host?.swiper;
    if (swiper && !swiper.destroyed) swiper.slideTo(index);
    else if (index !== this.shown()) this.changed(index);
  }

  destroy(): void {
    this.host?.swiper?.destroy?.();
  }

  private start(): void {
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
