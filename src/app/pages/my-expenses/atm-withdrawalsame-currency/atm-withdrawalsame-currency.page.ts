/*
 * Records a card withdrawal without any exchange: the form adds the cash received and an optional
 * fee, and the body repeats the one currency as the received currency.
 */
import { Component } from '@angular/core';
import { Validators } from '@angular/forms';

import { TransactionDetail } from '../../../services/expenses.types';
import { Body, EntryFormPage, OwnControls, ValidationMessages, control, fillValue } from '../entry-form/entry-form.page';
import { feeValue } from '../entry-form/entry-rules';

/** Cash drawn with the card at an ATM in the card's own currency. */
@Component({
  selector: 'app-atm-withdrawalsame-currency',
  templateUrl: 'atm-withdrawalsame-currency.page.html',
  styleUrls: ['../entry-form/entry-form.page.scss'],
  standalone: false,
})
export class AtmWithdrawalsameCurrencyPage extends EntryFormPage {
  readonly kind = 'atm_same_currency';
  readonly handoverType = 'Card';
  readonly route = 'atm-withdrawalsame-currency';

  protected override ownControls(): OwnControls {
    // Cash received takes no pattern: zero and negative values pass.
    return { afterFrom: { exchange_amount_receive: control([Validators.required]), atm_withdrawl_fees: control() } };
  }

  /**
   * The fee control has no validators, so it needs no message.
   */
  protected override ownMessages(): ValidationMessages {
    return { exchange_amount_receive: [{ type: 'required', message: 'Amount Received is required!' }] };
  }

  protected override fillRecord(info: TransactionDetail): void {
    super.fillRecord(info);
    // The saved credit goes back into the cash received control and the saved fees into the fee
    // control; patchValue leaves the other controls alone.
    this.form.patchValue({ exchange_amount_receive: fillValue(info.credit), atm_withdrawl_fees: fillValue(info.fees) });
  }

  protected override addExtras(body: Body): boolean {
    // There is no second currency control, so `currency` has to be in the body already.
    body['exchange_currency'] = body['currency'];
    body['atm_withdrawl_fees'] = feeValue(body['atm_withdrawl_fees']);
    // Nothing is refused here, so the result is true for any amount.
    return true;
  }
}
