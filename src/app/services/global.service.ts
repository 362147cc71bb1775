/*
 * Holds what many screens share: the brand's stored base address, the loading overlay, toasts and
 * alerts, camera access, paging and a set of event subjects. Overlay calls return at once and do
 * their work in the background, logging failures instead of throwing them. Error and message
 * popups both go through alert, which wraps the button handlers so that a render is requested
 * after them. The loading overlay is tracked by three fields that have to change together, because
 * it opens asynchronously.
 */
import { Injectable, Injector, Type } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { BehaviorSubject } from 'rxjs';

import { environment } from '../../environments/environment';
import { CameraDevice, PlatformDevice, ScannerDevice } from './device/devices';
import { SessionStore } from './session-store';
import { UserRecord } from './session-types';
import { branches } from './brand-codes';
import { ViewRefresh } from './view-refresh';

export const PAGE_SIZE = 20;

@Injectable({ providedIn: 'root' })
export class GlobalService {
  loading: HTMLIonLoadingElement | null = null;

  /**
   * Every subject here starts at null and replays its latest value to a late subscriber, so
   * listeners must expect null first.
   */
  readonly appLogoEvent = new BehaviorSubject<string | null>(null);
  readonly userEvent = new BehaviorSubject<UserRecord | null>(null);
  readonly membersEvent = new BehaviorSubject<string | null>(null);
  readonly expenseUpdateEvent = new BehaviorSubject<string | null>(null);
  readonly expenseAddEvent = new BehaviorSubject<string | null>(null);
  readonly expenseEditEvent = new BehaviorSubject<unknown>(null);
  readonly resetFormEvent = new BehaviorSubject<string | null>(null);
  readonly setTotalRejected = new BehaviorSubject<number | null>(null);

  // The overlay takes a moment to open; a dismiss that arrives meanwhile is kept for then.
  private opening = false;
  private closeWhenOpen = false;

  constructor(
    private readonly store: SessionStore,
    private readonly injector: Injector,
    private readonly camera: CameraDevice,
    private readonly scanner: ScannerDevice,
    private readonly platform: PlatformDevice,
    private readonly refresh: ViewRefresh,
  ) {
    this.refresh.follow(
      this.appLogoEvent,
      this.userEvent,
      this.membersEvent,
      this.expenseUpdateEvent,
      this.expenseAddEvent,
      this.expenseEditEvent,
      this.resetFormEvent,
      this.setTotalRejected,
    );
  }

  setBaseURL(branch: string): string {
    // Only an exact match with the first branch code picks the first address; any other text, the
    // empty one included, picks the second.
    const url = branch === branches[0] ? environment.webserviceBrisko : environment.webserviceHalvo;
    this.store.set('baseURL', url);
    return url;
  }

  getAppType(): boolean {
    // Compares the stored address itself, so it is false until setBaseURL has stored the matching
    // one.
    return this.store.get('baseURL') === environment.webserviceHalvo;
  }

  presentLoading(): void {
    if (this.loading || this.opening) {
      // One overlay at a time; a new wait cancels a close still pending.
      this.closeWhenOpen = false;
      return;
    }
    // Set before anything is awaited, so a second call in the same turn already sees it and
    // creates no further overlay.
    this.opening = true;
    this.closeWhenOpen = false;
    void this.openLoading();
  }

  private async openLoading(): Promise<void> {
    try {
      const overlay = await (await this.loadingCtrl()).create({ message: 'Please wait...' });
      this.loading = overlay;
      await overlay.present();
    } catch (err) {
      console.log('loading overlay failed', err);
    } finally {
      // Has to be false before the pending close below runs; otherwise dismissLoading would only
      // note the close again and the overlay would stay.
      this.opening = false;
    }
    if (this.closeWhenOpen) {
      this.closeWhenOpen = false;
      this.dismissLoading();
    }
  }

  dismissLoading(): void {
    if (this.opening) {
      this.closeWhenOpen = true;
      return;
    }
    const overlay = this.loading;
    // Cleared before the closing has finished, so a presentLoading right after this opens a new
    // overlay instead of relying on the one going away.
    this.loading = null;
    if (overlay) void overlay.dismiss().catch(() => undefined);
  }

  presentToast(text: string): void {
    void this.toastCtrl()
      .then((ctrl) => ctrl.create({ message: text, duration: 2000 }))
      .then((toast) => toast.present())
      .catch((err: unknown) => console.log('toast failed', err));
  }

