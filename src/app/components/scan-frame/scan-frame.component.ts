import { Component } from '@angular/core';

/**
 * The scan view shown over the camera picture: a 300 x 300 frame with a white 2 px
 * border in the middle of the screen and the area around it dimmed to half-opacity black.
 * The screen that hosts it makes its own content transparent (class `scan-active` on
 * its `ion-content`) so the camera picture behind the web view shows through.
 */
@Component({
  selector: 'app-scan-frame',
  template: '<div class="frame" aria-hidden="true"></div>',
  styles: [
    `
      :host {
        position: absolute;
        inset: 0;
        display: flex;
        align-items: center;
        justify-content: center;
        pointer-events: none;
        overflow: hidden;
      }
      .frame {
        width: 300px;
        height: 300px;
        border: 2px solid #fff;
        box-sizing: border-box;
        /* The dimmed surround is the frame's own shadow, so it always fits the screen. */
        box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.5);
      }
    `,
  ],
  standalone: false,
})
export class ScanFrameComponent {}
