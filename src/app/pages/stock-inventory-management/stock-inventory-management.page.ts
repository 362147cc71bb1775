/*
 * Scans a carton code, fetches that carton and opens its details page. Entering the screen starts
 * a run: camera permission, hidden background, one scan, then the request whose reply is passed on
 * as navigation state. A running flag keeps runs from overlapping, and a visit counter lets a run
 * notice after its waits that the user has left. Leaving bumps that counter before it stops the
 * camera.
 */
import { Location } from '@angular/common';
import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { BackRoad, ITINERARY_URL } from '../../services/back-road';
import { Reply } from '../../services/api-types';
import { ApiService } from '../../services/api.service';
import { ScanResult, ScannerDevice } from '../../services/device/devices';
import { GlobalService } from '../../services/global.service';
import { isRecord, messageOf } from '../../services/reply';
import { nonce } from '../../services/utils';
import { cartonCodeOf, fetchStockBody } from './carton-code';

/**
 * 'refused' stands for a denied permission after the settings were tried; 'undecided' covers the
 * remaining states and a failed check, and ends the run without an alert.
 */
export type PermissionOutcome = 'allowed' | 'refused' | 'undecided';

export const NO_CARTON = 'No carton was found for this code';

@Component({
  selector: 'app-stock-inventory-management',
  templateUrl: 'stock-inventory-management.page.html',
  styleUrls: ['stock-inventory-management.page.scss'],
  standalone: false,
})
export class StockInventoryManagementPage implements OnInit, OnDestroy {
  scanActive = true;

  private running = false;
  // Bumped whenever the screen is left, so a scan that ends afterwards is dropped.
  private visit = 0;

  private readonly backRoad = inject(BackRoad);

  constructor(
    private readonly scanner: ScannerDevice,
    private readonly api: ApiService,
    private readonly global: GlobalService,
    private readonly router: Router,
    private readonly location: Location,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    void this.startScanner();
  }

  /** This screen's own camera check: a refusal sends the user to the app's settings. */
  async checkPermission(): Promise<PermissionOutcome> {
    try {
      const state = await this.scanner.checkPermission({ force: true });
      if (state === 'granted') return 'allowed';
      if (state === 'denied') {
        // A failure to open the settings is swallowed here. If it reached the outer catch, the
        // outcome would become 'undecided' and the NOT ALLOWED! alert would be lost.
        await this.scanner.openSettings().catch(() => undefined);
        return 'refused';
      }
    } catch (err) {
      console.log('scanner permission failed', err instanceof Error ? err.message : '');
    }
    return 'undecided';
  }

  async startScanner(): Promise<void> {
    // One scan at a time: a second press while one runs does nothing.
    if (this.running) return;
    this.running = true;
    // Taken before the first await, so a leave during the permission prompt or the scan makes it
    // differ from the field.
    const visit = this.visit;
    try {
      const outcome = await this.checkPermission();
      if (visit !== this.visit) return;
      if (outcome === 'refused') {
        window.alert('NOT ALLOWED!');
        return;
      }
      if (outcome === 'undecided') return;
      this.scanActive = true;
      await this.scanner.hideBackground().catch(() => undefined);
      const result = await this.scanOnce();
      if (visit !== this.visit) return;
      if (!result.hasContent) {
        window.alert('NO DATA FOUND!');
        return;
      }
      this.scanActive = false;
      await this.scanner.showBackground().catch(() => undefined);
      this.fetchCarton(result.content);
    } finally {
      // Runs on the early returns as well; a flag left true would block later scans.
      this.running = false;
      // The scan ends in the device's own time: the screen shows its background again.
      this.cdr.markForCheck();
    }
  }

  private async scanOnce(): Promise<ScanResult> {
    try {
      const result = await this.scanner.startScan();
      // Brings the plugin's answer to a fixed shape: a missing result, or a content that is no
      // text, becomes an empty text.
      return { hasContent: result?.hasContent === true, content: typeof result?.content === 'string' ? result.content : '' };
    } catch (err) {
      console.log('scan failed', err instanceof Error ? err.message : '');
      return { hasContent: false, content: '' };
    }
  }

  private fetchCarton(text: string): void {
    const body = fetchStockBody(cartonCodeOf(text), nonce);
    this.api.getFetchStockInventory({ ...body }).subscribe((reply: Reply) => {
      const data = 'data' in reply ? reply.data : undefined;
      // A missing carton is reported but does not stop the navigation; the details page then opens
      // without rows.
      if (!isRecord(data)) this.global.presentToast(messageOf(reply, NO_CARTON));
      void this.router.navigateByUrl('/stock-inventory-management/carton-details', {
        state: { details: data === undefined ? undefined : JSON.stringify(data), paramsD: JSON.stringify(body) },
      });
    });
  }

  /**
   * Ionic can keep a page alive in its stack when another opens on top, so waiting for ngOnDestroy
   * alone could leave the camera running. Both hooks may fire for one visit, which does no harm as
   * the counter is just compared for equality.
   */
  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  private leave(): void {
    // Bumped before stopScan, so a scan that ends because of the stop already counts as stale.
    this.visit++;
    this.scanActive = false;
    this.cdr.markForCheck();
    void this.scanner.stopScan().catch(() => undefined);
    void this.scanner.showBackground().catch(() => undefined);
  }

  back(): void {
    this.backRoad.back(ITINERARY_URL, () => this.location.back());
  }
}
