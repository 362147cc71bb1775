import { Directive } from '@angular/core';

import { TransactionDetail } from '../../../services/expenses.types';
import { currencyCodes } from '../../../services/currency';
import { Body, EntryFormPage, fillValue } from './entry-form.page';

/**
 * The two forms that put money into the wallet (own money, misc collection): any currency,
 * the record's credit side on screen and its debit side held to be sent back on an edit.
 */
@Directive()
export abstract class MoneyInFormPage extends EntryFormPage {
  protected override readonly loadsWalletCurrencies = false;
  recivedAmt: unknown = '';
  recivedCurrencySelected: unknown = '';

  override initializeForm(): void {
    super.initializeForm();
    this.showCurrency = [...currencyCodes];
  }

  protected override fillRecord(info: TransactionDetail): void {
    this.form.patchValue({
      transaction_amount: fillValue(info.credit),
      currency: fillValue(info.creditCurrency),
      description: fillValue(info.description),
      date_of_transaction: fillValue(info.date),
    });
    this.recivedAmt = fillValue(info.debit);
    this.recivedCurrencySelected = fillValue(info.debitCurrency);
  }

  /** The held debit side, as an edit sends it. */
  protected addHeldDebitSide(body: Body): void {
    body['exchange_amount_receive'] = this.recivedAmt;
    body['exchange_currency'] = this.recivedCurrencySelected;
  }
}
