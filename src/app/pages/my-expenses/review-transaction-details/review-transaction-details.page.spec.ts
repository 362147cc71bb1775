/*
 * Renders the review page through its real module and checks what it shows and what its buttons
 * cause. The services around it are replaced by mocks that answer synchronously, so a click has
 * run to its end by the next line and no test needs to wait. setup builds the mocks, the page and
 * a shared log named order, in which toasts, messages, events and navigation line up in the
 * sequence they happened. Alerts are not drawn: press finds a button in the options of the latest
 * alert and runs its handler.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions } from '@ionic/core/components';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { Reply } from '../../../services/api-types';
import { fakeBackRoad } from '../../../services/back-road.testing';
import { ExpensesService } from '../../../services/expenses.service';
import { RejectedTransaction } from '../../../services/expenses.types';
import { GlobalService } from '../../../services/global.service';
import { ReviewTransactionDetailsPageModule } from './review-transaction-details.module';
import { ReviewTransactionDetailsPage } from './review-transaction-details.page';

/**
 * The id is left unknown because the tests send both numbers and strings.
 */
type Call = (id: unknown) => Observable<Reply>;

/**
 * Two ids and two remarks let the tests prove that just the first of each is used: 22 and 'ATM
 * slip missing'. The codes 1 and 2 make the debit the card side and the credit the cash side.
 */
const RECORD: RejectedTransaction = {
  id: [22, 30],
  date: '05 Jan 2027',
  category: 'atm_cross_currency',
  debit: '150.00',
  debitCurrency: 'USD',
  debit_transaction_by: 1,
  credit: '131.40',
  creditCurrency: 'CHF',
  credit_transaction_by: 2,
  fees: 4.5,
  roe: '0.876',
  remark: ['ATM slip missing', 'Second remark'],
  refId: 0,
};

/** Text of an element with one blank between its pieces, as a reader sees it. */
function words(node: Element | null): string {
  if (!node) return '';
  const parts: string[] = [];
  // Going through the text nodes one by one keeps neighbouring elements apart, where textContent
  // of the whole would run their words together. Nodes of nothing but whitespace are skipped, so
  // template indentation does not show up in the expected texts.
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const t = walker.currentNode.textContent!.replace(/\s+/g, ' ').trim();
    if (t) parts.push(t);
  }
  return parts.join(' ');
}

/**
 * The held record and the count are put into BehaviorSubjects before the page exists, since the
 * page receives them at the moment it subscribes. A test that needs another start state has to
 * pass it here; earlier says whether there is a screen to go back to.
 */
function setup(held: unknown = RECORD, count: number | null = 2, earlier = true) {
  const order: string[] = [];
  const global = {
    expenseEditEvent: new BehaviorSubject<unknown>(held),
    setTotalRejected: new BehaviorSubject<number | null>(count),
    expenseUpdateEvent: new BehaviorSubject<string | null>(null),
    presentToast: vi.fn((t: string) => order.push(`toast ${t}`)),
    showMessage: vi.fn((t: string) => order.push(`message ${t}`)),
    presentLoading: vi.fn(),
    alert: vi.fn<(o: AlertOptions) => void>(),
  };
  // Subscribed before the page is created, so no reload event is missed; the initial null is left
  // out of the log.
  global.expenseUpdateEvent.subscribe((v) => v !== null && order.push(`event ${v}`));
  const expenses = {
    editTRansctionAPI: vi.fn<Call>(() => of({ status: true, data: { type: 'Exchange', token: 'tk' } })),
    deleteTransactionHistory: vi.fn<Call>(() => of({ status: true, message: 'Success' })),
  };
  // Each mock logs the address and then returns a resolved promise, as the real controller returns
  // a promise.
  const nav = {
    navigateForward: vi.fn((url: string) => (order.push(`forward ${url}`), Promise.resolve(true))),
    navigateBack: vi.fn((url: string) => (order.push(`back ${url}`), Promise.resolve(true))),
  };
  const location = { back: vi.fn() };
  const road = fakeBackRoad(earlier);
  TestBed.configureTestingModule({
    imports: [ReviewTransactionDetailsPageModule],
    providers: [
      provideRouter([]),
      { provide: GlobalService, useValue: global },
      { provide: ExpensesService, useValue: expenses },
      { provide: NavController, useValue: nav },
      { provide: Location, useValue: location },
      road.provider,
    ],
  });
  const fixture = TestBed.createComponent(ReviewTransactionDetailsPage);
  // The first change detection runs ngOnInit, which takes the held record, and renders it.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, page: fixture.componentInstance, global, expenses, nav, location, order, parents: road.parents };
}

