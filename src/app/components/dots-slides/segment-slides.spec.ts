/*
 * Checks both ways a move is carried out: reported at once when no view is attached, or passed to
 * a Swiper started by the first move. `shown` plays the screen's part: the change callback writes
 * it and the slides read it back.
 */
import { SwiperHost } from './dots-swiper';
import { SegmentSlides } from './segment-slides';

function markup(): SwiperHost {
  const host = document.createElement('div') as SwiperHost;
  host.className = 'swiper';
  host.innerHTML =
    '<div class="swiper-wrapper">' +
    '<section class="swiper-slide"></section><section class="swiper-slide"></section><section class="swiper-slide"></section>' +
    '</div><div class="swiper-pagination"></div>';
  document.body.appendChild(host);
  return host;
}

describe('SegmentSlides', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('without a drawn view a move to another slide is a change at once, a move to the shown one none', () => {
    let shown = 0;
    const changed = vi.fn((i: number) => (shown = i));
    const slides = new SegmentSlides(changed, () => shown);
    slides.slideTo(0);
    slides.slideTo(2);
    // `shown` is 2 by now, so the repeated move is no change.
    slides.slideTo(2);
    expect(changed.mock.calls).toEqual([[2]]);
  });

  it('the first move starts the view on the shown slide and moves it, one change reported', () => {
    let shown = 0;
    const changed = vi.fn((i: number) => (shown = i));
    const slides = new SegmentSlides(changed, () => shown);
    const host = markup();
    slides.attach(host);
    // Attaching only remembers the host; Swiper puts itself on the element once the first move
    // starts it.
    expect(host.swiper).toBeUndefined();
    slides.slideTo(1);
    const swiper = host.swiper;
    expect(swiper?.activeIndex).toBe(1);
    expect(changed.mock.calls).toEqual([[1]]);
    slides.slideTo(2);
    // The same instance: a host that already carries a view is moved, not started again.
    expect(host.swiper).toBe(swiper);
    expect(changed.mock.calls).toEqual([[1], [2]]);
    // The dots show where the slides are and only that.
    expect(host.querySelector('.swiper-pagination-bullet')).not.toBeNull();
    expect(host.querySelector('.swiper-pagination-clickable')).toBeNull();
    slides.destroy();
    expect(swiper?.destroyed).toBe(true);
  });
});
