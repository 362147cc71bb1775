/*
 * Tests the root component with its real AuthService and with push, platform and global services
 * replaced by small fakes. Each test fills localStorage through setUp, which then creates and
 * renders the component, so the stored keys decide the login state and the brand it starts with.
 * The side menu arrives in two stages, which the helpers follow: menuShell waits for the lazily
 * loaded shell, and renderedMenu then sends the opening event that draws the entries. The tests
 * cover push start-up, the menu's life from login to logout, the choice of icon set and the order
 * in which logout clears storage.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterModule } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AuthService } from './services/auth.service';
import { PlatformDevice } from './services/device/devices';
import { FcmService } from './services/fcm.service';
import { GlobalService } from './services/global.service';
import { LazyOutletDirective } from './components/lazy-outlet/lazy-outlet.directive';

/**
 * Storage has to be filled before createComponent, because the component's starting state depends
 * on it. Without an argument nobody is logged in. The returned auth is the instance the component
 * uses, so a test can announce a status through it.
 */
function setUp(stored: Record<string, string> = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  const initPush = vi.fn();
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    imports: [RouterModule, LazyOutletDirective],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter([]),
      { provide: FcmService, useValue: { initPush } },
      { provide: PlatformDevice, useValue: { isNative: () => false, ready: () => Promise.resolve() } },
      { provide: GlobalService, useValue: fakeGlobal() },
    ],
  });
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  return { fixture, app: fixture.componentInstance, initPush, auth: TestBed.inject(AuthService) };
}

