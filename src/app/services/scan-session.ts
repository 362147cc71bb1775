import { Injectable } from '@angular/core';

import { ScanResult, ScannerDevice } from './device/devices';
import { GlobalService } from './global.service';

/**
 * One scan for a scanning screen: camera permission, the web view's background hidden
 * so the camera picture shows, one read, and everything put back when the screen is
 * left. Provide it in the screen's component so each visit has its own session.
 */
@Injectable()
export class ScanSession {
  private ended = false;
  private started = false;
  private hidden = false;

  constructor(
    private readonly global: GlobalService,
    private readonly scanner: ScannerDevice,
  ) {}

  /**
   * The one read of this session: null when the camera may not be used, when the
   * session already ran, or when the screen was left before the read came back.
   * A scanner failure counts as nothing read.
   */
  async scanOnce(): Promise<ScanResult | null> {
    if (this.started || this.ended) return null;
    this.started = true;
    if (!(await this.global.checkPermission())) return null;
    if (this.ended) return null;
    let result: ScanResult;
    try {
      this.hidden = true;
      await this.scanner.hideBackground();
      result = await this.scanner.startScan();
    } catch (err) {
      console.log('scan failed', err instanceof Error ? err.message : '');
      result = { hasContent: false, content: '' };
    }
    if (this.ended) return null;
    return {
      hasContent: result?.hasContent === true && typeof result.content === 'string',
      content: typeof result?.content === 'string' ? result.content : '',
    };
  }

  /** Stops a scan still running and shows the background again; safe to call more than once. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    if (!this.hidden) return;
    void this.scanner.stopScan().catch(() => undefined);
    void this.scanner.showBackground().catch(() => undefined);
  }
}
