import { Component } from '@angular/core';

import { TransactionDetail } from '../../../services/expenses.types';
import { currencyCodes } from '../../../services/currency';
import { Body, EntryFormPage, fillValue } from '../entry-form/entry-form.page';

/** A miscellaneous cash collection, with an optional receipt photo. */
@Component({
  selector: 'app-misc-collection',
  templateUrl: 'misc-collection.page.html',
  styleUrls: ['../entry-form/entry-form.page.scss'],
  standalone: false,
})
export class MiscCollectionPage extends EntryFormPage {
  readonly kind = 'misc_collection';
  readonly handoverType = 'Cash';
  readonly title = 'Misc. Collection';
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
    this.showStoredPhoto(info.credit_image);
  }

  /** The receipt shown is the credit side's, so that is the path sent back. */
  protected override storedImagePath(info: TransactionDetail): unknown {
    return info.credit_image ?? '';
  }

  protected override addExtras(body: Body): boolean {
    if (body['mode'] === 'edit') {
      body['exchange_amount_receive'] = this.recivedAmt;
      body['exchange_currency'] = this.recivedCurrencySelected;
    }
    return true;
  }
}
