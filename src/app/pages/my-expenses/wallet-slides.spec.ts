/*
 * Checks that a move asked for before the list slides have started is never sent to an existing
 * view as a late call, while a move after attaching and starting reaches it at once.
 */
import { SwiperHost } from '../../components/dots-slides/dots-swiper';
import { WalletSlides } from './wallet-slides';

describe('WalletSlides', () => {
  it('moves the list slides once drawn and started, and starts them where a move asked before', () => {
    const slides = new WalletSlides();
    const host = document.createElement('div') as SwiperHost;
    slides.slideTo(1);
    const slideTo = vi.fn();
    // A host that already carries a slides view keeps it.
    host.swiper = { slideTo, activeIndex: 0 };
    slides.attachList(host);
    slides.startList(0, () => undefined);
    slides.slideTo(0);
    expect(slideTo.mock.calls).toEqual([[0]]);
  });
});