/**
 * "No" has no handler, hence the optional call. A text that matches no button makes the lookup
 * fail with an error, so a misspelt label cannot pass unnoticed.
 */
function press(global: ReturnType<typeof setup>['global'], text: string): void {
  const buttons = global.alert.mock.lastCall![0].buttons as { text: string; handler?: () => void }[];
  buttons.find((b) => b.text === text)!.handler?.();
}

describe('ReviewTransactionDetailsPage', () => {
  it('shows the record it was opened with', () => {
    const { el } = setup();
    expect(words(el.querySelector('ion-title'))).toBe('Payment by Card');
    expect(words(el.querySelector('.date'))).toBe('05 Jan 2027');
    expect(words(el.querySelector('.category'))).toBe('ATM Cross Currency');
    expect(words(el.querySelector('.card-tx'))).toBe('Card Tx -150.00 USD');
    expect(words(el.querySelector('.cash-tx'))).toBe('Cash Tx +131.40 CHF');
    expect(words(el.querySelector('.fees'))).toBe('Withdrawal Fee : 4.5 USD');
    expect(words(el.querySelector('.roe'))).toBe('0.876');
    expect(words(el.querySelector('.reason-text'))).toBe('ATM slip missing');
  });

  // A numeric 0, an empty text and null hide the line, but '0.00' is a text with content and keeps
  // it.
  it.each<[unknown, boolean]>([
    [0, false],
    ['', false],
    [null, false],
    ['0.00', true],
  ])('fees %j: fee line shown %s', (fees, shown) => {
    const { el } = setup({ ...RECORD, fees });
    expect(el.querySelector('.fees') !== null).toBe(shown);
  });

  // The second value has the shape that Edit itself sends through this event, so the page must not
  // take it for a new record.
  it('keeps the first record and ignores later values of the event', () => {
    const { fixture, el, global, page } = setup();
    global.expenseEditEvent.next({ ...RECORD, date: 'later' });
    global.expenseEditEvent.next({ type: 'Exchange', token: 'tk' });
    fixture.detectChanges();
    expect(words(el.querySelector('.date'))).toBe('05 Jan 2027');
    expect(page.onetime).toBe(1);
  });

  // A null event is skipped, so there is no id and both buttons return before any call or alert.
  // The null count likewise leaves the total at its initial 0.
  it('with no record taken shows blanks, and Edit and Delete do nothing', () => {
    const { el, expenses, global, page } = setup(null, null);
    expect(words(el.querySelector('.date'))).toBe('');
    expect(el.querySelector('.fees')).toBeNull();
    el.querySelector<HTMLElement>('.edit-button')!.click();
    el.querySelector<HTMLElement>('.delete-button')!.click();
    expect(expenses.editTRansctionAPI).not.toHaveBeenCalled();
    expect(global.alert).not.toHaveBeenCalled();
    expect(page.totalRejectedRecords).toBe(0);
  });

  // The type in the fetched detail picks the route, not the category of the record on screen: that
  // stays 'atm_cross_currency' in all four rows. The single call with 22 shows that the second id,
  // 30, is not fetched.
  it.each<[string, string]>([
    ['Exchange', 'currency-exchange'],
    ['atm_cross_currency', 'atm-withdrawal-cross-currency'],
    ['own_money', 'add-own-money'],
    ['Debit', 'record-transaction'],
  ])('Edit of a fetched %s opens %s with the first id, and the record stays', (type, route) => {
    const { fixture, el, expenses, global, nav } = setup();
    expenses.editTRansctionAPI.mockReturnValue(of({ status: true, data: { type, token: 'tk' } }));
    el.querySelector<HTMLElement>('.edit-button')!.click();
    fixture.detectChanges();
    expect(expenses.editTRansctionAPI.mock.calls).toEqual([[22]]);
    expect(global.expenseEditEvent.value).toEqual({ type, token: 'tk' });
    expect(nav.navigateForward.mock.calls).toEqual([[`/tabs/my-expenses/${route}`]]);
    expect(words(el.querySelector('.date'))).toBe('05 Jan 2027');
  });

  // toBe compares identity, so this also proves that nothing was sent through the event: it still
  // holds the very object it started with.
  it('Edit whose fetch brings no data opens nothing', () => {
    const { el, expenses, nav, global } = setup();
    expenses.editTRansctionAPI.mockReturnValue(of({ status: false, error: ['No connection to the server'] }));
    el.querySelector<HTMLElement>('.edit-button')!.click();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(global.expenseEditEvent.value).toBe(RECORD);
  });

  describe('delete', () => {
    // With a count of 1 the deleted record was the last rejected one, which brings the extra
    // message. The log fixes the whole sequence, with the reload raised before the page navigates
    // back.
    it('of the last rejected record: toast, auto-submission message, reload, back to the wallet', () => {
      const { el, expenses, global, order } = setup(RECORD, 1);
      el.querySelector<HTMLElement>('.delete-button')!.click();
      expect(global.alert.mock.lastCall![0].header).toBe('Delete Transaction!');
      press(global, 'Yes');
      expect(expenses.deleteTransactionHistory.mock.calls).toEqual([[22]]);
      expect(global.presentLoading).not.toHaveBeenCalled();
      expect(order).toEqual([
        'toast Transaction deleted successfully',
        'message Your transaction have been deleted and auto-submitted for approval.',
        'event reload',
        'back /tabs/my-expenses',
      ]);
    });

    // The count of 2 decides here, although the page itself shows a single record. The method is
    // called directly with the signal's value, as the button would do.
    it('with a hidden record still counted gives no auto-submission message', () => {
      const { global, order, page } = setup(RECORD, 2);
      page.deleteTRansactionHistory(page.getEditReviewValue());
      press(global, 'Yes');
      expect(order).toEqual(['toast Transaction deleted successfully', 'event reload', 'back /tabs/my-expenses']);
    });

    // The id arrives as '25', neither wrapped in its list nor turned into a number.
    it('a single id in the list is sent as a single value', () => {
      const { global, expenses, page } = setup({ ...RECORD, id: ['25'] }, 3);
      page.deleteTRansactionHistory(page.getEditReviewValue());
      press(global, 'Yes');
      expect(expenses.deleteTransactionHistory.mock.calls).toEqual([['25']]);
    });

    // The refusal has a message other than 'Success' and the transport failure has none, so both
    // stop at the same check. The count is 1, so the auto-submission message would appear in the
    // log if either got past it.
    it.each<[string, Reply]>([
      ['a refusal', { status: false, message: 'Submitted transactions cannot be deleted' }],
      ['a transport failure', { status: false, error: ['No connection to the server'] }],
    ])('%s shows nothing and stays', (_what, reply) => {
      const { global, expenses, page, order } = setup(RECORD, 1);
      expenses.deleteTransactionHistory.mockReturnValue(of(reply));
      page.deleteTRansactionHistory(page.getEditReviewValue());
      press(global, 'Yes');
      expect(order).toEqual([]);
    });

    it('"No" sends nothing', () => {
      const { global, expenses, page } = setup();
      page.deleteTRansactionHistory(page.getEditReviewValue());
      press(global, 'No');
      expect(expenses.deleteTransactionHistory).not.toHaveBeenCalled();
    });
  });

  // The two ways out differ: the title uses the browser history, the icon navigates to a fixed
  // address.
  it('the title goes back, the close icon opens the wallet', () => {
    const { el, location, nav } = setup();
    el.querySelector<HTMLElement>('.title-back')!.click();
    el.querySelector<HTMLElement>('.close-button')!.click();
    expect(location.back).toHaveBeenCalledTimes(1);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/my-expenses');
  });

  // Without an earlier screen the back road must not touch the history; the fake notes the parent
  // address it was given instead.
  it('opened with no earlier screen, the title goes back to the wallet', () => {
    const { el, location, parents } = setup(RECORD, 2, false);
    el.querySelector<HTMLElement>('.title-back')!.click();
    expect(location.back).not.toHaveBeenCalled();
    expect(parents).toEqual(['/tabs/my-expenses']);
  });
});
