/*
 * Tests BackRoad against the real router with a mocked location, so that its count of earlier
 * screens comes from true navigation events. The walk helper opens /a and takes the listed steps
 * one at a time, waiting for each to end, and the tests then read the count or call back.
 * NavController is a fake that records calls and navigates nowhere.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';

import { BackRoad } from './back-road';

@Component({ template: '' })
class BlankComponent {}

/**
 * The type string already takes in 'back' and 'forward', so the compiler cannot catch a misspelled
 * one; it would be opened as an address.
 */
type Step = string | 'back' | 'forward' | { replace: string } | { silent: string };

/** Opens the app at /a (its first navigation), then takes the steps through the real router. */
async function walk(steps: Step[]) {
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: '', redirectTo: 'a', pathMatch: 'full' },
        ...['a', 'b', 'c'].map((path) => ({ path, component: BlankComponent })),
      ]),
      provideLocationMocks(),
      { provide: NavController, useValue: nav },
    ],
  });
  // Must come before the first navigation. A BackRoad created after /a would still have no last
  // address when /b opens, and would not count it.
  const road = TestBed.inject(BackRoad);
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location);
  // firstValueFrom subscribes when called, so ended() has to be called before the navigation it
  // waits for.
  const ended = () => firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd)));
  // The cast reaches a method that the location mock has and the Location type lacks.
  (location as unknown as { setInitialPath(p: string): void }).setInitialPath('/a');
  const first = ended();
  router.initialNavigation();
  await first;
  for (const step of steps) {
    const next = ended();
    // The two history words are tested before the general text case, which would take them for
    // addresses.
    if (step === 'back') location.back();
    else if (step === 'forward') location.forward();
    else if (typeof step === 'string') void router.navigateByUrl(step);
    else if ('replace' in step) void router.navigateByUrl(step.replace, { replaceUrl: true });
    else void router.navigateByUrl(step.silent, { skipLocationChange: true });
    await next;
  }
  return { road, router, location, nav };
}

describe('BackRoad', () => {
  // For /b, /c, back the depth goes 0, 1, 2 and then returns to the 1 kept for /b, so an earlier
  // screen remains. A replace keeps the depth, and '/' redirects to the address already shown, so
  // neither adds one.
  it.each<[string, Step[], boolean]>([
    ['the screen opened by its address', [], false],
    ['a screen opened from it', ['/b'], true],
    ['two screens on', ['/b', '/c'], true],
    ['back on the first screen', ['/b', 'back'], false],
    ['one back of two', ['/b', '/c', 'back'], true],
    ['forward again after a back', ['/b', 'back', 'forward'], true],
    ['a screen that took the place of the first', [{ replace: '/b' }], false],
    ['an address that leads to the same screen', ['/'], false],
    ['a screen shown without an address change', [{ silent: '/b' }], false],
    ['back to the first after a replace further on', ['/b', { replace: '/c' }, 'back'], false],
  ])('%s (%j): earlier screen %s', async (_name, steps, earlier) => {
    const { road } = await walk(steps);
    expect(road.hasEarlierScreen).toBe(earlier);
  });

  it('with an earlier screen goes back the screen’s own way', async () => {
    const { road, nav } = await walk(['/b']);
    const goBack = vi.fn();
    road.back('/c', goBack);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  // Going back to /a returns the depth to 0, so the parent opens with replaceUrl and adds no
  // entry.
  it('without one opens the parent in place of the screen, as a step back', async () => {
    const { road, nav } = await walk(['/b', 'back']);
    const goBack = vi.fn();
    road.back('/c', goBack);
    expect(goBack).not.toHaveBeenCalled();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/c', { replaceUrl: true });
  });

  // At /b the depth is 1, so the false at the end shows a real reset: id 9999 has no recorded
  // depth and falls back to 0.
  it('an entry from before a reload, which the app never saw, counts as no earlier screen', async () => {
    const { road, router } = await walk(['/b']);
    const next = firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd)));
    // What the browser hands over when its back lands on an entry another page life wrote.
    (TestBed.inject(Location) as unknown as { _subject: { next(e: unknown): void } })._subject.next({
      url: '/c',
      pop: true,
      type: 'popstate',
      state: { navigationId: 9999 },
    });
    await next;
    expect(road.hasEarlierScreen).toBe(false);
  });
});
