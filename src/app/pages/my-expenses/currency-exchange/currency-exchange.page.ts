/*
 * Supplies what an exchange adds to the shared rate form: a received amount and currency, their
 * messages, and their mapping to and from a record. Opening, rate calculation and sending are
 * inherited. A save passes the validators, then the rate check, and only then does `addExtras`
 * complete the body.
 */
import { Component } from '@angular/core';
import { Validators } from '@angular/forms';

import { TransactionDetail } from '../../../services/expenses.types';
import { Body, OwnControls, ValidationMessages, control } from '../entry-form/entry-form.page';
import { AMOUNT_PATTERN, RateTexts } from '../entry-form/entry-rules';
import { RateFormPage } from '../entry-form/rate-form.page';

/** Cash exchanged from a wallet currency into another. */
@Component({
  selector: 'app-currency-exchange',
  templateUrl: 'currency-exchange.page.html',
  styleUrls: ['../entry-form/entry-form.page.scss'],
  standalone: false,
})
export class CurrencyExchangePage extends RateFormPage {
  readonly kind = 'Exchange';
  readonly handoverType = 'Cash';
  readonly route = 'currency-exchange';
  /**
   * Must match a key in `ownControls`, because the inherited rate check and credit fill look the
   * control up by this name.
   */
  readonly receivedControl = 'credit';
  readonly receivedCurrencyControl = 'creditCurrency';
  /**
   * `sameCurrency` switches on the last rate test, so equal codes stop the save; 100 paid and 250
   * received in different currencies give "2.5000".
   */
  protected readonly rateTexts: RateTexts = {
    paid: 'Please input amount deducted',
    received: 'Please input amount paid',
    receivedCurrency: 'Please select Received currency from dropdown',
    paidCurrency: 'Please select Outgoing currency from dropdown',
    sameCurrency: 'Please choose different currency',
  };

  protected override ownControls(): OwnControls {
    return {
      afterFrom: {
        credit: control([Validators.required, Validators.pattern(AMOUNT_PATTERN)]),
        creditCurrency: control([Validators.required]),
      },
    };
  }

  protected override ownMessages(): ValidationMessages {
    return {
      credit: [
        { type: 'required', message: 'Receiving Amount is required!' },
        { type: 'pattern', message: 'Enter valid amount!' },
      ],
      creditCurrency: [{ type: 'required', message: 'Receiving Currency is required!' }],
    };
  }

  protected override fillRecord(info: TransactionDetail): void {
    super.fillRecord(info);
    this.fillCreditSide(info);
  }

  protected override addExtras(body: Body): boolean {
    super.addExtras(body);
    // The body already holds the raw form values, so these are copies and `credit` and
    // `creditCurrency` are sent as well.
    body['exchange_amount_receive'] = body['credit'];
    body['exchange_currency'] = body['creditCurrency'];
    return true;
  }
}
