/*
 * Offers the kinds of expense entry in a dialog and leads to the form for the one picked. A
 * constant table of sections is handed to the template and also yields the set of keys that
 * route() accepts, so the two can't drift apart. A pick closes the dialog, sets the shared add and
 * edit events and then navigates.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { GlobalService } from '../../services/global.service';

export interface ExpenseChoice {
  caption: string;
  icon: string;
  /**
   * Last segment of the form's URL under /tabs/my-expenses/, so it must match the route there.
   */
  key: string;
}

export interface ExpenseSection {
  heading: string;
  choices: [ExpenseChoice, ExpenseChoice];
}

export const EXPENSE_SECTIONS: readonly ExpenseSection[] = [
  {
    heading: 'Expense Tracking',
    choices: [
      { caption: 'Cash Transaction', icon: 'assets/images/money.png', key: 'record-transaction' },
      { caption: 'Payment by card', icon: 'assets/images/credit-card.png', key: 'cross-currency-by-card' },
    ],
  },
  {
    heading: 'Withdrawal',
    choices: [
      { caption: 'ATM Withdrawal Same Currency', icon: 'assets/images/atm-machine.png', key: 'atm-withdrawalsame-currency' },
      {
        caption: 'ATM Withdrawal Cross Currency',
        // The file name holds spaces.
        icon: 'assets/images/cross%20currency%20atm.png',
        key: 'atm-withdrawal-cross-currency',
      },
    ],
  },
  {
    heading: 'Exchanges',
    choices: [
      { caption: 'Currency Exchange', icon: 'assets/images/exchange.png', key: 'currency-exchange' },
      { caption: 'TM Transfer', icon: 'assets/images/wallet.png', key: 'tm-transfer' },
    ],
  },
  {
    heading: 'Collection',
    choices: [
      { caption: 'Misc. Collection', icon: 'assets/images/Collection.png', key: 'misc-collection' },
      { caption: 'Add Own Money', icon: 'assets/images/Collection.png', key: 'add-own-money' },
    ],
  },
];

const ENTRY_KEYS: ReadonlySet<string> = new Set(EXPENSE_SECTIONS.flatMap((s) => s.choices.map((c) => c.key)));

/** The dialog in which the tour manager picks the kind of transaction to enter. */
@Component({
  selector: 'app-expense-type-popup',
  templateUrl: 'expense-type-popup.component.html',
  styleUrls: ['expense-type-popup.component.scss'],
  standalone: false,
})
export class ExpenseTypePopupComponent {
  readonly sections = EXPENSE_SECTIONS;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly global: GlobalService,
    private readonly router: Router,
  ) {}

  closeModal(): Promise<boolean> {
    // dismiss rejects when no dialog is open; that becomes false, so a caller may ignore the
    // promise.
    return this.modalCtrl.dismiss(null, 'cancel').catch(() => false);
  }

  /**
   * Closing is not awaited. The events go out before navigation, so the form that opens finds no
   * record left for editing. An unknown key still closes the dialog and raises both events; only
   * the navigation is skipped.
   */
  route(key: string): void {
    void this.closeModal();
    this.global.expenseAddEvent.next('update');
    this.global.expenseEditEvent.next(null);
    if (!ENTRY_KEYS.has(key)) return;
    void this.router.navigateByUrl(`/tabs/my-expenses/${key}`);
  }
}
