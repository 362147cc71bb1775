// Fakes for mounting an entry form in a unit test.
import { Location } from '@angular/common';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { AuthService } from '../../../services/auth.service';
import { fakeBackRoad } from '../../../services/back-road.testing';
import { ExpensesService } from '../../../services/expenses.service';
import { GlobalService } from '../../../services/global.service';
import { EntryFormPage } from './entry-form.page';

type Reply = Record<string, unknown>;
export type Body = Record<string, unknown>;

export const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

export const BALANCES: Reply = {
  status: true,
  data: [
    { currency_name: 'EUR', balance_cash: '100.00', balance_card: '2500.00' },
    { currency_name: 'CHF', balance_cash: '0.00', balance_card: '0.00' },
  ],
};
export const CATEGORIES: Reply = {
  status: true,
  categories: [
    { id: 1, category: 'Food & Beverages', sub_category: [{ id: 12, category: 'Lunch' }] },
    { id: 4, category: 'Tips', sub_category: [] },
  ],
};
export const HANDLERS: Reply = { status: true, handlers: [{ id: 502, name: 'Rohan Kapoor' }] };
export const SAVED: Reply = { status: 'true', message: 'Transaction added successfully' };

/** Replies per call: a queue, then the default; `null` leaves the call unanswered. */
type Answer = Reply | null | Observable<Reply>;
export interface Answers {
  getCurrentBalance?: Answer[];
  getCategoriesFromServer?: Answer[];
  getTourManager?: Answer[];
  postCurrencyExchange?: Answer[];
}

/**
 * Mapping over `keyof Answers` and then applying `Required` demands one default for each
 * operation, so adding a key to `Answers` without a default here fails to compile.
 */
const DEFAULTS: Required<{ [K in keyof Answers]: Reply }> = {
  getCurrentBalance: BALANCES,
  getCategoriesFromServer: CATEGORIES,
  getTourManager: HANDLERS,
  postCurrencyExchange: SAVED,
};

/**
 * The four fakes share one `sent` log, so it keeps the order of calls across operations, and
 * `saves` and `ops` read it afresh each time they are called. Queues are taken from the caller's
 * `answers` object and shortened in place, so an array reused for a second fake starts with
 * whatever the first one left.
 */
export function fakeExpenses(answers: Answers = {}) {
  const sent: { op: string; body?: unknown }[] = [];
  const call = (op: keyof Answers) => (body?: unknown) => {
    sent.push({ op, body });
    const queue = answers[op];
    // The length is tested rather than the shifted value, because a queued `null` is itself an
    // answer. With `getTourManager: [null]` the first call stays unanswered, and the second finds
    // the queue empty and gets `HANDLERS`.
    const next = queue && queue.length ? queue.shift() : DEFAULTS[op];
    // A queued observable is handed over as it is, so a test can queue a Subject and choose the
    // moment of the reply.
    if (next instanceof Observable) return next;
    // An Observable built without a subscribe function neither emits nor completes, which leaves
    // the caller waiting. A plain reply goes through `of`, so it arrives synchronously, during the
    // subscribe call.
    return next === null || next === undefined ? new Observable<never>() : of(next);
  };
  return {
    sent,
    saves: () => sent.filter((s) => s.op === 'postCurrencyExchange').map((s) => s.body as Body),
    ops: () => sent.map((s) => s.op),
    getCurrentBalance: vi.fn(call('getCurrentBalance')),
    getCategoriesFromServer: vi.fn(call('getCategoriesFromServer')),
    getTourManager: vi.fn(call('getTourManager')),
    postCurrencyExchange: vi.fn(call('postCurrencyExchange')),
  };
}

