/*
 * Loading the bundle installs its modules on the shared Swiper class, so this checks that
 * DotsSwiper keeps its own list.
 */
import 'swiper/bundle';
import { Pagination } from 'swiper/modules';

import { DotsSwiper } from './dots-swiper';

describe('DotsSwiper', () => {
  it('starts with the page dots alone, though another screen loaded every module onto Swiper', () => {
    const swiper = new DotsSwiper(document.createElement('div'), { modules: [Pagination], init: false });
    expect((swiper as unknown as { modules: unknown[] }).modules).toEqual([Pagination]);
  });
});
