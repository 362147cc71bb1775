/*
 * Supplies what a debit entry adds to the common entry form: a required category with an optional
 * sub-category, a choice of currencies and a question about the balance before sending. The base
 * class owns the form and its saving; this class plugs in through overridden methods, and the
 * category picker carries the state of the two linked fields.
 */
import { Component } from '@angular/core';
import { Validators } from '@angular/forms';

import { TransactionDetail } from '../../../services/expenses.types';
import { codeOf } from '../../../services/reply';
import { currencyCodes } from '../../../services/currency';
import { CategoryPicker } from '../entry-form/category-picker';
import { Body, EntryFormPage, OwnControls, ValidationMessages, control, fillValue } from '../entry-form/entry-form.page';

/** A cash payment under an expense category; also where records of other kinds are edited. */
@Component({
  selector: 'app-record-transaction',
  templateUrl: 'record-transaction.page.html',
  styleUrls: ['../entry-form/entry-form.page.scss'],
  standalone: false,
})
export class RecordTransactionPage extends EntryFormPage {
  readonly kind = 'Debit';
  readonly handoverType = 'Cash';
  readonly route = 'record-transaction';
  /**
   * The picker delays its work through the page's own later method instead of setting timers
   * itself.
   */
  readonly picker = new CategoryPicker((run, ms) => this.later(run, ms));
  currency: readonly string[] = [];

  protected override ownControls(): OwnControls {
    return { afterFrom: { category_id: control([Validators.required]), sub_category: control() } };
  }

  protected override ownMessages(): ValidationMessages {
    return { category_id: [{ type: 'required', message: 'Category is required!' }] };
  }

  override initializeForm(): void {
    super.initializeForm();
    this.currency = currencyCodes;
  }

  protected override startLoads(): void {
    this.loadCategories();
    this.loadExpenses();
  }

  loadCategories(): void {
    this.loadCategoriesInto(this.picker);
  }

  /**
   * The sub-category control goes along so that the picker can act on it when the category
   * changes.
   */
  selectedCategory(id: unknown): void {
    this.picker.select(id, this.controls['sub_category']);
  }

  /** Until the wallet's currencies are known, or when it holds none, every code. */
  override get currencyOptions(): readonly string[] {
    return this.showCurrency.length > 0 ? this.showCurrency : this.currency;
  }

  /**
   * The category is selected first because the picker is given the sub-category control; patching
   * afterwards makes the record's own sub-category the final value.
   */
  protected override fillRecord(info: TransactionDetail): void {
    this.selectedCategory(info.category);
    super.fillRecord(info);
    this.form.patchValue({ category_id: fillValue(info.category), sub_category: fillValue(info.sub_category) });
    // Shown only: the save sends the form's own handover type.
    this.controls['transaction_from'].setValue(codeOf(info.debit_transaction_by) === 1 ? 'Card' : 'Cash');
  }

  protected override beforeSend(body: Body): void {
    this.balanceQuestion(body);
  }
}