export function fakeGlobal() {
  return {
    toasts: [] as string[],
    errors: [] as string[],
    alerts: [] as { header?: string; message?: string; buttons?: { text: string; handler?: () => void }[] }[],
    loading: 0,
    photo: PHOTO as string | null,
    expenseAddEvent: new BehaviorSubject<string | null>(null),
    expenseEditEvent: new BehaviorSubject<unknown>(null),
    expenseUpdateEvent: new BehaviorSubject<string | null>(null),
    presentLoading() {
      // A counter rather than a flag: it is back at 0 only when each overlay shown was also
      // dismissed, and a dismissal too many takes it to -1.
      this.loading++;
    },
    dismissLoading() {
      this.loading--;
    },
    presentToast(text: string) {
      this.toasts.push(text);
    },
    showError(text: string) {
      this.errors.push(text);
    },
    // `never` is assignable to the element type of `alerts`, so the push needs no cast.
    alert(options: never) {
      this.alerts.push(options);
    },
    takePhoto() {
      // `photo` is read at the time of the call, so a test can change it after mounting; `null`
      // plays a picture that was not taken, as a rejected promise.
      return this.photo === null ? Promise.reject(new Error('cancelled')) : Promise.resolve({ imageUrl: this.photo });
    },
  };
}

export const USER = { order_id: 24017, agency_name: 'Halvo Holidays' };

/**
 * These keys stay in localStorage after the test, so the spec has to clear them itself.
 */
export function storeSession(): void {
  localStorage.setItem('manager_id', '501');
  localStorage.setItem('manager_name', 'Arjun Mehta');
  localStorage.setItem('baseURL', 'http://halvo.test');
  localStorage.setItem('user', JSON.stringify(USER));
}

export interface Mounted<T extends EntryFormPage> {
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
  expenses: ReturnType<typeof fakeExpenses>;
  global: ReturnType<typeof fakeGlobal>;
  nav: { navigateBack: ReturnType<typeof vi.fn> };
  back: ReturnType<typeof vi.fn>;
  /** The parents the back arrow opened for want of an earlier screen. */
  parents: string[];
  render: () => Promise<void>;
}

/**
 * Mounts a form as it opens: from the chooser (add "update", edit null) unless the
 * events are given, e.g. `{ add: 'update', edit: record }` for an edit from the wallet.
 */
export function mount<T extends EntryFormPage>(
  module: Type<unknown>,
  page: Type<T>,
  options: { answers?: Answers; add?: string | null; edit?: unknown; earlier?: boolean } = {},
): Mounted<T> {
  storeSession();
  const expenses = fakeExpenses(options.answers);
  const global = fakeGlobal();
  // Leaving `add` out gives 'update', while an explicit `null` is kept, hence the comparison with
  // `undefined` instead of `??`. Both events are set before the component exists; being
  // BehaviorSubjects, they replay the value to whoever subscribes later.
  global.expenseAddEvent.next(options.add === undefined ? 'update' : options.add);
  global.expenseEditEvent.next(options.edit ?? null);
  const nav = { navigateBack: vi.fn(() => Promise.resolve(true)) };
  const back = vi.fn();
  const road = fakeBackRoad(options.earlier ?? true);
  // TestBed refuses configuration once it has created something, so a caller that has already
  // injected from it must reset it before mounting.
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideRouter([]),
      { provide: ExpensesService, useValue: expenses },
      { provide: GlobalService, useValue: global },
      { provide: AuthService, useValue: { get user() { return JSON.parse(localStorage.getItem('user') ?? 'null'); } } },
      { provide: NavController, useValue: nav },
      { provide: Location, useValue: { back } },
      road.provider,
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  // Tests call the screen's methods as its controls would; a tap would mark the view.
  const render = async () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    // The first pass draws the present state, `whenStable` lets pending async work finish, and the
    // second pass draws what that work changed.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, expenses, global, nav, back, parents: road.parents, render };
}

/** Sets controls as the tour manager would have typed or picked them. */
export function enter(page: EntryFormPage, values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) {
    // A misspelt name throws instead of being skipped, but controls listed before it have already
    // been set by then.
    const c = page.controls[name];
    if (!c) throw new Error(`no control ${name}`);
    c.setValue(value);
    // `setValue` does not make a control dirty, as real input would. It also emits `valueChanges`
    // before this line runs, so listeners still see the control's earlier dirty state.
    c.markAsDirty();
  }
}
