/*
 * Checks the carton scanner from the scanned text to the handover to the details page. A table
 * first pins the request body built from a code; the screen tests then render the real module with
 * fake scanner, API, router and back navigation. Creating the page starts a scan by itself, so a
 * test sets permission, scan results and reply beforehand, lets the promises settle, and then
 * reads the shared call log, the mocks and the DOM.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of } from 'rxjs';

import { ApiService } from '../../services/api.service';
import { fakeBackRoad } from '../../services/back-road.testing';
import { ScanResult, ScannerDevice } from '../../services/device/devices';
import { GlobalService } from '../../services/global.service';
import { nonce } from '../../services/utils';
import { cartonCodeOf, fetchStockBody } from './carton-code';
import { StockInventoryManagementPageModule } from './stock-inventory-management.module';
import { StockInventoryManagementPage } from './stock-inventory-management.page';

type Reply = Record<string, unknown>;

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets the page's
 * async steps move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Stock scanner', () => {
  // The bodies are compared as text, so member order counts too. No comma leaves carton_id out,
  // while a trailing comma sends it as an empty text; spaces are kept and a third part is ignored.
  it.each<[string, string]>([
    ['G1,C7', '{"group_id":"G1","nonce":"N","carton_id":"C7"}'],
    ['G1', '{"group_id":"G1","nonce":"N"}'],
    ['G1, C7', '{"group_id":"G1","nonce":"N","carton_id":" C7"}'],
    ['G1,C7,X', '{"group_id":"G1","nonce":"N","carton_id":"C7"}'],
    [' 24017 ,301', '{"group_id":" 24017 ","nonce":"N","carton_id":"301"}'],
    ['24017,', '{"group_id":"24017","nonce":"N","carton_id":""}'],
    ['', '{"group_id":"","nonce":"N"}'],
  ])('the code %j sends %s', (text, json) => {
    expect(JSON.stringify(fetchStockBody(cartonCodeOf(text), 'N'))).toBe(json);
  });

  describe('screen', () => {
    // Without options the permission is granted, no scan result is queued, the reply holds an
    // empty carton 301 and there is an earlier screen to go back to.
    function render(options: { permission?: string | Error; scans?: (ScanResult | Error)[]; reply?: Reply; earlier?: boolean } = {}) {
      const calls: string[] = [];
      // A copy, because startScan takes results off the front and would otherwise empty the
      // caller's array.
      const scans = [...(options.scans ?? [])];
      const scanner = {
        checkPermission: vi.fn(async (o: { force: boolean }) => {
          calls.push(`checkPermission:${o.force}`);
          if (options.permission instanceof Error) throw options.permission;
          return options.permission ?? 'granted';
        }),
        openSettings: vi.fn(async () => void calls.push('openSettings')),
        hideBackground: vi.fn(async () => void calls.push('hideBackground')),
        showBackground: vi.fn(async () => void calls.push('showBackground')),
        startScan: vi.fn(async () => {
          calls.push('startScan');
          // Once the queue is empty a scan ends without content, so a test that queues nothing
          // still gets the NO DATA FOUND! alert.
          const next = scans.shift() ?? { hasContent: false, content: '' };
          if (next instanceof Error) throw next;
          return next;
        }),
        stopScan: vi.fn(async () => void calls.push('stopScan')),
      };
      // The reply arrives synchronously on subscribe, so toast and navigation follow in the same
      // turn as the request.
      const api = { getFetchStockInventory: vi.fn((_b: unknown): Observable<Reply> => of(options.reply ?? { status: true, data: { id: 301, items: [] } })) };
      const global = { presentToast: vi.fn() };
      const router = { navigateByUrl: vi.fn(async (_u: string, _e?: unknown) => true) };
      const systemAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      const road = fakeBackRoad(options.earlier ?? true);
      const back = vi.fn();
      TestBed.configureTestingModule({
        imports: [StockInventoryManagementPageModule],
        providers: [
          { provide: ScannerDevice, useValue: scanner },
          { provide: ApiService, useValue: api },
          { provide: GlobalService, useValue: global },
          { provide: Router, useValue: router },
          { provide: Location, useValue: { back } },
          road.provider,
        ],
      });
      const fixture = TestBed.createComponent(StockInventoryManagementPage);
      // The first change detection runs ngOnInit, which starts the scan. The permission answer is
      // still pending when render returns, so a test can look at the scan view before it calls
      // settle.
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const settle = async () => {
        // Several turns leave room for the chain of permission, background, scan and background
        // again; the detectChanges afterwards brings the result into the DOM.
        for (let i = 0; i < 5; i++) await flush();
        fixture.detectChanges();
      };
      return { fixture, el, page: fixture.componentInstance, calls, api, global, router, systemAlert, settle, back, parents: road.parents };
    }

    // Puts the real window.alert back, which render replaces with a spy.
    afterEach(() => vi.restoreAllMocks());

    it('scans at once, fetches the carton and hands it over with the body', async () => {
      const data = { id: 301, name: 'Kit', items: [{ title: 'Water', count: 10, left: 10 }] };
      const { calls, api, router, el, settle, systemAlert } = render({
        scans: [{ hasContent: true, content: '24017,301' }],
        reply: { status: true, data },
      });
      // Checked before settle, while the scan is still under way.
      expect(el.querySelector('ion-content')?.classList.contains('scan-active')).toBe(true);
      expect(el.querySelector('app-scan-frame')).not.toBeNull();
      await settle();
      expect(calls).toEqual(['checkPermission:true', 'hideBackground', 'startScan', 'showBackground']);
      expect(JSON.stringify(api.getFetchStockInventory.mock.calls[0][0])).toBe(
        JSON.stringify({ group_id: '24017', nonce, carton_id: '301' }),
      );
      // The details page gets the carton and the request body as JSON texts, and paramsD equals
      // the body that was just fetched with.
      expect(router.navigateByUrl).toHaveBeenCalledWith('/stock-inventory-management/carton-details', {
        state: { details: JSON.stringify(data), paramsD: JSON.stringify({ group_id: '24017', nonce, carton_id: '301' }) },
      });
      expect(systemAlert).not.toHaveBeenCalled();
      expect(el.querySelector('ion-content')?.classList.contains('scan-active')).toBe(false);
      expect(el.querySelector('.start-scan')?.textContent).toContain('Start Scan');
    });

    // Of these states just 'denied' opens the settings and alerts. The others, and a permission
    // check that throws, end quietly, and in no case does startScan appear in the log.
    it.each<[string, string | Error, string[], string | null]>([
      ['denied: settings, then NOT ALLOWED!', 'denied', ['checkPermission:true', 'openSettings'], 'NOT ALLOWED!'],
      ['neverAsked: nothing', 'neverAsked', ['checkPermission:true'], null],
      ['restricted: nothing', 'restricted', ['checkPermission:true'], null],
      ['unknown: nothing', 'unknown', ['checkPermission:true'], null],
      ['a failing plugin: nothing', new Error('not implemented'), ['checkPermission:true'], null],
    ])('permission %s, the scan view stays without a button', async (_n, permission, expected, alertText) => {
      const { calls, settle, systemAlert, el, api } = render({ permission });
      await settle();
      expect(calls).toEqual(expected);
      if (alertText) expect(systemAlert).toHaveBeenCalledWith(alertText);
      else expect(systemAlert).not.toHaveBeenCalled();
      expect(el.querySelector('app-scan-frame')).not.toBeNull();
      expect(el.querySelector('.start-scan')).toBeNull();
      expect(api.getFetchStockInventory).not.toHaveBeenCalled();
    });

    // Both cases look alike to the user because scanOnce turns a rejected scan into a result
    // without content.
    it.each<[string, ScanResult | Error]>([
      ['no content', { hasContent: false, content: '' }],
      ['a failing scan', new Error('cancelled')],
    ])('%s: NO DATA FOUND! and the scan view stays', async (_n, scan) => {
      const { settle, systemAlert, el, api } = render({ scans: [scan] });
      await settle();
      expect(systemAlert).toHaveBeenCalledWith('NO DATA FOUND!');
      expect(el.querySelector('app-scan-frame')).not.toBeNull();
      expect(el.querySelector('.start-scan')).toBeNull();
      expect(api.getFetchStockInventory).not.toHaveBeenCalled();
    });

    // The details page opens even without a usable carton. A reply without data hands over
    // undefined, whereas the text carton is still serialised, quotes included; the fallback toast
    // appears when the reply brings no message of its own.
    it.each<[string, Reply, string | undefined, string]>([
      ['a refusal', { status: false, message: 'Carton not found' }, undefined, 'Carton not found'],
      ['a transport failure', { status: false, error: ['No connection to the server'] }, undefined, 'No connection to the server'],
      ['data of the wrong type', { status: true, data: 'carton' }, '"carton"', 'No carton was found for this code'],
    ])('%s still opens the details, with a message', async (_n, reply, details, toast) => {
      const { settle, router, global } = render({ scans: [{ hasContent: true, content: '24017,999' }], reply });
      await settle();
      expect(global.presentToast).toHaveBeenCalledWith(toast);
      const extras = router.navigateByUrl.mock.calls[0][1] as { state: { details?: string } };
      expect(extras.state.details).toBe(details);
    });

    it('Start Scan after a read checks the permission and scans again', async () => {
      const { settle, el, calls, api } = render({
        scans: [
          { hasContent: true, content: '24017,301' },
          { hasContent: true, content: '24017,302' },
        ],
      });
      await settle();
      // Emptied in place, since the scanner mocks keep pushing into this same array; the next
      // check then sees the second run alone.
      calls.length = 0;
      el.querySelector<HTMLElement>('.start-scan')!.click();
      await settle();
      expect(calls).toEqual(['checkPermission:true', 'hideBackground', 'startScan', 'showBackground']);
      expect((api.getFetchStockInventory.mock.calls[1][0] as Reply)['carton_id']).toBe('302');
    });

    it('leaving stops the scan; a scan that ends afterwards is dropped', async () => {
      let finish: (r: ScanResult) => void = () => undefined;
      const { page, calls, settle, api, systemAlert } = render();
      // replace the pending scan with one that ends only when told
      await settle();
      // The run started by render found an empty queue and has already alerted, which would spoil
      // the check at the end.
      systemAlert.mockClear();
      const scanner = TestBed.inject(ScannerDevice) as unknown as { startScan: ReturnType<typeof vi.fn> };
      // Keeps the resolver in finish, so the scan stays pending until the test has left the
      // screen.
      scanner.startScan.mockImplementationOnce(() => new Promise<ScanResult>((r) => (finish = r)));
      // startScanner sets this to true again, so the false expected further down must come from
      // leaving.
      page.scanActive = false;
      const run = page.startScanner();
      await settle();
      page.ionViewWillLeave();
      expect(calls).toContain('stopScan');
      expect(page.scanActive).toBe(false);
      finish({ hasContent: true, content: '24017,301' });
      // Waits for the stale run to finish; otherwise the two checks below could pass before it had
      // a chance to fetch or alert.
      await run;
      expect(api.getFetchStockInventory).not.toHaveBeenCalled();
      expect(systemAlert).not.toHaveBeenCalled();
    });

    // With an earlier screen the tap goes back once through Location; without one it opens the
    // itinerary tab as the parent instead.
    it.each([
      [true, 1, []],
      [false, 0, ['/tabs/itinerary']],
    ])('a tap on the title with an earlier screen %s: back %i times, parents opened %j', async (earlier, backs, opened) => {
      const { el, settle, back, parents } = render({ earlier });
      await settle();
      el.querySelector<HTMLButtonElement>('.title-back')!.click();
      expect(back).toHaveBeenCalledTimes(backs);
      expect(parents).toEqual(opened);
    });
  });
});
