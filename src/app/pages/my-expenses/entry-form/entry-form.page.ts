import { Location } from '@angular/common';
import { ChangeDetectorRef, Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { Reply } from '../../../services/api-types';
import { AuthService } from '../../../services/auth.service';
import { isoDay } from '../../../services/dates';
import { ExpenseBalance, TransactionDetail } from '../../../services/expenses.types';
import { ExpensesService } from '../../../services/expenses.service';
import { GlobalService } from '../../../services/global.service';
import { errorTextOf, isExactText, isRecord, listOf } from '../../../services/reply';
import { SessionStore } from '../../../services/session-store';
import { UserRecord } from '../../../services/session-types';
import { CategoryPicker } from './category-picker';
import { AMOUNT_PATTERN, cashBalanceOf, currencyNamesOf, isZeroAmount, needsOwnMoney } from './entry-rules';

export type Body = Record<string, unknown>;
export type Controls = Record<string, FormControl<unknown>>;

export interface ValidationMessage {
  type: string;
  message: string;
}
export type ValidationMessages = Partial<Record<string, ValidationMessage[]>>;

/** A member's own controls, by where they stand among the common ones. */
export interface OwnControls {
  afterFrom?: Controls;
  afterDate?: Controls;
}

export const UNREADABLE_REPLY = 'The server sent a reply that could not be read';

export const control = (validators: ValidatorFn[] = []) => new FormControl<unknown>('', validators);

/** A text for a load that brought nothing usable. */
export function loadFailureText(what: string, reply: unknown): string {
  const detail = isRecord(reply) && reply['status'] === false ? errorTextOf(reply, UNREADABLE_REPLY) : UNREADABLE_REPLY;
  return `${what} could not be loaded: ${detail}`;
}

/** The "Error" alert's text for a save that was not confirmed. */
export function saveFailureText(reply: unknown): string {
  if (!isRecord(reply)) return UNREADABLE_REPLY;
  const message = reply['message'];
  if (typeof message === 'string' && message.trim() !== '') return message;
  // A failure of the call itself carries its texts in `error` and no `message`.
  const texts = listOf<unknown>(reply['error']).filter((t): t is string => typeof t === 'string' && t.trim() !== '');
  return texts.length > 0 ? texts.join('\n') : 'The transaction could not be saved. Please try again.';
}

/** A record value as a control takes it: an absent member becomes the empty text. */
export const fillValue = (value: unknown): unknown => (value === undefined ? '' : value);

/**
 * What every entry form shares: the common controls, the opening order, reset, edit
 * fill, receipt photo, save and its reply test. A member names its kind and handover
 * type and adds its own controls, fill, extras and checks through the hooks below.
 */
@Directive()
export abstract class EntryFormPage implements OnInit, OnDestroy {
  protected readonly expenses = inject(ExpensesService);
  protected readonly auth = inject(AuthService);
  protected readonly location = inject(Location);
  protected readonly router = inject(Router);
  protected readonly global = inject(GlobalService);
  protected readonly store = inject(SessionStore);
  protected readonly nav = inject(NavController);
  protected readonly cdr = inject(ChangeDetectorRef);

  /** `transaction_type` of the save. */
  abstract readonly kind: string;
  abstract readonly handoverType: string;
  abstract readonly title: string;
  /** Whether the member offers the wallet's currencies (and so loads them). */
  protected readonly loadsWalletCurrencies: boolean = true;

  mode: 'create' | 'edit' = 'create';
  info: TransactionDetail | null = null;
  imgPath = '';
  debit_image = '';
  showCurrency: string[] = [];
  datacurrency: ExpenseBalance[] = [];
  request: Body = {};
  todayDateTime = '';
  user: UserRecord | null = null;
  driver_id = '';
  driver_name = '';
  form!: FormGroup<Controls>;
  validationMessages: ValidationMessages = {};
  /** A save is out; a second tap meanwhile sends nothing. */
  saving = false;

  private readonly subscriptions = new Subscription();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  ngOnInit(): void {
    this.user = this.auth.user;
    this.todayDateTime = isoDay(new Date()) ?? '';
    this.initializeForm();
    this.request = { group_id: this.user?.order_id, driver_id: this.store.get('manager_id') };
    this.startLoads();
    // The chooser raises the add event before the edit event, so a reset always comes first.
    this.subscriptions.add(
      this.global.expenseAddEvent.subscribe((value) => {
        if (value !== null) this.resetForm();
      }),
    );
    this.subscriptions.add(
      this.global.expenseEditEvent.subscribe((value) => {
        if (isRecord(value)) this.setEditData(value as TransactionDetail);
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
  }

  get controls(): Controls {
    return this.form.controls;
  }

  initializeForm(): void {
    this.driver_id = this.store.get('manager_id') ?? '';
    this.driver_name = this.store.get('manager_name') ?? '';
    const own = this.ownControls();
    const controls: Controls = {
      transaction_amount: control([Validators.required, Validators.pattern(AMOUNT_PATTERN)]),
      currency: control([Validators.required]),
      transaction_from: new FormControl<unknown>(this.handoverType, [Validators.required]),
      ...own.afterFrom,
      description: control(),
      transaction_type: control(),
      group_id: control(),
      driver_id: control(),
      driver_name: control(),
      date_of_transaction: control(this.dateValidators()),
      ...own.afterDate,
    };
    this.form = new FormGroup(controls);
    this.validationMessages = {
      transaction_amount: [
        { type: 'required', message: 'Amount is required!' },
        { type: 'pattern', message: 'Enter valid amount!' },
      ],
      currency: [{ type: 'required', message: 'Currency is required!' }],
      date_of_transaction: [{ type: 'required', message: 'Date is required!' }],
      ...this.ownMessages(),
    };
  }

  protected ownControls(): OwnControls {
    return {};
  }

  protected ownMessages(): ValidationMessages {
    return {};
  }

  protected dateValidators(): ValidatorFn[] {
    return [Validators.required];
  }

  /** The loads started when the screen opens, in the member's order. */
  protected startLoads(): void {
    if (this.loadsWalletCurrencies) this.loadExpenses();
  }

  loadExpenses(): void {
    this.expenses.getCurrentBalance(this.request).subscribe((reply: Reply) => {
      this.showCurrency = [];
      const data = 'data' in reply ? reply.data : undefined;
      if (!Array.isArray(data)) {
        this.global.presentToast(loadFailureText('The wallet currencies', reply));
        return;
      }
      this.datacurrency = data.filter(isRecord) as ExpenseBalance[];
      this.showCurrency = currencyNamesOf(data);
      if (this.mode === 'create' && this.showCurrency.length > 0) {
        this.controls['currency'].setValue(this.showCurrency[0]);
      }
    });
  }

  /** The codes the currency select offers. */
  get currencyOptions(): readonly string[] {
    return this.showCurrency;
  }

  resetForm(): void {
    this.form.reset();
    this.mode = 'create';
    this.controls['transaction_from'].setValue(this.handoverType);
    this.debit_image = '';
    this.afterReset();
  }

  protected afterReset(): void {
    if (this.loadsWalletCurrencies) this.loadExpenses();
  }

  setEditData(record: TransactionDetail): void {
    this.info = record;
    this.mode = 'edit';
    this.later(() => this.setValueSomeDelay(), 1000);
  }

  /** A timer of this screen, dropped when the screen closes; what it changes is rendered. */
  protected later(run: () => void, ms: number): void {
    this.timers.push(
      setTimeout(() => {
        run();
        this.cdr.markForCheck();
      }, ms),
    );
  }

  /** The fill, reading the record current when it runs. */
  setValueSomeDelay(): void {
    if (this.info) this.fillRecord(this.info);
  }

  protected fillRecord(info: TransactionDetail): void {
    this.form.patchValue({
      transaction_amount: fillValue(info.debit),
      currency: fillValue(info.debitCurrency),
      description: fillValue(info.description),
      date_of_transaction: fillValue(info.date),
    });
    this.showStoredPhoto(info.debit_image);
  }

  protected showStoredPhoto(path: unknown): void {
    if (typeof path === 'string' && path !== '') {
      this.debit_image = `${this.store.get('baseURL') ?? ''}/${path}`;
    }
  }

  async takePhoto(): Promise<void> {
    this.imgPath = '';
    try {
      const { imageUrl } = await this.global.takePhoto();
      this.imgPath = imageUrl;
    } catch {
      // A cancelled or failed capture leaves no photo and needs no message.
    }
    this.cdr.markForCheck();
  }

  removeImage(): void {
    this.imgPath = '';
  }

  back(): void {
    this.location.back();
  }

  submitPost(): void {
    if (this.saving) return;
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    if (!this.rateCheck()) return;
    const body: Body = { ...this.form.getRawValue() };
    if (isZeroAmount(body['transaction_amount'])) {
      this.global.showError('Please enter valid amount');
      return;
    }
    this.addModeAndImage(body);
    body['transaction_type'] = this.kind;
    body['group_id'] = this.user?.order_id;
    body['driver_id'] = this.driver_id;
    body['driver_name'] = this.driver_name;
    body['transaction_from'] = this.handoverType;
    if (!this.addExtras(body)) return;
    this.beforeSend(body);
  }

  /** The rate members test their rate here; the others pass. */
  protected rateCheck(): boolean {
    return true;
  }

  /** The stored path an edit without a new photo sends back. */
  protected storedImagePath(info: TransactionDetail): unknown {
    return info.debit_image ?? '';
  }

  protected addModeAndImage(body: Body): void {
    if (this.mode === 'create' || !this.info) {
      body['token'] = '';
      body['mode'] = 'create';
      body['image'] = this.imgPath;
      body['image_type'] = true;
      return;
    }
    if (this.imgPath !== '') {
      body['image'] = this.imgPath;
      body['image_type'] = true;
    } else {
      body['image'] = this.storedImagePath(this.info);
      body['image_type'] = false;
    }
    body['token'] = this.info.token ?? '';
    body['mode'] = 'edit';
  }

  /** Adds the member's fields; false stops the save. */
  protected addExtras(_body: Body): boolean {
    return true;
  }

  /** The balance question stands here in the cash-paying members. */
  protected beforeSend(body: Body): void {
    this.submitform(body);
  }

  /** Fetches the expense categories; in edit mode the fill runs again once they are there. */
  protected loadCategoriesInto(picker: CategoryPicker): void {
    this.expenses.getCategoriesFromServer().subscribe((reply: Reply) => {
      if (!picker.take(reply)) {
        this.global.presentToast(loadFailureText('The expense categories', reply));
        return;
      }
      if (this.mode === 'edit') this.setValueSomeDelay();
    });
  }

  /** Cash going out beyond the balance asks whether own money is added. */
  protected balanceQuestion(body: Body): void {
    const balance = cashBalanceOf(this.datacurrency, body['currency']);
    const previous = this.mode === 'edit' && this.info ? (this.info.debit ?? '') : undefined;
    if (needsOwnMoney(body['transaction_amount'], balance, previous)) {
      body['add_balance'] = 1;
      this.askForAddMoney(body);
    } else {
      body['add_balance'] = 0;
      this.submitform(body);
    }
  }

  askForAddMoney(body: Body): void {
    this.global.alert({
      header: 'Question?',
      message: 'You Dont have balance. Do you want to add own money.',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.submitform(body) },
      ],
    });
  }

  submitform(body: Body): void {
    if (this.saving) return;
    this.saving = true;
    this.global.presentLoading();
    const done = (reply: unknown) => {
      this.saving = false;
      this.global.dismissLoading();
      if (isRecord(reply) && isExactText(reply['status'], 'true')) {
        this.form.reset();
        this.global.presentToast('Transaction Successful');
        this.global.expenseUpdateEvent.next('updated');
        void this.nav.navigateBack('/tabs/my-expenses');
      } else {
        this.global.showError(saveFailureText(reply));
      }
    };
    this.expenses.postCurrencyExchange(body).subscribe({ next: done, error: (err: unknown) => done(err) });
  }

  /** Whether a control's message for one validator shows now. */
  shows(name: string, type: string): boolean {
    const c = this.controls[name];
    return !!c && c.hasError(type) && (c.dirty || c.touched);
  }
}
