import { SwiperHost, startSlides } from './dots-swiper';

/**
 * A slides view that only follows a segment control: no swiping, no tapping the dots. It is
 * started in a task of its own once the screen is idle, or at the first move, whichever comes first.
 */
export class SegmentSlides {
  private host?: SwiperHost;
  private cancel?: () => void;

  /** `changed` hears every slide change; `shown` is the slide shown while the view is not started. */
  constructor(
    private readonly changed: (index: number) => void,
    private readonly shown: () => number,
  ) {}

  attach(host: SwiperHost | undefined): void {
    this.host = host;
  }

  startSoon(): void {
    this.cancel?.();
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => this.start());
      this.cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(() => this.start(), 0);
      this.cancel = () => clearTimeout(id);
    }
  }

  /** Moves to slide `index`; without a slides view (none drawn, or it could not start) a move is a change at once. */
  slideTo(index: number): void {
    this.start();
    const swiper = this.host?.swiper;
    if (swiper && !swiper.destroyed) swiper.slideTo(index);
    else if (index !== this.shown()) this.changed(index);
  }

  destroy(): void {
    this.cancel?.();
    this.host?.swiper?.destroy?.();
  }

  private start(): void {
    this.cancel?.();
    this.cancel = undefined;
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
