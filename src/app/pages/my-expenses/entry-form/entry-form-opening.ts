import { Location } from '@angular/common';
import { ChangeDetectorRef, Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { EntryRoute, WALLET_URL, entryKind } from '../../../rules/entry-kinds';
import { BackRoad } from '../../../services/back-road';
import { Reply } from '../../../services/api-types';
import { isoDay } from '../../../services/dates';
import { ExpenseBalance, TransactionDetail } from '../../../services/expenses.types';
import { ExpensesService } from '../../../services/expenses.service';
import { GlobalService } from '../../../services/global.service';
import { errorTextOf, isRecord } from '../../../services/reply';
import { SessionStore } from '../../../services/session-store';
import { UserRecordStore } from '../../../services/user-record';
import { UserRecord } from '../../../services/session-types';
import { CategoryPicker } from './category-picker';
import { AMOUNT_PATTERN, currencyNamesOf } from './entry-rules';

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

/** A record value as a control takes it: an absent member becomes the empty text. */
export const fillValue = (value: unknown): unknown => (value === undefined ? '' : value);

/**
 * How every entry form opens: the common controls, the loads in the member's order,
 * reset on a new entry, the fill of a record handed over for editing, and the receipt
 * photo. A member names its route and handover type and adds its own controls, messages
 * and fill through the hooks below; the save is in `EntryFormPage`.
 */
@Directive()
export abstract class EntryFormOpening implements OnInit, OnDestroy {
  protected readonly expenses = inject(ExpensesService);
  protected readonly records = inject(UserRecordStore);
  protected readonly location = inject(Location);
  protected readonly router = inject(Router);
  protected readonly global = inject(GlobalService);
  protected readonly store = inject(SessionStore);
  protected readonly nav = inject(NavController);
  private readonly backRoad = inject(BackRoad);
  protected readonly cdr = inject(ChangeDetectorRef);

  /** The form's row in the entry table. */
  abstract readonly route: EntryRoute;
  abstract readonly handoverType: string;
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

  private readonly subscriptions = new Subscription();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  ngOnInit(): void {
    this.user = this.records.record;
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

  /** The header's title, as the entry table gives it. */
  get title(): string {
    return entryKind(this.route).title;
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
    this.backRoad.back(WALLET_URL, () => this.location.back());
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
  /** Whether a control's message for one validator shows now. */
  shows(name: string, type: string): boolean {
    const c = this.controls[name];
    return !!c && c.hasError(type) && (c.dirty || c.touched);
  }
}
