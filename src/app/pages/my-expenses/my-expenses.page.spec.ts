/*
 * Tests the wallet page against its real module and template, with the services it calls replaced
 * by fakes. `setup` stores a session, fills the event subjects, creates the page and swaps in a
 * stub for the slider; tests then change replies with `mockReturnValue` and reload through
 * `firstLoad`, or press buttons on the recorded alerts. Time is faked throughout, because the
 * slides, the step-by-step lists and the jumps between segments all depend on timers. Most replies
 * come synchronously, so calls can be checked straight after the action that caused them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions } from '@ionic/core/components';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';

import { Reply } from '../../services/api-types';
import { ExpensesService } from '../../services/expenses.service';
import { FcmService } from '../../services/fcm.service';
import { GlobalService } from '../../services/global.service';
import { MyExpensesPageModule } from './my-expenses.module';
import { MyExpensesPage } from './my-expenses.page';

/**
 * Naming the parameter here is what gives `mock.calls` a typed first argument; a bare `vi.fn(() =>
 * ...)` would record empty tuples and reading `c[0]` would not compile.
 */
type Call = (body: unknown) => Observable<Reply>;

/**
 * Both records are drawn in the list, but only id 6, with status 0, is expected in a submission;
 * id 17 already has status 1.
 */
const ALL = {
  status: true,
  data: {
    '1': [
      { id: 6, category: 'Food', transaction_type: '1', transaction_by: '2', transaction_amount: '10.00', currency: 'EUR', submission_status: 0, show_transaction: 0, refId: 0 },
      { id: 17, category: 'tm_transfer', transaction_type: '3', transaction_by: '2', transfer_status: '1', transaction_amount: '5.00', currency: 'EUR', submission_status: 1, show_transaction: 0, refId: 0 },
    ],
  },
};
/**
 * This record has status 0 just like id 6 in `ALL`, yet Submit is expected to stay hidden, so the
 * status alone does not make a record submittable.
 */
const NOTHING_OPEN = {
  status: true,
  data: { '1': [{ id: 1, category: 'BALANCE ADDED', transaction_type: '2', submission_status: 0, show_transaction: 0 }] },
};
/**
 * Ids are arrays here, unlike the single numbers in `ALL`. The two records give one visible card
 * and a count of two.
 */
const REJECTED = {
  status: true,
  data: {
    '2': [{ id: [20, 24], category: 'Food', debit: '96.00', debitCurrency: 'EUR', debit_transaction_by: 2, refId: 0 }],
    '3': [{ id: [26], category: 'misc_collection', credit: '60.00', creditCurrency: 'CHF', credit_transaction_by: 2, refId: 0 }],
  },
};
const BALANCES = { status: true, data: [{ currency_name: 'EUR', balance_cash: '100.00', balance_card: '50.00' }] };
/**
 * A failed call is modelled as an ordinary emission with `status: false`, not as an observable
 * error, so the page's normal reply handling receives it.
 */
const FAILED: Reply = { status: false, error: ['No connection to the server'] };

/**
 * `held` values sit in BehaviorSubjects before the page is created, so the page receives them on
 * subscribing, as if they had been raised before it opened. Fake timers must already be on, since
 * time is advanced in here.
 */
