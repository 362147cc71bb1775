import { SwiperHost, startSlides } from '../../components/dots-slides/dots-swiper';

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
