/*
 * Describes a card withdrawal where the amount deducted and the cash received are in different
 * currencies. The page adds the received amount and currency to the shared rate form and names
 * those two controls for it.
 */
import { Component } from '@angular/core';
import { Validators } from '@angular/forms';

import { TransactionDetail } from '../../../services/expenses.types';
import { OwnControls, ValidationMessages, control } from '../entry-form/entry-form.page';
import { AMOUNT_PATTERN, RateTexts } from '../entry-form/entry-rules';
import { RateFormPage } from '../entry-form/rate-form.page';

/** Cash drawn with the card at an ATM in another currency. */
@Component({
  selector: 'app-atm-withdrawal-cross-currency',
  templateUrl: 'atm-withdrawal-cross-currency.page.html',
  styleUrls: ['../entry-form/entry-form.page.scss'],
  standalone: false,
})
export class AtmWithdrawalCrossCurrencyPage extends RateFormPage {
  readonly kind = 'atm_cross_currency';
  readonly handoverType = 'Card';
  readonly route = 'atm-withdrawal-cross-currency';
  /**
   * These two names have to match the keys in ownControls, or the base class would be pointed at
   * controls that do not exist.
   */
  readonly receivedControl = 'exchange_amount_receive';
  readonly receivedCurrencyControl = 'exchange_currency';
  /**
   * One text for each way the pair of amounts and currencies can be incomplete, or name the same
   * currency twice.
   */
  protected readonly rateTexts: RateTexts = {
    paid: 'Please input amount deducted',
    received: 'Please input amount paid',
    receivedCurrency: 'Please select Received Currency from dropdown',
    paidCurrency: 'Please select Outgoing Currency from dropdown',
    sameCurrency: 'Please choose different Currency',
  };

  protected override ownControls(): OwnControls {
    return {
      afterFrom: {
        exchange_amount_receive: control([Validators.required, Validators.pattern(AMOUNT_PATTERN)]),
        exchange_currency: control([Validators.required]),
      },
    };
  }

  /**
   * Each `type` is the error key its Angular validator sets, so a validator added above needs an
   * entry here to have a text.
   */
  protected override ownMessages(): ValidationMessages {
    return {
      exchange_amount_receive: [
        { type: 'required', message: 'Receiving Amount is required!' },
        { type: 'pattern', message: 'Enter valid amount!' },
      ],
      exchange_currency: [{ type: 'required', message: 'Receiving Currency is required!' }],
    };
  }

  protected override fillRecord(info: TransactionDetail): void {
    super.fillRecord(info);
    // Runs after the shared fields are filled and adds the received side of the saved record.
    this.fillCreditSide(info);
  }
}
