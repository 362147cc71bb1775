/*
 * Checks ViewRefresh against a really bootstrapped component: a plain field is changed, and the
 * host element's text shows whether a render followed. Each test lets the first render settle
 * before its change.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { ViewRefresh } from './view-refresh';

// A default-strategy component whose field changes where Angular cannot see it.
@Component({ selector: 'app-probe', template: '<p>{{ text }}</p>' })
class ProbeComponent {
  text = 'before';
}

function bootstrapProbe(): { probe: ProbeComponent; host: HTMLElement; appRef: ApplicationRef } {
  const host = document.createElement('app-probe');
  document.body.appendChild(host);
  const appRef = TestBed.inject(ApplicationRef);
  // Bootstrapping puts the probe in appRef.components, the list soon() walks to mark views.
  const probe = appRef.bootstrap(ProbeComponent, host).instance;
  return { probe, host, appRef };
}

describe('ViewRefresh', () => {
  afterEach(() => document.querySelectorAll('app-probe').forEach((el) => el.remove()));

  it('renders a change made outside Angular once asked, and not before', async () => {
    const { probe, host, appRef } = bootstrapProbe();
    await appRef.whenStable();
    probe.text = 'after';
    // Leaves time for a render nobody asked for, so the 'before' check means something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.textContent).toBe('before');
    TestBed.inject(ViewRefresh).soon();
    await appRef.whenStable();
    expect(host.textContent).toBe('after');
  });

  it('renders after each value of the events it follows', async () => {
    const { probe, host, appRef } = bootstrapProbe();
    const refresh = TestBed.inject(ViewRefresh);
    const plain = new Subject<string>();
    const current = new BehaviorSubject<string>('x');
    // Follows before the probe subscribes, so soon() runs before the text is set; it still works
    // because rendering waits until the handlers are done.
    refresh.follow(plain, current);
    plain.subscribe((v) => (probe.text = v));
    current.subscribe((v) => (probe.text = v));
    await appRef.whenStable();
    for (const [event, value] of [[plain, 'one'], [current, 'two']] as const) {
      setTimeout(() => event.next(value));
      // Lets the timer fire first; whenStable() alone could resolve before the event is raised.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await appRef.whenStable();
      expect(host.textContent).toBe(value);
    }
  });
});
