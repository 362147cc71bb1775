/*
 * Root of the app: starts push registration, decides whether the side menu exists and which brand
 * colour its icons have, and carries out the logout. Two event streams drive it: the login state
 * shows or hides the menu and triggers the one-time fetch of its code, and the logo event re-reads
 * the brand. The fetched component class is held in a signal, with its data and callbacks in
 * menuInputs, so the menu's code stays out of the first download.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, Type, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import type { MenuEntry } from './components/side-menu/side-menu.component';

import { AuthService } from './services/auth.service';
import { PlatformDevice } from './services/device/devices';
import { FcmService } from './services/fcm.service';
import { GlobalService } from './services/global.service';
import { LOGOUT_KEYS, SessionStore } from './services/session-store';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit, OnDestroy {
  menuVisible = true;
  /**
   * Blue icons are the default and stay until a logo has been announced.
   */
  apphalvo = true;
  agency_logo = '';

  /**
   * Logout is the one entry without a url; its click ends in the logout callback below.
   */
  readonly appPages: MenuEntry[] = [
    { title: 'Customer Engagement', icon: 'customer-engagement', url: '/customer-engagement' },
    { title: 'Stock Inventory Management', icon: 'inventroy', url: '/stock-inventory-management' },
    { title: 'My Trip', icon: 'my-trip', url: '/trip' },
    { title: 'Notification', icon: 'notification', url: '/notification' },
    { title: 'Logout', icon: 'logout' },
  ];

  /** The side menu's component, fetched the first time somebody is logged in. */
  readonly sideMenu = signal<Type<unknown> | null>(null);
  /**
   * One object for the component's whole life. Its arrow functions keep this bound to the root
   * when the menu calls them.
   */
  readonly menuInputs = {
    entries: this.appPages,
    iconOf: (entry: MenuEntry) => this.iconOf(entry),
    logout: () => this.logout(),
  };

  private readonly subscriptions = new Subscription();
  private menuRequested = false;

  constructor(
    private readonly auth: AuthService,
    private readonly fcm: FcmService,
    private readonly global: GlobalService,
    private readonly store: SessionStore,
    private readonly platform: PlatformDevice,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.initializeApp();
  }

  initializeApp(): void {
    // Push registration waits for the platform.
    void this.platform.ready().then(() => this.fcm.initPush());
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.auth.getUserStatus.subscribe((state) => {
        this.menuVisible = state !== null && state !== '0';
        if (this.menuVisible) this.loadSideMenu();
        // The app runs without zone.js and menuVisible is a plain field, so the view is redrawn
        // only if a check is asked for.
        this.cdr.markForCheck();
      }),
    );
    this.agency_logo = this.store.get('agency_logo') ?? '';
    // Publishes the logo kept from an earlier session, or null when there is none.
    this.global.appLogoEvent.next(this.store.get('agency_logo'));
    this.subscriptions.add(
      this.global.appLogoEvent.subscribe((logo) => {
        // Null means no logo yet and leaves the colour alone: a Brisko address without a logo
        // still shows blue.
        if (logo !== null) this.apphalvo = this.global.getAppType();
        this.cdr.markForCheck();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private loadSideMenu(): void {
    // The flag is set before the import starts, so further login events neither repeat a running
    // fetch nor a finished one.
    if (this.menuRequested) return;
    this.menuRequested = true;
    import('./components/side-menu/side-menu.component').then(
      (m) => this.sideMenu.set(m.SideMenuComponent),
      (err: unknown) => {
        // A later login tries again.
        this.menuRequested = false;
        console.log('side menu failed to load', err);
      },
    );
  }

  iconOf(entry: MenuEntry): string {
    // The my-trip icon gives assets/images/my-trip-blue.png, or my-trip-red.png when apphalvo is
    // false.
    return `assets/images/${entry.icon}-${this.apphalvo ? 'blue' : 'red'}.png`;
  }

  logout(): void {
    // Announced before the keys are removed, so listeners can still read the user record while
    // they react. Swapping the two steps would hand them an empty session.
    this.auth.getUserStatus.next('0');
    for (const key of LOGOUT_KEYS) this.store.remove(key);
  }
}
