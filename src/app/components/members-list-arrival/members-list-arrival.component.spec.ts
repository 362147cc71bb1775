import { ChangeDetectorRef } from '@angular/core';

import { GroupMember } from '../../services/members.types';
import { ROWS_PER_FRAME } from '../members-list-depature/member-rows';
import { MembersListArrivalComponent } from './members-list-arrival.component';

/**
 * Waits 20 ms, a little over the 16 ms timer fallback of the row builder, so a step left pending
 * would get its chance to run.
 */
const frame = () => new Promise((r) => setTimeout(r, 20));
const list = (n: number, tag = 'm'): GroupMember[] => Array.from({ length: n }, (_, i) => ({ name: `${tag}${i}` }));

function setUp() {
  const cdr = { detectChanges: vi.fn(), markForCheck: vi.fn() };
  const rows = new MembersListArrivalComponent(
    cdr as unknown as ChangeDetectorRef,
  );
  const show = (members: GroupMember[]) => {
    rows.members_data = members;
    rows.ngOnChanges();
  };
  return { rows, cdr, show };
}

describe('member rows on screen', () => {
  afterEach(() => vi.useRealTimers());

  it('a page and its next steps are shown whole at once', () => {
    // Each step adds 20 rows, fewer than the 40 allowed on top of those already shown: 40 fits 20
    // + 40, and 60 fits 40 + 40.
    const { rows, show } = setUp();
    const all = list(100);
    for (const n of [20, 40, 60]) {
      show(all.slice(0, n));
      expect(rows.shown).toHaveLength(n);
    }
  });

  it('a long list (a broad search) shows its first rows at once and the rest over the next frames', () => {
    // Frames on fake time: on a busy machine real frames come late.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const { rows, show, cdr } = setUp();
    show(list(20));
    const long = list(150, 's');
    show(long);
    // With 20 rows on screen the limit is 60, then 100, then 140; the last step reaches 150 and
    // hands over the list itself, hence `toBe` below.
    expect(rows.shown).toEqual(long.slice(0, 20 + ROWS_PER_FRAME));
    vi.advanceTimersToNextFrame();
    expect(rows.shown).toEqual(long.slice(0, 20 + 2 * ROWS_PER_FRAME));
    vi.runAllTimers();
    expect(rows.shown).toBe(long);
    expect(cdr.detectChanges).toHaveBeenCalled();
  });

  it('told to open with a few rows, it draws those a task after the screen, the rest in the next frame, later pages whole', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const { rows, show, cdr } = setUp();
    rows.firstRows = 8;
    const all = list(60);
    show(all.slice(0, 20));
    expect(rows.shown).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(rows.shown).toEqual(all.slice(0, 8));
    vi.advanceTimersToNextFrame();
    expect(rows.shown).toEqual(all.slice(0, 20));
    expect(cdr.detectChanges).toHaveBeenCalledTimes(2);
    show(all.slice(0, 40));
    expect(rows.shown).toHaveLength(40);
  });

  it('a new list while the old one is still being built replaces it; going away stops the building', async () => {
    const { rows, show } = setUp();
    show(list(500, 'a'));
    const narrower = list(30, 'b');
    show(narrower);
    expect(rows.shown).toBe(narrower);
    await frame();
    expect(rows.shown).toBe(narrower);
    show(list(500, 'c'));
    rows.ngOnDestroy();
    const before = rows.shown.length;
    await frame();
    expect(rows.shown.length).toBe(before);
  });
});
