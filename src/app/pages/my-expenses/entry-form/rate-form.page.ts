import { Directive } from '@angular/core';

import { TransactionDetail } from '../../../services/expenses.types';
import { currencyCodes } from '../../../services/currency';
import { Body, EntryFormPage, fillValue } from './entry-form.page';
import { RateTexts, calculateRate } from './entry-rules';

/**
 * The three forms in which money changes currency: a second amount in any currency,
 * the rate worked out from the two amounts, shown on a line and sent as `roe`.
 */
@Directive()
export abstract class RateFormPage extends EntryFormPage {
  /** Names of the second amount and its currency. */
  abstract readonly receivedControl: string;
  abstract readonly receivedCurrencyControl: string;
  protected abstract readonly rateTexts: RateTexts;

  /** The second currency select: "--Select--" and then every code. */
  showrecivedCashCurrency: readonly string[] = [];
  autoCalculateVlaue = '';
  amtPaidCrossCurrency = '';
  amtRecivedCrossCurrency = '';
  exchangeText = '';

  override initializeForm(): void {
    super.initializeForm();
    this.showrecivedCashCurrency = currencyCodes;
  }

  autoCalculateCurrency(): boolean {
    const v = this.form.getRawValue();
    const outcome = calculateRate(
      {
        paid: v['transaction_amount'],
        received: v[this.receivedControl],
        receivedCurrency: v[this.receivedCurrencyControl],
        paidCurrency: v['currency'],
      },
      this.rateTexts,
    );
    if (!outcome.ok) {
      this.global.presentToast(outcome.message);
      return false;
    }
    this.autoCalculateVlaue = outcome.rate;
    this.amtPaidCrossCurrency = String(v['currency']);
    this.amtRecivedCrossCurrency = String(v[this.receivedCurrencyControl]);
    return true;
  }

  /** The line between the second row and "Auto Calculate". */
  get rateLine(): string {
    if (this.autoCalculateVlaue !== '') {
      return `1 ${this.amtPaidCrossCurrency} = ${this.autoCalculateVlaue} ${this.amtRecivedCrossCurrency}`;
    }
    return this.exchangeText;
  }

  get roe(): string {
    return `1${this.amtPaidCrossCurrency} = ${this.autoCalculateVlaue}${this.amtRecivedCrossCurrency}`;
  }

  protected override rateCheck(): boolean {
    return this.autoCalculateCurrency();
  }

  protected override afterReset(): void {
    super.afterReset();
    this.autoCalculateVlaue = '';
    this.amtPaidCrossCurrency = '';
    this.amtRecivedCrossCurrency = '';
    this.exchangeText = '';
  }

  protected override fillRecord(info: TransactionDetail): void {
    super.fillRecord(info);
    this.exchangeText = typeof info.row === 'string' || typeof info.row === 'number' ? String(info.row) : '';
  }

  /** Fills the second amount and currency from the record's credit side. */
  protected fillCreditSide(info: TransactionDetail): void {
    this.form.patchValue({
      [this.receivedControl]: fillValue(info.credit),
      [this.receivedCurrencyControl]: fillValue(info.creditCurrency),
    });
  }

  protected override addExtras(body: Body): boolean {
    body['roe'] = this.roe;
    return true;
  }
}
