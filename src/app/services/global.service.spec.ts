/*
 * Checks GlobalService with its real logic and with stubs in place of the overlay controllers, the
 * camera, the scanner and the platform. Alerts and toasts are recorded as the plain options given
 * to create, so tests compare those. The service starts overlays without returning a promise, so a
 * test flushes before it looks at the result. The loading stub stays half open until the test
 * finishes it, which makes the order of opening and dismissing controllable.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { environment } from '../../environments/environment';
import { CameraDevice, PlatformDevice, ScannerDevice } from './device/devices';
import { GlobalService } from './global.service';
import { ViewRefresh } from './view-refresh';

/** A loading overlay whose opening the test finishes by hand. */
class FakeLoading {
  shown = 0;
  dismissed = 0;
  /**
   * One entry for each present call still waiting; running it counts the overlay as shown and
   * resolves that call.
   */
  private finishers: (() => void)[] = [];
  created: { present: () => Promise<void>; dismiss: () => Promise<boolean> }[] = [];
  create = vi.fn(async () => {
    const overlay = {
      present: () =>
        new Promise<void>((resolve) => {
          this.finishers.push(() => {
            this.shown++;
            resolve();
          });
        }),
      dismiss: async () => {
        this.dismissed++;
        return true;
      },
    };
    this.created.push(overlay);
    return overlay;
  });
  finishOpening() {
    // splice empties the list while handing its entries over, so a second call cannot finish the
    // same overlay twice.
    this.finishers.splice(0).forEach((f) => f());
  }
  get open() {
    // One shown and none dismissed gives 1; after the dismiss it is 0. An overlay still opening
    // counts as 0.
    return this.shown - this.dismissed;
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(options: { native?: boolean; scanner?: string[]; photo?: string | undefined; photoPermission?: string } = {}) {
  const loading = new FakeLoading();
  const alerts: Record<string, unknown>[] = [];
  const toasts: Record<string, unknown>[] = [];
  // Copied because the stub removes one state per ask; once the list is empty the scanner answers
  // 'unknown'.
  const scannerStates = [...(options.scanner ?? [])];
  const scanner = { checkPermission: vi.fn(async () => scannerStates.shift() ?? 'unknown') };
  // The picture stub tests for the presence of the photo option, so an explicit undefined means no
  // picture while leaving it out gives the sample image.
  const camera = {
    photoPermission: vi.fn(async () => options.photoPermission ?? 'granted'),
    requestPermissions: vi.fn(async () => undefined),
    takePicture: vi.fn(async () => ('photo' in options ? options.photo : 'data:image/jpeg;base64,AAA')),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: { create: async (o: Record<string, unknown>) => (toasts.push(o), { present: async () => undefined }) } },
      { provide: AlertController, useValue: { create: async (o: Record<string, unknown>) => (alerts.push(o), { present: async () => undefined }) } },
      { provide: CameraDevice, useValue: camera },
      { provide: ScannerDevice, useValue: scanner },
      { provide: PlatformDevice, useValue: { isNative: () => options.native ?? false, ready: async () => undefined } },
    ],
  });
  return { global: TestBed.inject(GlobalService), loading, alerts, toasts, scanner, camera };
}

