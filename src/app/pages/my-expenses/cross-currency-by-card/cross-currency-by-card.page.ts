import { Component } from '@angular/core';
import { Validators } from '@angular/forms';

import { TransactionDetail } from '../../../services/expenses.types';
import { CategoryPicker } from '../entry-form/category-picker';
import { OwnControls, ValidationMessages, control, fillValue } from '../entry-form/entry-form.page';
import { RateTexts } from '../entry-form/entry-rules';
import { RateFormPage } from '../entry-form/rate-form.page';

/** An expense paid by card in another currency, under an expense category. */
@Component({
  selector: 'app-cross-currency-by-card',
  templateUrl: 'cross-currency-by-card.page.html',
  styleUrls: ['../entry-form/entry-form.page.scss'],
  standalone: false,
})
export class CrossCurrencyByCardPage extends RateFormPage {
  readonly kind = 'cross_currency_by_card';
  readonly handoverType = 'Card';
  readonly route = 'cross-currency-by-card';
  readonly picker = new CategoryPicker((run, ms) => this.later(run, ms));
  readonly receivedControl = 'exchange_amount_receive';
  readonly receivedCurrencyControl = 'exchange_currency';
  // The same currency on both sides is a card payment too: no test that they differ.
  protected readonly rateTexts: RateTexts = {
    paid: 'Please input amount deducted',
    received: 'Please input amount paid',
    receivedCurrency: 'Please select Received currency from dropdown',
    paidCurrency: 'Please select Outgoing currency from dropdown',
  };

  protected override ownControls(): OwnControls {
    return {
      afterFrom: { category_id: control([Validators.required]), sub_category: control() },
      // No pattern on the amount paid: a refund abroad may be negative.
      afterDate: { exchange_amount_receive: control([Validators.required]), exchange_currency: control([Validators.required]) },
    };
  }

  protected override ownMessages(): ValidationMessages {
    return {
      category_id: [{ type: 'required', message: 'Category is required!' }],
      exchange_amount_receive: [{ type: 'required', message: 'Amt Paid is required!' }],
      exchange_currency: [{ type: 'required', message: 'Amt Paid Currency is required!' }],
    };
  }

  protected override startLoads(): void {
    this.loadCategories();
    this.loadExpenses();
  }

  loadCategories(): void {
    this.loadCategoriesInto(this.picker);
  }

  selectedCategory(id: unknown): void {
    this.picker.select(id, this.controls['sub_category']);
  }

  /** Picking the currency paid works the rate out at once. */
  receivedCurrencyChosen(value: unknown): void {
    this.controls['exchange_currency'].setValue(value);
    this.autoCalculateCurrency();
  }

  /** The amount paid and its currency are not restored: they are entered again. */
  protected override fillRecord(info: TransactionDetail): void {
    this.selectedCategory(info.category);
    super.fillRecord(info);
    this.form.patchValue({ category_id: fillValue(info.category), sub_category: fillValue(info.sub_category) });
  }
}
