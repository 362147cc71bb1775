/*
 * Fills in what a deposit of the user's own money needs on top of the shared money-in form. The
 * date control is held at today after set-up and after a reset, and the body gets today's date
 * again whatever the control holds. addModeAndImage has to run before addExtras, which reads the
 * mode it wrote.
 */
import { Component } from '@angular/core';
import { ValidatorFn } from '@angular/forms';

import { Body, fillValue } from '../entry-form/entry-form.page';
import { amountOf } from '../entry-form/entry-rules';
import { MoneyInFormPage } from '../entry-form/money-in-form.page';

/** Money of the tour manager's own put into the wallet, always dated today. */
@Component({
  selector: 'app-add-own-money',
  templateUrl: 'add-own-money.page.html',
  styleUrls: ['../entry-form/entry-form.page.scss'],
  standalone: false,
})
export class AddOwnMoneyPage extends MoneyInFormPage {
  readonly kind = 'own_money';
  readonly handoverType = 'Cash';
  readonly route = 'add-own-money';

  override initializeForm(): void {
    // Comes first, because the date control set next has to exist.
    super.initializeForm();
    this.controls['date_of_transaction'].setValue(this.todayDateTime);
  }

  /**
   * No rules are needed for a date the page sets itself.
   */
  protected override dateValidators(): ValidatorFn[] {
    return [];
  }

  protected override afterReset(): void {
    this.controls['date_of_transaction'].setValue(this.todayDateTime);
  }

  protected override addModeAndImage(body: Body): void {
    // Edit mode without a loaded record counts as a create, with an empty token.
    const editing = this.mode === 'edit' && this.info !== null;
    body['token'] = editing ? (this.info?.token ?? '') : '';
    body['mode'] = editing ? 'edit' : 'create';
  }

  protected override addExtras(body: Body): boolean {
    // The record's date is kept on screen only: own money is always entered today.
    body['date_of_transaction'] = this.todayDateTime;
    if (body['mode'] === 'edit' && this.info) {
      const amount = amountOf(body['transaction_amount']) ?? 0;
      // With a held credit of 500, an amount of 450 is refused and 500 passes; a missing value on
      // either side counts as 0.
      if (amount < (amountOf(this.info.credit) ?? 0)) {
        this.global.showError('You cannot make negative changes to the amount');
        return false;
      }
      this.addHeldDebitSide(body);
      body['sub_category'] = fillValue(this.info.sub_category);
    } else {
      body['sub_category'] = 'self';
      body['exchange_amount_receive'] = '';
      body['exchange_currency'] = '';
    }
    body['image'] = '';
    body['image_type'] = true;
    return true;
  }
}