// The real service needs Ionic's overlay controllers; the root only uses these members.
function fakeGlobal() {
  return {
    appLogoEvent: new BehaviorSubject<string | null>(null),
    // Reads storage at each call, so the answer follows the baseURL a test stored and turns false
    // once logout removes it.
    getAppType: () => localStorage.getItem('baseURL') === environment.webserviceHalvo,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so work chained to the
 * resolved ready() is done when this returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The menu's code is fetched on the first login; waits until its shell has rendered. */
async function menuShell(fixture: ComponentFixture<AppComponent>): Promise<HTMLElement> {
  // The menu's code loads on first use; on a busy machine the first import takes a while.
  await vi.waitFor(
    () => {
      // Renders on every attempt, as the loaded menu reaches the DOM only through a render. While
      // the menu is absent the expect throws, which makes waitFor try again. Its 15 seconds fit
      // inside the 30 given to each test.
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('ion-menu')).not.toBeNull();
    },
    { timeout: 15_000 },
  );
  return fixture.nativeElement.querySelector('ion-menu');
}

/** The menu as it starts to open: its entries are drawn then. */
async function renderedMenu(fixture: ComponentFixture<AppComponent>): Promise<HTMLElement> {
  const menu = await menuShell(fixture);
  // Nothing really opens the menu here, so the event is sent by hand. The entries exist only after
  // the render that follows.
  menu.dispatchEvent(new CustomEvent('ionWillOpen'));
  fixture.detectChanges();
  return menu;
}

// The side menu's code is fetched on first use, which takes a while on a busy machine.
describe('AppComponent', { timeout: 30_000 }, () => {
  afterEach(() => localStorage.clear());

  it('starts push registration once the platform is ready', async () => {
    const { initPush } = setUp();
    await flush();
    expect(initPush).toHaveBeenCalledTimes(1);
  });

  it('has no menu while nobody is logged in, and shows it after the login', async () => {
    const { fixture, auth } = setUp();
    await flush();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-menu')).toBeNull();
    // Storage is still empty here, so the announced status alone has to bring the menu up.
    auth.getUserStatus.next('loggedin');
    await renderedMenu(fixture);
  });

  it('lists the five entries with brand icons and the footer', async () => {
    // The red icons need both the Brisko address and a logo; without agency_logo the set would be
    // blue, as the table of cases below shows.
    const { fixture } = setUp({ user: '{"agency_name":"A"}', baseURL: environment.webserviceBrisko, agency_logo: 'http://logo' });
    const el = await renderedMenu(fixture);
    const labels = Array.from(el.querySelectorAll('ion-item')).map((l) => l.textContent?.trim());
    expect(labels).toEqual(['Customer Engagement', 'Stock Inventory Management', 'My Trip', 'Notification', 'Logout']);
    const icons = Array.from(el.querySelectorAll('img.menu-icon')).map((i) => i.getAttribute('src'));
    expect(icons).toEqual([
      'assets/images/customer-engagement-red.png',
      'assets/images/inventroy-red.png',
      'assets/images/my-trip-red.png',
      'assets/images/notification-red.png',
      'assets/images/logout-red.png',
    ]);
    expect(el.textContent).toContain('Powered by Orvalis');
  });

  it('draws the entries when the menu first starts to open, and keeps them', async () => {
    const { fixture } = setUp({ user: '{}', baseURL: environment.webserviceHalvo });
    const menu = await menuShell(fixture);
    // The shell has its footer before it is opened, but no entries yet.
    expect(menu.querySelectorAll('ion-item')).toHaveLength(0);
    expect(menu.textContent).toContain('Powered by Orvalis');
    menu.dispatchEvent(new CustomEvent('ionWillOpen'));
    fixture.detectChanges();
    expect(menu.querySelectorAll('ion-item')).toHaveLength(5);
    // Closing must not throw the entries away: the same five are expected after another render.
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    fixture.detectChanges();
    expect(menu.querySelectorAll('ion-item')).toHaveLength(5);
  });

  it('its Logout entry logs out, and the menu goes', async () => {
    const { fixture, app } = setUp({ user: '{}', baseURL: environment.webserviceHalvo });
    const menu = await renderedMenu(fixture);
    const entries = menu.querySelectorAll('ion-item');
    // Logout is the last of the five entries, so it is picked by position.
    (entries[entries.length - 1] as HTMLElement).click();
    fixture.detectChanges();
    expect(app.menuVisible).toBe(false);
    expect(localStorage.getItem('user')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-menu')).toBeNull();
  });

  // The last value is the expected apphalvo. The third row is the subtle one: a Brisko address
  // without a logo still gives blue.
  it.each([
    ['a Halvo base address and a logo', { baseURL: environment.webserviceHalvo, agency_logo: 'l' }, true],
    ['a Brisko base address and a logo', { baseURL: environment.webserviceBrisko, agency_logo: 'l' }, false],
    ['a Brisko base address but no logo yet', { baseURL: environment.webserviceBrisko }, true],
  ])('with %s the blue set is %s', (_n, stored, blue) => {
    const { app } = setUp({ user: '{}', ...stored });
    expect(app.apphalvo).toBe(blue);
  });

  it('logs out: announces "0" first, then removes the seven keys and keeps the token keys', () => {
    const { app, auth } = setUp({
      user: '{}', active_group: '[]', baseURL: 'b', manager_id: '1', manager_name: 'n',
      auth_token: 't', selected_hub: 'h', agency_logo: 'l', FCMTokenKey: 'f',
    });
    // Starts as 'unset' to tell apart an announcement that never came from one that came after the
    // user was removed, which would leave null.
    let userAtAnnouncement: string | null = 'unset';
    auth.getUserStatus.subscribe((v) => {
      if (v === '0') userAtAnnouncement = localStorage.getItem('user');
    });
    const removed: string[] = [];
    const original = Storage.prototype.removeItem;
    const remove = vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, k: string) {
      removed.push(k);
      original.call(this, k);
    });
    app.logout();
    // Restored before the checks, so that a failing one does not leave the patched prototype to
    // later tests.
    remove.mockRestore();
    expect(userAtAnnouncement).toBe('{}');
    // toEqual compares arrays in order, so the sequence of removals is fixed as well as the set of
    // keys. Of the nine stored keys, auth_token and FCMTokenKey remain.
    expect(removed).toEqual(['user', 'active_group', 'baseURL', 'manager_name', 'selected_hub', 'manager_id', 'agency_logo']);
    expect(app.menuVisible).toBe(false);
    expect(localStorage.getItem('auth_token')).toBe('t');
    expect(localStorage.getItem('FCMTokenKey')).toBe('f');
  });
});