  showError(text: string): void {
    this.alert({ header: 'Error', message: text, buttons: ['Ok'] });
  }

  showMessage(text: string): void {
    this.alert({ header: ' ', message: text, buttons: ['Ok'] });
  }

  /** An alert in the app's own look; `extraClass` adds a style of the global sheet. */
  alert(options: Omit<AlertOptions, 'mode' | 'cssClass'>, extraClass?: string): void {
    // The wrapped buttons are spread in after the options and so replace the originals. With no
    // buttons given, the key is left out altogether.
    const buttons = options.buttons?.map((button) => this.renderingAfter(button));
    void this.alertCtrl()
      .then((ctrl) =>
        ctrl.create({
          mode: 'ios',
          cssClass: extraClass ? ['commonpopup', extraClass] : 'commonpopup',
          ...options,
          ...(buttons ? { buttons } : {}),
        }),
      )
      .then((alert) => alert.present())
      .catch((err: unknown) => console.log('alert failed', err));
  }

  /** A button's handler runs in the overlay's own click: the screen it changes is rendered after it. */
  private renderingAfter(button: string | AlertButton): string | AlertButton {
    // A plain text button, or one without a handler, has nothing to run and is passed on as it is.
    if (typeof button === 'string' || !button.handler) return button;
    const handler = button.handler;
    return {
      ...button,
      handler: (value: unknown) => {
        try {
          // The answer is returned because Ionic keeps the alert open on false; finally asks for
          // the render even when the handler throws.
          return handler(value);
        } finally {
          this.refresh.soon();
        }
      },
    };
  }

  /** One receipt photo as a data URL; rejects when none was taken. */
  async takePhoto(): Promise<{ imageUrl: string }> {
    try {
      // The await matters: without it, finally would run while the camera is still open and not
      // after the photo has arrived.
      return await this.photo();
    } finally {
      this.refresh.soon();
    }
  }

  private async photo(): Promise<{ imageUrl: string }> {
    // Asks only when access is not already granted. The answer to the request is not read; the
    // picture call that follows decides the outcome.
    if ((await this.camera.photoPermission()) !== 'granted') {
      await this.camera.requestPermissions();
    }
    const dataUrl = await this.camera.takePicture({ quality: 90, allowEditing: false });
    if (!dataUrl) throw new Error('no picture taken');
    return { imageUrl: dataUrl };
  }

  /** Whether the scanner may use the camera. */
  async checkPermission(): Promise<boolean> {
    try {
      // Awaited for the same reason as in takePhoto, so the render is requested after the answer
      // and not before it.
      return await this.scannerPermission();
    } finally {
      this.refresh.soon();
    }
  }

  private async scannerPermission(): Promise<boolean> {
    if (!this.platform.isNative()) return false;
    try {
      const state = await this.scanner.checkPermission({ force: true });
      switch (state) {
        case 'granted':
          return true;
        case 'denied':
        case 'restricted':
        case 'unknown':
          return false;
        case 'neverAsked':
          this.alert({ message: 'Please give permission for camera to use expense module', buttons: ['OK'] });
          return false;
        default:
          // A state not listed above leads to one more ask without force; its answer is not used
          // and the caller gets false.
          await this.scanner.checkPermission({ force: false });
          return false;
      }
    } catch (err) {
      console.log('scanner permission failed', err);
      // A failing scanner call counts as no permission, so callers get false and not a rejection.
      return false;
    }
  }

  // The overlays are code the first screen never shows; each is fetched on its first use.
  private loadingCtrl(): Promise<LoadingController> {
    return this.controller(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
  }

  private toastCtrl(): Promise<ToastController> {
    return this.controller(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  }

  private alertCtrl(): Promise<AlertController> {
    return this.controller(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  }

  private async controller<T>(load: () => Promise<Type<T>>): Promise<T> {
    // The class loaded by import() doubles as the injection token. Later calls get the cached
    // module and the same controller instance.
    return this.injector.get(await load());
  }

  staticPagination<T>(list: readonly T[], page = 1): T[] {
    // Checked at run time as well as by type: a value that is not a list, a fractional page or a
    // page below 1 gives an empty list.
    if (!Array.isArray(list) || !Number.isInteger(page) || page < 1) return [];
    // For 45 items, page 3 asks for 40 to 60 and slice stops at the end, giving five; page 4
    // starts at 60 and gives none.
    return list.slice(PAGE_SIZE * (page - 1), PAGE_SIZE * page);
  }
}
