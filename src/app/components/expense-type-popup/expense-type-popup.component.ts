import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { EntryRoute, entrySections, entryUrl, isEntryRoute } from '../../rules/entry-kinds';
import { GlobalService } from '../../services/global.service';

export interface ExpenseChoice {
  caption: string;
  icon: string;
  key: EntryRoute;
}

export interface ExpenseSection {
  heading: string;
  choices: ExpenseChoice[];
}

export const EXPENSE_SECTIONS: readonly ExpenseSection[] = entrySections().map((s) => ({
  heading: s.heading,
  choices: s.kinds.map((k) => ({ caption: k.caption, icon: k.icon, key: k.route })),
}));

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

  route(key: string): void {
    void this.closeModal();
    this.global.expenseAddEvent.next('update');
    this.global.expenseEditEvent.next(null);
    if (!isEntryRoute(key)) return;
    void this.router.navigateByUrl(entryUrl(key));
  }
}
