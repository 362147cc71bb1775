/*
 * Checks that the guard opens a route when a user is stored, and otherwise refuses and sends the
 * app to the login page. The navigation is a mock, so the redirect is seen by its arguments.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  afterEach(() => localStorage.clear());

  // An existing key with an empty text counts as logged out, just like a missing key.
  it.each([
    ['no user key', null, false],
    ['the empty text', '', false],
    ['a stored record', '{"order_id":1}', true],
  ])('with %s lets the route open: %s', (_n, user, opens) => {
    localStorage.clear();
    if (user !== null) localStorage.setItem('user', user);
    const nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
    const guard = TestBed.inject(AuthGuard);
    expect(guard.canActivate()).toBe(opens);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(opens ? 0 : 1);
    if (!opens) expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  it('reads the store anew at each navigation', () => {
    localStorage.setItem('user', '{}');
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: { navigateRoot: vi.fn() } }] });
    const guard = TestBed.inject(AuthGuard);
    expect(guard.canActivate()).toBe(true);
    // The same guard instance must now refuse, so it may not remember its earlier answer.
    localStorage.removeItem('user');
    expect(guard.canActivate()).toBe(false);
  });
});