describe('GlobalService', () => {
  afterEach(() => localStorage.clear());

  describe('brand', () => {
    it.each([
      ['Brisko', environment.webserviceBrisko, false],
      ['Halvo', environment.webserviceHalvo, true],
      ['anything else', environment.webserviceHalvo, true],
      ['', environment.webserviceHalvo, true],
    ])('setBaseURL(%j) stores and returns %s; getAppType %s', (code, url, halvo) => {
      const { global } = setUp();
      expect(global.setBaseURL(code)).toBe(url);
      expect(localStorage.getItem('baseURL')).toBe(url);
      // getAppType reads the address back from the store, so this also depends on the write that
      // setBaseURL made.
      expect(global.getAppType()).toBe(halvo);
    });

    it('getAppType is false with no base address stored', () => {
      const { global } = setUp();
      expect(global.getAppType()).toBe(false);
    });
  });

  describe('loading overlay', () => {
    it('keeps one overlay for two waits and closes it with one dismiss', async () => {
      const { global, loading } = setUp();
      global.presentLoading();
      global.presentLoading();
      // Lets the overlay be created and its present call begin; before that there is nothing for
      // finishOpening to finish.
      await flush();
      loading.finishOpening();
      await flush();
      expect(loading.create).toHaveBeenCalledTimes(1);
      expect(loading.open).toBe(1);
      global.dismissLoading();
      await flush();
      expect(loading.open).toBe(0);
    });

    it('closes an overlay the moment it opens when the reply came first', async () => {
      const { global, loading } = setUp();
      global.presentLoading();
      global.dismissLoading();
      await flush();
      // The overlay is neither shown nor dismissed here: the early dismiss has only been noted.
      // After finishOpening it is shown once and dismissed once, which gives 0 again.
      expect(loading.open).toBe(0);
      loading.finishOpening();
      await flush();
      expect(loading.shown).toBe(1);
      expect(loading.open).toBe(0);
      expect(global.loading).toBeNull();
    });

    it('does nothing on a dismiss with no overlay', () => {
      const { global, loading } = setUp();
      global.dismissLoading();
      expect(loading.dismissed).toBe(0);
    });

    it('opens a new overlay after the last one closed', async () => {
      const { global, loading } = setUp();
      global.presentLoading();
      await flush();
      loading.finishOpening();
      await flush();
      global.dismissLoading();
      // Called straight after the dismiss, without a flush: the service must forget the old
      // overlay at once, or this wait would be taken for a second one on it.
      global.presentLoading();
      await flush();
      loading.finishOpening();
      await flush();
      expect(loading.create).toHaveBeenCalledTimes(2);
      // Two overlays were shown and one dismissed, so one is left open.
      expect(loading.open).toBe(1);
    });
  });

  it('shows toasts for 2000 ms and alerts in the app look', async () => {
    const { global, toasts, alerts } = setUp();
    global.presentToast('Saved');
    global.showError('Bad');
    global.showMessage('Note');
    await flush();
    expect(toasts).toEqual([{ message: 'Saved', duration: 2000 }]);
    expect(alerts).toEqual([
      { mode: 'ios', cssClass: 'commonpopup', header: 'Error', message: 'Bad', buttons: ['Ok'] },
      { mode: 'ios', cssClass: 'commonpopup', header: ' ', message: 'Note', buttons: ['Ok'] },
    ]);
  });

  it('gives every alert the app look, radio choices and handlers included', async () => {
    const { global, alerts } = setUp();
    // Ionic keeps an alert open when a handler returns false, so the wrapper around it must hand
    // that answer on.
    const handler = vi.fn(() => false);
    global.alert({
      header: 'Select Hub',
      backdropDismiss: false,
      inputs: [{ type: 'radio', label: 'Delhi', value: 'Delhi', checked: true }],
      buttons: [{ text: 'Done', handler }],
    });
    await flush();
    expect(alerts).toEqual([
      {
        mode: 'ios',
        cssClass: 'commonpopup',
        header: 'Select Hub',
        backdropDismiss: false,
        inputs: [{ type: 'radio', label: 'Delhi', value: 'Delhi', checked: true }],
        buttons: [{ text: 'Done', handler: expect.any(Function) }],
      },
    ]);
    // The handler given is the one that runs, with the choice, and its answer is kept.
    const shown = (alerts[0]['buttons'] as { handler: (v: unknown) => unknown }[])[0];
    expect(shown.handler('Delhi')).toBe(false);
    expect(handler).toHaveBeenCalledWith('Delhi');
  });

  it('renders the screens after a button handler has run, even one that throws', async () => {
    const { global, alerts } = setUp();
    // The spy sits on the same root instance that GlobalService was given, so it sees the
    // service's own calls.
    const soon = vi.spyOn(TestBed.inject(ViewRefresh), 'soon');
    global.alert({
      message: 'Go?',
      buttons: [
        {
          text: 'Yes',
          handler: () => {
            throw new Error('boom');
          },
        },
      ],
    });
    await flush();
    // Drops whatever was counted up to here, so the single call expected below belongs to the
    // button handler.
    soon.mockClear();
    const shown = (alerts[0]['buttons'] as { handler: (v: unknown) => unknown }[])[0];
    // The error must still reach the overlay; the render request is made in addition to it, not in
    // its place.
    expect(() => shown.handler(undefined)).toThrow('boom');
    expect(soon).toHaveBeenCalledTimes(1);
  });

  describe('checkPermission', () => {
    it('is false in a plain browser without asking', async () => {
      const { global, scanner } = setUp({ native: false });
      expect(await global.checkPermission()).toBe(false);
      expect(scanner.checkPermission).not.toHaveBeenCalled();
    });

    // The columns are the scanner's state, the result, the alerts shown and the times the scanner
    // is asked. Only 'granted' gives true, and only 'neverAsked' shows an alert. A state the
    // service does not list is asked about a second time and still gives false.
    it.each([
      ['granted', true, 0, 1],
      ['denied', false, 0, 1],
      ['restricted', false, 0, 1],
      ['unknown', false, 0, 1],
      ['neverAsked', false, 1, 1],
      ['something new', false, 0, 2],
    ])('on a device, %s gives %s (%i alerts, %i asks)', async (state, result, alertCount, asks) => {
      const { global, scanner, alerts } = setUp({ native: true, scanner: [state] });
      expect(await global.checkPermission()).toBe(result);
      // The alert is not awaited by checkPermission, so it may be recorded only after the result
      // is in.
      await flush();
      expect(alerts).toHaveLength(alertCount);
      // Rows without an alert have no first entry to read.
      if (alertCount) expect(alerts[0]['message']).toBe('Please give permission for camera to use expense module');
      expect(scanner.checkPermission).toHaveBeenCalledTimes(asks);
      expect(scanner.checkPermission).toHaveBeenNthCalledWith(1, { force: true });
    });
  });

  describe('takePhoto', () => {
    it('asks for the permission when not granted, then takes one picture at quality 90', async () => {
      // The stub keeps answering 'prompt' even after the request, and the picture is still taken:
      // the state is read once.
      const { global, camera } = setUp({ photoPermission: 'prompt' });
      expect(await global.takePhoto()).toEqual({ imageUrl: 'data:image/jpeg;base64,AAA' });
      expect(camera.requestPermissions).toHaveBeenCalledTimes(1);
      expect(camera.takePicture).toHaveBeenCalledWith({ quality: 90, allowEditing: false });
    });

    it('fails without a record when no picture comes back', async () => {
      // The key is present with the value undefined, which makes the camera stub return nothing.
      const { global } = setUp({ photo: undefined });
      await expect(global.takePhoto()).rejects.toThrow();
    });
  });

  it('pages 45 items by 20', () => {
    const { global } = setUp();
    // The items are 0 to 44, so pages 1 and 2 are full and page 3 holds the five items 40 to 44.
    const items = Array.from({ length: 45 }, (_, i) => i);
    expect(global.staticPagination(items)).toEqual(items.slice(0, 20));
    expect(global.staticPagination(items, 2)).toEqual(items.slice(20, 40));
    expect(global.staticPagination(items, 3)).toEqual(items.slice(40, 45));
    expect(global.staticPagination(items, 4)).toEqual([]);
    // Pages count from 1, so 0 is out of range and gives an empty list, as does a page past the
    // end.
    expect(global.staticPagination(items, 0)).toEqual([]);
    // Paging hands out copies of a section and leaves the caller's list whole.
    expect(items).toHaveLength(45);
  });
});