function setup(options: { held?: Partial<Record<'user' | 'update' | 'accepted' | 'rejected', unknown>> } = {}) {
  localStorage.setItem('user', JSON.stringify({ order_id: 24017 }));
  localStorage.setItem('manager_id', '501');
  localStorage.setItem('manager_name', 'Arjun Mehta');
  const held = options.held ?? {};
  const global = {
    userEvent: new BehaviorSubject<unknown>(held.user ?? null),
    expenseUpdateEvent: new BehaviorSubject<unknown>(held.update ?? null),
    expenseEditEvent: new BehaviorSubject<unknown>(null),
    setTotalRejected: new BehaviorSubject<number | null>(null),
    appLogoEvent: new BehaviorSubject<string | null>(null),
    getAppType: vi.fn(() => true),
    presentToast: vi.fn(),
    presentLoading: vi.fn(),
    dismissLoading: vi.fn(),
    showMessage: vi.fn(),
    alert: vi.fn<(o: AlertOptions, extra?: string) => void>(),
  };
  const fcm = {
    acceptedNotificationEvent: new BehaviorSubject<unknown>(held.accepted ?? null),
    rejectedNotificationEvent: new BehaviorSubject<unknown>(held.rejected ?? null),
  };
  // Each default answers through `of`, so a whole reload is finished by the time the call that
  // started it returns.
  const expenses = {
    getCurrentBalance: vi.fn<Call>(() => of(BALANCES)),
    getAllTransctionHistoryByTime: vi.fn<Call>(() => of(ALL)),
    getRejectedTransctionHistoryByTime: vi.fn<Call>(() => of(REJECTED)),
    editTRansctionAPI: vi.fn<Call>(() => of({ status: true, data: { type: 'Exchange', token: 't' } })),
    deleteTransactionHistory: vi.fn<Call>(() => of({ status: true, message: 'Success' })),
    postSendSubmission: vi.fn<Call>(() => of({ status: true, message: 'ok' })),
  };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [MyExpensesPageModule],
    providers: [
      provideRouter([]),
      { provide: GlobalService, useValue: global },
      { provide: FcmService, useValue: fcm },
      { provide: ExpensesService, useValue: expenses },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(MyExpensesPage);
  fixture.detectChanges();
  // The slides come in the task after the page.
  vi.advanceTimersByTime(0);
  // This second pass renders the slides, without which the `.list-slides` lookup below would find
  // nothing and throw.
  fixture.detectChanges();
  // The stub goes in after the opening reload but before any timer longer than 0 ms has fired, so
  // delayed slide changes are recorded in full. It only records: `activeIndex` stays 0 and no
  // slide event comes back to the page.
  const slideTo = vi.fn();
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { swiper?: unknown }>('.list-slides')!.swiper = {
    slideTo,
    activeIndex: 0,
  };
  const page = fixture.componentInstance;
  return { fixture, page, global, fcm, expenses, nav, slideTo };
}

/** Runs the frames that put the lists on screen, then renders. */
function settle(fixture: ComponentFixture<MyExpensesPage>): void {
  // Moves the clock by 200 ms, which also fires shorter timers such as the 100 ms slide jump; a
  // test that checks exact times advances the clock itself instead.
  vi.advanceTimersByTime(200);
  fixture.detectChanges();
}

/** The handler of the button with the given text on the latest alert. */
function press(global: ReturnType<typeof setup>['global'], text: string): void {
  // Throws if no alert has been raised yet, so a missing confirmation fails the test here rather
  // than passing unnoticed.
  const options = global.alert.mock.lastCall![0];
  const button = (options.buttons as { text: string; handler?: () => void }[]).find((b) => b.text === text)!;
  // A button without a handler is allowed and then does nothing.
  button.handler?.();
}

describe('MyExpensesPage', () => {
  // Has to come before `setup`, so that the timers the page starts on opening are already the fake
  // ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('opens with one reload of all three lists from the stored session', () => {
    const { fixture, page, expenses } = setup();
    settle(fixture);
    const body = { group_id: 24017, driver_id: '501' };
    for (const call of [expenses.getCurrentBalance, expenses.getAllTransctionHistoryByTime, expenses.getRejectedTransctionHistoryByTime]) {
      // Comparing the full call list checks two things at once: the body, and that there was
      // exactly one call.
      expect(call.mock.calls).toEqual([[body]]);
    }
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.manager-name')?.textContent).toBe('Arjun Mehta');
    expect(el.querySelectorAll('app-expense-card')).toHaveLength(1);
    expect(el.querySelectorAll('app-expenses-all .row')).toHaveLength(2);
    // The misc collection is hidden from the list but counted.
    expect(el.querySelectorAll('app-expenses-reject .reject-card')).toHaveLength(1);
    expect(page.totalRejectedRecord()).toBe(2);
    expect(page.submitbutton()).toBe(true);
    expect(page.activeSegment()).toBe('allTrans');
  });

  it('hides Submit when nothing is submittable, and shows it for status 3', () => {
    const { fixture, page, expenses } = setup();
    // The opening reload in `setup` used `ALL` and found something to submit, so this reload has
    // to turn the button off again, not just leave it unset.
    expenses.getAllTransctionHistoryByTime.mockReturnValue(of(NOTHING_OPEN));
    page.firstLoad();
    expect(page.submitbutton()).toBe(false);
    const three = { status: true, data: { '1': [{ id: 12, category: 'Tips', submission_status: 3, show_transaction: 0 }] } };
    expenses.getAllTransctionHistoryByTime.mockReturnValue(of(three));
    page.firstLoad();
    settle(fixture);
    expect(page.submitbutton()).toBe(true);
    // Status 3 shows no edit or delete icon.
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-expenses-all .icon-button')).toHaveLength(0);
  });

  describe('held events', () => {
    it('a save before the wallet opened reloads and ends on All after 1000 ms', () => {
      const { page, expenses, slideTo } = setup({ held: { update: 'updated' } });
      // One reload for opening the page and one for the held event.
      expect(expenses.getAllTransctionHistoryByTime).toHaveBeenCalledTimes(2);
      expect(page.activeSegment()).toBe('allTrans');
      // `setup` moved the clock by 0 ms, so the delay is still whole: nothing at 999 ms, and the
      // jump on the next millisecond.
      vi.advanceTimersByTime(999);
      expect(slideTo).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(slideTo.mock.calls).toEqual([[0]]);
    });

    it('with every event held: five reloads, Rejected then All at 100 ms, All again at 1000 ms', () => {
      const { page, expenses, slideTo } = setup({
        held: { user: { order_id: 99 }, update: 'updated', rejected: 'update', accepted: 'update' },
      });
      // The opening reload plus one for each of the four held events.
      expect(expenses.getRejectedTransctionHistoryByTime).toHaveBeenCalledTimes(5);
      // The first reload used the stored user, the later ones the raised one.
      expect(expenses.getCurrentBalance.mock.calls.map((c) => (c[0] as { group_id: unknown }).group_id)).toEqual([24017, 99, 99, 99, 99]);
      vi.advanceTimersByTime(100);
      // Both jumps fall due at 100 ms and run in turn, first to Rejected (1) and then to All (0),
      // so All is what remains.
      expect(slideTo.mock.calls).toEqual([[1], [0]]);
      expect(page.activeSegment()).toBe('allTrans');
      vi.advanceTimersByTime(900);
      // The third entry is the saved expense's own jump, due at 1000 ms, or 100 + 900 here.
      expect(slideTo.mock.calls).toEqual([[1], [0], [0]]);
    });

    it('a rejection alone ends on the Rejected slide', () => {
      const { page, slideTo } = setup({ held: { rejected: 'update' } });
      vi.advanceTimersByTime(100);
      expect(slideTo.mock.calls).toEqual([[1]]);
      expect(page.activeSegment()).toBe('rejected_trans');
    });

    it('stops its timers and listeners when destroyed', () => {
      const { fixture, expenses, slideTo, global } = setup({ held: { update: 'updated' } });
      // Destroyed while the 1000 ms jump is still pending, so the empty `slideTo` record shows
      // that the timer was cancelled.
      fixture.destroy();
      vi.advanceTimersByTime(2000);
      global.userEvent.next({ order_id: 1 });
      expect(slideTo).not.toHaveBeenCalled();
      // The two calls are the opening and the held save; the user event raised after destruction
      // adds none.
      expect(expenses.getCurrentBalance).toHaveBeenCalledTimes(2);
    });
  });

  it('segment and slides follow each other', () => {
    const { page, slideTo } = setup();
    page.segmentChanged('rejected_trans');
    expect(slideTo).toHaveBeenLastCalledWith(1);
    // The slider is a stub that reports nothing back, so the other direction is tested by calling
    // the slide handler directly.
    page.onSlideChange(0);
    expect(page.activeSegment()).toBe('allTrans');
    page.onSlideChange(1);
    expect(page.activeSegment()).toBe('rejected_trans');
  });

  it('overlapping reloads: each list ends with the reply that arrived last', () => {
    const { page, expenses } = setup();
    // Subjects let the test answer the two reloads in reverse order, which the synchronous default
    // replies cannot do.
    const first = new Subject<Reply>();
    const second = new Subject<Reply>();
    const rejFirst = new Subject<Reply>();
    const rejSecond = new Subject<Reply>();
    // One-time values are used up in call order, so the first `firstLoad` below waits on `first`
    // and the next one on `second`; the balance call keeps its immediate default.
    expenses.getAllTransctionHistoryByTime.mockReturnValueOnce(first).mockReturnValueOnce(second);
    expenses.getRejectedTransctionHistoryByTime.mockReturnValueOnce(rejFirst).mockReturnValueOnce(rejSecond);
    page.firstLoad();
    page.firstLoad();
    second.next(NOTHING_OPEN);
    rejSecond.next({ status: true, data: '' });
    expect(page.submitbutton()).toBe(false);
    expect(page.totalRejectedRecord()).toBe(0);
    // The earlier reload's replies come late: they are the last word.
    first.next(ALL);
    rejFirst.next(REJECTED);
    expect(page.transctionHistory()[0].transValue).toHaveLength(2);
    expect(page.submitbutton()).toBe(true);
    expect(page.totalRejectedRecord()).toBe(2);
  });

  it('a long history comes on screen a few records at a time, and a reload does not shrink it', () => {
    const { fixture, page, expenses } = setup();
    const row = ALL.data['1'][0];
    // Ten groups of fifteen copies of record 6 make 150 rows. The ids stay unique because a group
    // uses only 15 of its 100 numbers: group 2 runs from 100 to 114.
    const data = Object.fromEntries(Array.from({ length: 10 }, (_, g) => [String(g + 1), Array.from({ length: 15 }, (_, i) => ({ ...row, id: g * 100 + i }))]));
    expenses.getAllTransctionHistoryByTime.mockReturnValue(of({ status: true, data }));
    const rows = () => (fixture.nativeElement as HTMLElement).querySelectorAll('app-expenses-all .row').length;
    page.firstLoad();
    fixture.detectChanges();
    // The first step is part of the first group.
    expect(rows()).toBe(4);
    settle(fixture);
    expect(rows()).toBe(150);
    // The clock is not advanced after this reload, so all 150 rows must be there in the first
    // render; starting again from the first step would show 4.
    page.firstLoad();
    fixture.detectChanges();
    expect(rows()).toBe(150);
  });

  describe('failed loads', () => {
    it.each<[string, Reply]>([
      ['a transport failure', FAILED],
      ['a reply without data', { status: true }],
      ['data of the wrong type', { status: true, data: 12 }],
    ])('%s keeps the cards, empties the lists and hides Submit', (_what, reply) => {
      // The opening reload succeeded, so the page holds both balances and lists when the bad reply
      // arrives, and the test can tell what is kept from what is cleared.
      const { fixture, page, expenses } = setup();
      expenses.getCurrentBalance.mockReturnValue(of(reply));
      expenses.getAllTransctionHistoryByTime.mockReturnValue(of(reply));
      expenses.getRejectedTransctionHistoryByTime.mockReturnValue(of(reply));
      page.firstLoad();
      settle(fixture);
      // Old balances survive a failed load, whereas the lists and everything derived from them,
      // the count and Submit, go back to empty.
      expect(page.balanceData()).toEqual(BALANCES.data);
      expect(page.transctionHistory()).toEqual([]);
      expect(page.rejectedTransctionHistory()).toEqual([]);
      expect(page.totalRejectedRecord()).toBe(0);
      expect(page.submitbutton()).toBe(false);
    });

    it('says once per reload that the wallet could not load', () => {
      const { page, expenses, global } = setup();
      expenses.getCurrentBalance.mockReturnValue(of(FAILED));
      expenses.getAllTransctionHistoryByTime.mockReturnValue(of(FAILED));
      expenses.getRejectedTransctionHistoryByTime.mockReturnValue(of(FAILED));
      page.firstLoad();
      // All three calls fail with the same reply, but the exact call list allows a single toast
      // for the reload.
      expect(global.presentToast.mock.calls).toEqual([['No connection to the server']]);
    });

    it('malformed records inside a group are left out', () => {
      const { fixture, page, expenses } = setup();
      // The group itself is a proper array here and only its entries are unusable; the rejected
      // reply below also has a group that is no array at all.
      expenses.getAllTransctionHistoryByTime.mockReturnValue(of({ status: true, data: { '1': ['junk', null, 5] } }));
      expenses.getRejectedTransctionHistoryByTime.mockReturnValue(of({ status: true, data: { '1': ['junk'], '2': 'x' } }));
      page.firstLoad();
      settle(fixture);
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelectorAll('app-expenses-all .row')).toHaveLength(0);
      expect(el.querySelectorAll('app-expenses-reject .reject-card')).toHaveLength(0);
      expect(page.submitbutton()).toBe(false);
    });
  });

  describe('submission', () => {
    it('sends the ids as JSON text with the manager of the last reload', () => {
      const { page, expenses, global } = setup();
      // Changed after the page has loaded, so the '501' expected below shows that submitting uses
      // the id kept from the reload and does not read storage again.
      localStorage.setItem('manager_id', '999');
      page.submitTransaction();
      expect(global.alert.mock.lastCall![0].message).toBe('Are you sure you want to submit your transactions for approval?');
      expect(global.alert.mock.lastCall![0].header).toBeUndefined();
      press(global, 'Confirm');
      // `transaction_ids` is a string, '[6]', not an array. Id 17 from `ALL` is left out, as its
      // status is already 1.
      expect(expenses.postSendSubmission.mock.calls).toEqual([[{ group_id: 24017, manager_id: '501', transaction_ids: '[6]' }]]);
      expect(global.presentLoading).toHaveBeenCalledTimes(1);
      // The reply is synchronous, so by now the overlay has been shown and dismissed, and the
      // reload that follows a success has run as well.
      expect(global.dismissLoading).toHaveBeenCalledTimes(1);
      expect(global.presentToast).toHaveBeenCalledWith('Submitted Successfully');
      expect(expenses.getAllTransctionHistoryByTime).toHaveBeenCalledTimes(2);
    });

    it('Cancel sends nothing', () => {
      const { page, expenses, global } = setup();
      page.submitTransaction();
      press(global, 'Cancel');
      expect(expenses.postSendSubmission).not.toHaveBeenCalled();
    });

    // [reply, toast, reloads]
    it.each<[string, Reply, string | null]>([
      ['status 1', { status: 1 }, 'Submitted Successfully'],
      ['status "1"', { status: '1' }, 'Submitted Successfully'],
      ['status "true" with a message', { status: 'true', message: 'Refused' }, 'Refused'],
      ['status false with a message', { status: false, message: 'No transactions selected for submission' }, 'No transactions selected for submission'],
      ['a transport failure', FAILED, 'No connection to the server'],
      ['no message at all', { status: 0 }, 'Could not submit your transactions. Please try again.'],
    ])('%s', (_what, reply, toast) => {
      const { page, expenses, global } = setup();
      expenses.postSendSubmission.mockReturnValue(of(reply));
      page.submitTransaction();
      press(global, 'Confirm');
      expect(global.dismissLoading).toHaveBeenCalledTimes(1);
      expect(global.presentToast.mock.lastCall).toEqual([toast]);
      // Whether a reload is expected is worked out from the toast: 2 calls after a success,
      // otherwise just the 1 from opening.
      const reloaded = toast === 'Submitted Successfully';
      expect(expenses.getAllTransctionHistoryByTime).toHaveBeenCalledTimes(reloaded ? 2 : 1);
    });
  });

  describe('delete', () => {
    it('asks, deletes by id without an overlay, and reloads on "Success"', () => {
      const { fixture, page, expenses, global } = setup();
      settle(fixture);
      // The first delete button belongs to record 6, so this click covers the path from the list's
      // template through to the page's alert.
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('app-expenses-all .icon-button.delete')!.click();
      const options = global.alert.mock.lastCall![0];
      expect(options.header).toBe('Delete Transaction!');
      expect(options.message).toBe('Are you sure, you want to delete this transaction!!!');
      press(global, 'Yes');
      // The bare id is passed, not an object around it as in the submission.
      expect(expenses.deleteTransactionHistory.mock.calls).toEqual([[6]]);
      expect(global.presentLoading).not.toHaveBeenCalled();
      expect(global.presentToast).toHaveBeenCalledWith('Transaction deleted successfully');
      expect(expenses.getAllTransctionHistoryByTime).toHaveBeenCalledTimes(2);
      expect(page.transctionHistory()).toHaveLength(1);
    });

    // The page compares the message exactly, so a lower-case 'success' is treated like a refusal.
    // In each of these cases the user sees no toast.
    it.each<[string, Reply]>([
      ['"success"', { message: 'success' }],
      ['a refusal', { status: false, message: 'Submitted transactions cannot be deleted' }],
      ['a transport failure', FAILED],
    ])('%s shows nothing and keeps the lists', (_what, reply) => {
      const { page, expenses, global } = setup();
      expenses.deleteTransactionHistory.mockReturnValue(of(reply));
      page.deleteTRansactionHistory({ id: 6 });
      press(global, 'Yes');
      expect(global.presentToast).not.toHaveBeenCalled();
      // The single call is the one from opening the page.
      expect(expenses.getAllTransctionHistoryByTime).toHaveBeenCalledTimes(1);
    });
  });

  describe('edit', () => {
    it('fetches the record, hands it on, then opens the form of its type', () => {
      const { fixture, expenses, global, nav } = setup();
      settle(fixture);
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('app-expenses-all .icon-button.edit')!.click();
      expect(expenses.editTRansctionAPI.mock.calls).toEqual([[6]]);
      // The record travels to the form through this subject, which holds its value until the form
      // subscribes. Its type, 'Exchange', is what selects the currency-exchange route checked
      // next.
      expect(global.expenseEditEvent.value).toEqual({ type: 'Exchange', token: 't' });
      expect(nav.navigateForward.mock.calls).toEqual([['/tabs/my-expenses/currency-exchange']]);
      expect(global.presentLoading).not.toHaveBeenCalled();
    });

    // The record has to be an object; a text in `data` is handled like a missing one. Unlike a
    // failed delete, each case shows one toast.
    it.each<[string, Reply]>([
      ['no data', { status: true }],
      ['data that is a text', { status: true, data: 'transaction' }],
      ['a transport failure', FAILED],
    ])('%s raises nothing and opens nothing', (_what, reply) => {
      const { page, expenses, global, nav } = setup();
      expenses.editTRansctionAPI.mockReturnValue(of(reply));
      page.editTransaction({ id: 6 });
      // Still at its initial `null`, so a form opened later would not pick up a half-fetched
      // record.
      expect(global.expenseEditEvent.value).toBeNull();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(global.presentToast).toHaveBeenCalledTimes(1);
    });
  });

  it('a pull-to-refresh closes at once and reloads', () => {
    const { page, expenses } = setup();
    // This history request never gets an answer, so `complete` can only have been called without
    // waiting for the reload.
    const never = new Subject<Reply>();
    expenses.getAllTransctionHistoryByTime.mockReturnValue(never);
    const complete = vi.fn(() => Promise.resolve());
    // The event is reduced to the one thing the page needs from it, a target with a `complete`
    // method.
    page.doRefresh({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(expenses.getAllTransctionHistoryByTime).toHaveBeenCalledTimes(2);
  });
});
