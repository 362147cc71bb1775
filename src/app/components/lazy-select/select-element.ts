import { defineCustomElement } from '@ionic/core/components/ion-select.js';

/** The real `ion-select` with every overlay it can open (action sheet, alert, popover, modal). */
export function defineSelect(): void {
  defineCustomElement();
}
