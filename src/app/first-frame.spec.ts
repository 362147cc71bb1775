/*
 * Checks when the static first frame leaves the page, using hand-written DOM and a Subject in
 * place of the router's events. An element counts as rendered once it has the class 'hydrated',
 * which the tests set themselves. Since the code under test polls by animation frame, the tests
 * let a few frames pass before looking.
 */
import { NavigationEnd, NavigationError, Event as RouterEvent } from '@angular/router';
import { Subject } from 'rxjs';

import { LONGEST_WAIT_MS, dropFirstFrameWhenShown } from './first-frame';

// Stand-ins for Ionic elements whose code has loaded. The one the test waits on has a name
// of its own: a real Ionic element, registered by another test file, would hydrate itself.
for (const tag of ['ion-content', 'ion-stand-in', 'ion-tabs']) {
  // Defining the same tag twice throws, so a tag that is already registered is left as it is.
  if (!customElements.get(tag)) customElements.define(tag, class extends HTMLElement {});
}

function setUp(page: string) {
  document.body.innerHTML = `<div id="first-frame"></div><ion-router-outlet>${page}</ion-router-outlet>`;
  const events = new Subject<RouterEvent>();
  dropFirstFrameWhenShown({ events });
  return { events, frame: () => document.getElementById('first-frame') };
}

const frames = async (n = 3) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

describe('dropFirstFrameWhenShown', () => {
  afterEach(() => {
    // Restored here so that the fake clock of one test cannot stall the animation frames of the
    // next.
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('keeps the frame until the first screen has rendered every Ionic element, then drops it', async () => {
    const { events, frame } = setUp('<app-login class="ion-page"><ion-content class="hydrated"><ion-stand-in></ion-stand-in></ion-content></app-login>');
    await frames();
    // Without a navigation event no check has started, however many frames pass.
    expect(frame()).not.toBeNull();
    events.next(new NavigationEnd(1, '/login', '/login'));
    await frames();
    expect(frame()).not.toBeNull();
    // This was the last element being waited for; the check repeats each frame and finds it within
    // the next ones.
    document.querySelector('ion-stand-in')!.classList.add('hydrated');
    await frames();
    expect(frame()).toBeNull();
  });

  it('does not wait for an element whose code loads on first use', async () => {
    // The tag was never defined, so its missing 'hydrated' class does not hold the frame back.
    const { events, frame } = setUp('<app-login class="ion-page"><ion-content class="hydrated"><ion-not-loaded-yet></ion-not-loaded-yet></ion-content></app-login>');
    events.next(new NavigationEnd(1, '/login', '/login'));
    await frames();
    expect(frame()).toBeNull();
  });

  it('looks at the shown page, not one hidden behind it', async () => {
    // ion-tabs is defined and not hydrated, so it would keep the frame if the hidden page were the
    // one examined.
    const { events, frame } = setUp(
      '<app-tabs class="ion-page ion-page-hidden"><ion-tabs></ion-tabs></app-tabs><app-login class="ion-page"><ion-content class="hydrated"></ion-content></app-login>',
    );
    events.next(new NavigationEnd(1, '/login', '/login'));
    await frames();
    expect(frame()).toBeNull();
  });

  it('drops it at once when the first navigation fails', () => {
    const { events, frame } = setUp('');
    events.next(new NavigationError(1, '/login', new Error('chunk failed')));
    // No frames are awaited: a failed navigation removes the frame within the event itself.
    expect(frame()).toBeNull();
  });

  it('never keeps it past the longest wait', () => {
    // The clock must be faked before setUp, which starts the fallback timer.
    vi.useFakeTimers();
    const { frame } = setUp('');
    vi.advanceTimersByTime(LONGEST_WAIT_MS - 1);
    expect(frame()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(frame()).toBeNull();
  });

  it('does nothing when the launch had no frame', () => {
    document.body.innerHTML = '';
    const events = new Subject<RouterEvent>();
    expect(() => dropFirstFrameWhenShown({ events })).not.toThrow();
    // Without a frame the function returns before it subscribes, so nothing is left listening.
    expect(events.observed).toBe(false);
  });
});
