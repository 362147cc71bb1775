/*
 * Drives the entry forms through their pages and checks what a user would notice: how a form
 * opens, fills, saves, refuses and reports. The helper mount builds a page on test doubles; its
 * options give the record to edit, the chooser event and the answers queued for a server call. The
 * tests act through page methods or the shared global events, then read back control values,
 * recorded calls, toasts and alerts. Shared behaviour is checked on a form that shows it, and
 * separate groups cover what a single form adds. Time is faked, since fills and the sub-category
 * select wait on timers.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AddOwnMoneyPageModule } from '../add-own-money/add-own-money.module';
import { AddOwnMoneyPage } from '../add-own-money/add-own-money.page';
import { AtmWithdrawalCrossCurrencyPageModule } from '../atm-withdrawal-cross-currency/atm-withdrawal-cross-currency.module';
import { AtmWithdrawalCrossCurrencyPage } from '../atm-withdrawal-cross-currency/atm-withdrawal-cross-currency.page';
import { CrossCurrencyByCardPageModule } from '../cross-currency-by-card/cross-currency-by-card.module';
import { CrossCurrencyByCardPage } from '../cross-currency-by-card/cross-currency-by-card.page';
import { CurrencyExchangePageModule } from '../currency-exchange/currency-exchange.module';
import { CurrencyExchangePage } from '../currency-exchange/currency-exchange.page';
import { MiscCollectionPageModule } from '../misc-collection/misc-collection.module';
import { MiscCollectionPage } from '../misc-collection/misc-collection.page';
import { RecordTransactionPageModule } from '../record-transaction/record-transaction.module';
import { RecordTransactionPage } from '../record-transaction/record-transaction.page';
import { TmTransferPageModule } from '../tm-transfer/tm-transfer.module';
import { TmTransferPage } from '../tm-transfer/tm-transfer.page';
import { CATEGORIES, enter, mount } from './testing';

/**
 * In CHF, which is not the first wallet currency, so a restored currency can be told from the
 * default EUR.
 */
const CASH_RECORD = {
  type: 'Debit', token: 'tok-6', debit: '50.00', debitCurrency: 'CHF', description: 'Taxi', date: '2026-12-20',
  category: '1', sub_category: '12', debit_image: 'uploads/r6.png', debit_transaction_by: '2',
};
/**
 * The stored rate text has no spaces around the codes, unlike a computed line, so the tests can
 * tell the two apart.
 */
const CROSS_RECORD = {
  type: 'atm_cross_currency', token: 'tok-16', debit: '200.00', debitCurrency: 'EUR', credit: '188.60', creditCurrency: 'CHF',
  description: 'ATM', date: '2026-12-22', row: '1EUR = 0.9430CHF', debit_image: '',
};

describe('entry form family', () => {
  beforeEach(() => {
    // Timers now move only through advanceTimersByTime, which lets a test stop at 999 ms, just
    // short of the fill.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Month 11 is December, so today is 2026-12-26, the date own money is expected to fill in.
    vi.setSystemTime(new Date(2026, 11, 26, 10, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  describe('opening', () => {
    it('from the chooser: loads, then a reset that loads the currencies again; the first wallet currency is chosen', () => {
      const { page, expenses } = mount(RecordTransactionPageModule, RecordTransactionPage);
      // The second balance call belongs to the reset; the categories are fetched only once.
      expect(expenses.ops()).toEqual(['getCategoriesFromServer', 'getCurrentBalance', 'getCurrentBalance']);
      // Index 1 is the first balance request. The group goes as a number and the driver as text.
      expect(expenses.sent[1]!.body).toEqual({ group_id: 24017, driver_id: '501' });
      expect(page.mode).toBe('create');
      expect(page.controls['currency'].value).toBe('EUR');
      expect(page.controls['transaction_from'].value).toBe('Cash');
      expect(page.showCurrency).toEqual(['EUR', 'CHF']);
    });

    it('the TM transfer form asks for the other tour managers after the currencies', () => {
      // With add null no chooser event is raised, so no reset follows and the balance is asked for
      // only once.
      const { expenses, page } = mount(TmTransferPageModule, TmTransferPage, { add: null });
      expect(expenses.ops()).toEqual(['getCurrentBalance', 'getTourManager']);
      expect(expenses.sent[1]!.body).toEqual({ group_id: 24017, driver_id: '501' });
      expect(page.tourManagerList).toEqual([{ id: 502, name: 'Rohan Kapoor' }]);
    });

    it('an edit opened before the chooser was ever used fills 1000 ms later, with no reset', () => {
      const { page, expenses } = mount(RecordTransactionPageModule, RecordTransactionPage, { add: null, edit: CASH_RECORD });
      expect(expenses.ops()).toEqual(['getCategoriesFromServer', 'getCurrentBalance']);
      expect(page.mode).toBe('edit');
      vi.advanceTimersByTime(999);
      // Empty text is the control's starting value. After a reset it would be null, so this also
      // shows that none took place.
      expect(page.controls['transaction_amount'].value).toBe('');
      vi.advanceTimersByTime(1);
      expect(page.form.getRawValue()).toMatchObject({
        transaction_amount: '50.00', currency: 'CHF', category_id: '1', sub_category: '12', description: 'Taxi', date_of_transaction: '2026-12-20',
      });
      // For display the stored path gets the server address in front; a save sends the bare path
      // back.
      expect(page.debit_image).toBe('http://halvo.test/uploads/r6.png');
    });

    it('the fill reads the record current when it runs, and balances arriving after it keep its currency', () => {
      const { page, global } = mount(RecordTransactionPageModule, RecordTransactionPage, { edit: CASH_RECORD });
      vi.advanceTimersByTime(500);
      // Raised halfway through the wait. Finding 70.00 at 1000 ms shows that the running timer was
      // neither restarted nor bound to the first record.
      global.expenseEditEvent.next({ ...CASH_RECORD, token: 'tok-7', debit: '70.00' });
      vi.advanceTimersByTime(500);
      expect(page.controls['transaction_amount'].value).toBe('70.00');
      // A further load brings the wallet currencies again and must not put the default EUR over
      // the record's CHF.
      page.loadExpenses();
      expect(page.controls['currency'].value).toBe('CHF');
    });

    it('categories that arrive after the fill fill once more in edit mode, and fill nothing in create mode', () => {
      // A Subject lets the test decide when the reply arrives, here after the fill has already
      // run.
      const late = new Subject<Record<string, unknown>>();
      const { page } = mount(RecordTransactionPageModule, RecordTransactionPage, { answers: { getCategoriesFromServer: [late] }, edit: CASH_RECORD });
      vi.advanceTimersByTime(1000);
      // The first fill found no categories, so there was nothing to look the sub-categories up in.
      expect(page.picker.subcategories).toEqual([]);
      late.next(CATEGORIES);
      expect(page.picker.subcategories).toEqual([{ id: 12, category: 'Lunch' }]);
      // Choosing a category empties the sub-category, so the second fill has to put the record's
      // value back afterwards.
      expect(page.controls['sub_category'].value).toBe('12');

      // TestBed cannot be configured again once a page is built, so the second mount needs a fresh
      // one.
      TestBed.resetTestingModule();
      const create = new Subject<Record<string, unknown>>();
      const fresh = mount(RecordTransactionPageModule, RecordTransactionPage, { answers: { getCategoriesFromServer: [create] } });
      create.next(CATEGORIES);
      expect(fresh.page.controls['category_id'].value).toBeNull();
    });

    it('the chooser used while the form is on screen resets it for a new entry', () => {
      const { page, global } = mount(AtmWithdrawalCrossCurrencyPageModule, AtmWithdrawalCrossCurrencyPage, { edit: CROSS_RECORD });
      vi.advanceTimersByTime(1000);
      expect(page.rateLine).toBe('1EUR = 0.9430CHF');
      // The add event asks for a new entry, and the null that follows withdraws the record,
      // leaving nothing to edit.
      global.expenseAddEvent.next('update');
      global.expenseEditEvent.next(null);
      expect(page.mode).toBe('create');
      expect(page.rateLine).toBe('');
      // Emptied by the reset, while currency and handover return to their defaults, EUR and Card
      // for this form.
      expect(page.controls['exchange_amount_receive'].value).toBeNull();
      expect(page.controls['currency'].value).toBe('EUR');
      expect(page.controls['transaction_from'].value).toBe('Card');
    });

    it('a form closed before its fill drops it', () => {
      const { page, fixture } = mount(RecordTransactionPageModule, RecordTransactionPage, { edit: CASH_RECORD });
      // Closed before the 1000 ms are over; a timer left running would still write 50.00 into the
      // form.
      fixture.destroy();
      vi.advanceTimersByTime(1000);
      expect(page.controls['transaction_amount'].value).toBeNull();
    });
  });

  describe('save', () => {
    // Gives a form that would pass as it is, so a test changes just the one thing it is about. The
    // answers replace default server replies by call name.
    function ready(answers = {}) {
      const m = mount(MiscCollectionPageModule, MiscCollectionPage, { answers });
      enter(m.page, { transaction_amount: 45, currency: 'EUR', date_of_transaction: '2026-12-21' });
      return m;
    }

    it('"true" as text: emptied, toast, wallet told and shown', () => {
      const { page, global, nav } = ready();
      page.submitPost();
      expect(global.toasts).toEqual(['Transaction Successful']);
      expect(global.expenseUpdateEvent.value).toBe('updated');
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/my-expenses');
      // Emptied for the next entry; a failed save keeps the values instead, as the cases below
      // check.
      expect(page.controls['transaction_amount'].value).toBeNull();
      expect(global.loading).toBe(0);
    });

    // Success is the text 'true', so even a boolean true ends in the alert. The alert's text comes
    // from message, or from the error list when the reply has no message.
    it.each<[string, Record<string, unknown>, string]>([
      ['the boolean true', { status: true, message: 'Saved?' }, 'Saved?'],
      ['the server refusal', { status: 'false', message: 'Please select transaction date' }, 'Please select transaction date'],
      ['a failed call', { status: false, error: ['No connection to the server'] }, 'No connection to the server'],
    ])('%s is a failure: "Error" alert with its text, values kept, nothing raised', (_n, reply, text) => {
      const { page, global, nav } = ready({ postCurrencyExchange: [reply] });
      page.submitPost();
      expect(global.errors).toEqual([text]);
      // Loading is back at 0 after a failure just as after a success.
      expect(global.loading).toBe(0);
      expect(global.expenseUpdateEvent.value).toBeNull();
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(page.controls['transaction_amount'].value).toBe(45);
    });

    it('a second tap while the save is out sends nothing', () => {
      // A null answer keeps the call open, so the first save is still waiting when the second tap
      // comes.
      const { page, expenses } = ready({ postCurrencyExchange: [null] });
      page.submitPost();
      page.submitPost();
      expect(expenses.saves()).toHaveLength(1);
    });

    // The pattern validator ignores an empty control, so a missing amount gives only the required
    // message and -5 only the pattern one.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['nothing typed', { transaction_amount: null, date_of_transaction: null }, ['Amount is required!', 'Date is required!']],
      ['a negative amount', { transaction_amount: -5 }, ['Enter valid amount!']],
      ['no currency', { currency: '' }, ['Currency is required!']],
    ])('%s: messages under the controls, nothing sent', async (_n, values, messages) => {
      const { page, expenses, el, render } = ready();
      enter(page, values);
      page.submitPost();
      await render();
      expect(Array.from(el.querySelectorAll('.error-message')).map((e) => e.textContent?.trim())).toEqual(messages);
      expect(expenses.saves()).toEqual([]);
    });

    // Zero counts as entered, so it is refused by an alert on saving and not by the required
    // message. The %j keeps the number 0 and the text "0.00" apart in the test names.
    it.each([0, '0.00'])('amount %j: "Please enter valid amount", nothing sent', (amount) => {
      const { page, global, expenses } = ready();
      enter(page, { transaction_amount: amount });
      page.submitPost();
      expect(global.errors).toEqual(['Please enter valid amount']);
      expect(expenses.saves()).toEqual([]);
    });
  });

  describe('receipt photo', () => {
    it('a cancelled capture leaves no photo and says nothing; the stored one shows again after removing a new one', async () => {
      // Both sides carry an image, so the src checked below proves that this form shows the credit
      // one.
      const { page, global, el, render } = mount(MiscCollectionPageModule, MiscCollectionPage, {
        edit: { type: 'misc_collection', token: 't', credit: '5', creditCurrency: 'EUR', credit_image: 'uploads/c.png', debit_image: 'uploads/d.png' },
      });
      vi.advanceTimersByTime(1000);
      await render();
      expect(el.querySelector<HTMLImageElement>('img.stored-photo')?.getAttribute('src')).toBe('http://halvo.test/uploads/c.png');
      // Here null plays the part of a capture the user cancelled.
      global.photo = null;
      await page.takePhoto();
      expect(page.imgPath).toBe('');
      expect([...global.toasts, ...global.errors]).toEqual([]);
      global.photo = 'data:image/png;base64,AAAA';
      await page.takePhoto();
      await render();
      expect(el.querySelector('img.stored-photo')).toBeNull();
      expect(el.querySelector('.add-receipt')).toBeNull();
      page.removeImage();
      await render();
      // Removing drops only the new photo; the stored one was hidden, not lost.
      expect(el.querySelector('img.stored-photo')).not.toBeNull();
    });
  });

  describe('balance question', () => {
    it('an amount above the cash balance asks; "No" sends nothing, "Yes" sends with add_balance 1', () => {
      const { page, global, expenses } = mount(RecordTransactionPageModule, RecordTransactionPage);
      // The amount is above the cash balance, and the other required controls are filled so that
      // only the balance holds the save back.
      enter(page, { transaction_amount: 100.01, category_id: 1, date_of_transaction: '2026-12-24' });
      page.submitPost();
      expect(global.alerts.map((a) => [a.header, a.message, a.buttons?.map((b) => b.text)])).toEqual([
        ['Question?', 'You Dont have balance. Do you want to add own money.', ['No', 'Yes']],
      ]);
      expect(expenses.saves()).toEqual([]);
      // Runs the handler of the second button, "Yes", in place of a tap; the save has waited for
      // this answer.
      global.alerts[0]!.buttons![1]!.handler!();
      expect(expenses.saves().map((b) => b['add_balance'])).toEqual([1]);
    });

    it('an edit asks only about the increase over the recorded amount', () => {
      // The balance is 10 and the recorded amount 50. Raising it to 60 needs only 10 more, which
      // the balance covers, so no question comes up; measured against the full 60 it would.
      const { page, global, expenses } = mount(TmTransferPageModule, TmTransferPage, {
        answers: { getCurrentBalance: [{ status: true, data: [{ currency_name: 'EUR', balance_cash: '10' }]}] },
        add: null,
        edit: { type: 'tm_transfer', token: 't', debit: '50', debitCurrency: 'EUR', date: '2026-12-20' },
      });
      vi.advanceTimersByTime(1000);
      // The record names no receiver, so one is entered to let the form pass.
      enter(page, { transaction_amount: 60, transfer_to_driver_id: 502 });
      page.submitPost();
      expect(global.alerts).toEqual([]);
      expect(expenses.saves().map((b) => b['add_balance'])).toEqual([0]);
    });
  });

  describe('cash transaction', () => {
    it('offers every code while the wallet holds none, and shows the record\'s card handover', () => {
      // Two empty answers are queued, one for the opening load and one for the load of the reset.
      const { page } = mount(RecordTransactionPageModule, RecordTransactionPage, {
        answers: { getCurrentBalance: [{ status: true, data: [] }, { status: true, data: [] }] },
        edit: { ...CASH_RECORD, debit_transaction_by: 1 },
      });
      expect(page.currencyOptions).toHaveLength(170);
      expect(page.currencyOptions[0]).toBe('AED');
      vi.advanceTimersByTime(1000);
      expect(page.controls['transaction_from'].value).toBe('Card');
    });

    it('a category without sub-categories disables the sub-category select 100 ms later', () => {
      const { page } = mount(RecordTransactionPageModule, RecordTransactionPage);
      page.selectedCategory(4);
      // The picker changes its list at once but the disabled state only in its timer, hence the
      // old value here.
      expect(page.picker.subcategorydisable).toBe(false);
      vi.advanceTimersByTime(100);
      expect(page.picker.subcategorydisable).toBe(true);
      expect(page.controls['sub_category'].value).toBe('');
      page.selectedCategory('1');
      vi.advanceTimersByTime(100);
      expect(page.picker.subcategorydisable).toBe(false);
      expect(page.picker.subcategories).toEqual([{ id: 12, category: 'Lunch' }]);
    });

    it('a failed load says so and leaves the lists empty', () => {
      const failed = { status: false, error: ['Server error (500)'] };
      // The balance is loaded twice and fails in two ways: first with an error text, then with
      // status true but no data, which counts as unreadable.
      const { page, global } = mount(RecordTransactionPageModule, RecordTransactionPage, {
        answers: { getCategoriesFromServer: [failed], getCurrentBalance: [failed, { status: true }] },
      });
      expect(global.toasts).toEqual([
        'The expense categories could not be loaded: Server error (500)',
        'The wallet currencies could not be loaded: Server error (500)',
        'The wallet currencies could not be loaded: The server sent a reply that could not be read',
      ]);
      expect(page.picker.categories).toEqual([]);
      expect(page.showCurrency).toEqual([]);
    });
  });

  describe('TM transfer', () => {
    it('a group without another tour manager sends the tour manager back to the wallet', () => {
      // An empty list is a valid answer: there is nobody to transfer to, so the form has no use.
      const { global, nav } = mount(TmTransferPageModule, TmTransferPage, { answers: { getTourManager: [{ status: true, handlers: [] }] } });
      expect(global.toasts).toEqual(['There is no other tour manager associated']);
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/my-expenses');
    });

    it('a reply without the list stays and says why the list is empty', () => {
      // Without the handlers list the page cannot tell whether other tour managers exist, so it
      // must not send the user away.
      const { global, nav, page } = mount(TmTransferPageModule, TmTransferPage, { answers: { getTourManager: [{ status: true }] } });
      expect(global.toasts).toEqual(['The other tour managers could not be loaded: The server sent a reply that could not be read']);
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(page.tourManagerList).toEqual([]);
    });
  });

  describe('own money', () => {
    const RECORD = { type: 'own_money', token: 'tok-8', credit: '100', creditCurrency: 'EUR', date: '2026-11-02', sub_category: 'self' };

    it('fetches nothing, has no photo or date on screen, and dates the entry today', async () => {
      const { page, expenses, el, render } = mount(AddOwnMoneyPageModule, AddOwnMoneyPage);
      await render();
      expect(expenses.ops()).toEqual([]);
      expect(el.querySelector('.receipt, .date-field, ion-input.handover')).toBeNull();
      expect(page.controls['date_of_transaction'].value).toBe('2026-12-26');
      // No balance is fetched, so there is no first wallet currency to preset, and the choice is
      // open over the full list of codes.
      expect(page.controls['currency'].value).toBeNull();
      expect(page.showCurrency).toHaveLength(170);
    });

    // The recorded 100 is itself the lower limit: 99.5 is refused, while 100 and 150 pass.
    it.each<[number, boolean]>([
      [99.5, false],
      [100, true],
      [150, true],
    ])('an edit to %d is sent: %s', (amount, sent) => {
      const { page, global, expenses } = mount(AddOwnMoneyPageModule, AddOwnMoneyPage, { edit: RECORD });
      vi.advanceTimersByTime(1000);
      enter(page, { transaction_amount: amount });
      page.submitPost();
      expect(expenses.saves()).toHaveLength(sent ? 1 : 0);
      expect(global.errors).toEqual(sent ? [] : ['You cannot make negative changes to the amount']);
      expect(global.loading).toBe(0);
      // The page stays in edit mode after a sent save too, not just after a refusal.
      expect(page.mode).toBe('edit');
    });
  });

  describe('rate forms', () => {
    it('nothing typed: "Auto Calculate" toasts and "done" shows only the required messages', async () => {
      const { page, global, expenses, el, render } = mount(CurrencyExchangePageModule, CurrencyExchangePage);
      // Takes away the preset EUR, so that the currency is missing as well.
      enter(page, { currency: null });
      expect(page.autoCalculateCurrency()).toBe(false);
      expect(global.toasts).toEqual(['Please input amount deducted']);
      page.submitPost();
      await render();
      // Still the one toast from before: with required controls empty, submitPost stops before the
      // rate check can raise another.
      expect(global.toasts).toHaveLength(1);
      expect(Array.from(el.querySelectorAll('.error-message')).map((e) => e.textContent?.trim())).toEqual([
        'Amount is required!',
        'Currency is required!',
        'Receiving Amount is required!',
        'Receiving Currency is required!',
        'Date is required!',
      ]);
      expect(expenses.saves()).toEqual([]);
    });

    // These values get past the validators and are refused by the rate check. A zero amount
    // deducted would be the divisor of the rate. The toast is the only sign; the alert for an
    // invalid amount stays away.
    it.each<[string, Record<string, unknown>, string]>([
      ['a zero amount deducted', { transaction_amount: 0 }, 'Please input amount deducted'],
      ['a zero amount received', { exchange_amount_receive: '0' }, 'Please input amount paid'],
      ['the same currency', { exchange_currency: 'EUR' }, 'Please choose different Currency'],
    ])('ATM form, %s: "done" stops with its toast', (_n, change, toast) => {
      const { page, global, expenses } = mount(AtmWithdrawalCrossCurrencyPageModule, AtmWithdrawalCrossCurrencyPage);
      enter(page, { transaction_amount: 200, exchange_amount_receive: 216.4, exchange_currency: 'USD', date_of_transaction: '2026-12-22', ...change });
      page.submitPost();
      expect(global.toasts).toEqual([toast]);
      expect(global.errors).toEqual([]);
      expect(expenses.saves()).toEqual([]);
    });

    it('the line follows the last successful run; a refused run leaves it', async () => {
      const { page, global, el, render } = mount(AtmWithdrawalCrossCurrencyPageModule, AtmWithdrawalCrossCurrencyPage);
      enter(page, { transaction_amount: 200, exchange_amount_receive: 216.4, exchange_currency: 'USD' });
      expect(page.autoCalculateCurrency()).toBe(true);
      await render();
      // 216.4 / 200 = 1.082, shown with four decimals.
      expect(el.querySelector('.rate-line')?.textContent?.trim()).toBe('1 EUR = 1.0820 USD');
      enter(page, { exchange_currency: '', transaction_amount: 300 });
      expect(page.autoCalculateCurrency()).toBe(false);
      expect(global.toasts).toEqual(['Please select Received Currency from dropdown']);
      // The amount is now 300, yet the line still belongs to the run with 200.
      expect(page.rateLine).toBe('1 EUR = 1.0820 USD');
    });

    it('an edit shows the stored rate text until a rate is computed', () => {
      const { page } = mount(AtmWithdrawalCrossCurrencyPageModule, AtmWithdrawalCrossCurrencyPage, { edit: CROSS_RECORD });
      vi.advanceTimersByTime(1000);
      expect(page.rateLine).toBe('1EUR = 0.9430CHF');
      page.autoCalculateCurrency();
      // 188.60 / 200.00 gives the same 0.9430; the spaces show that the line is now computed and
      // no longer the stored text.
      expect(page.rateLine).toBe('1 EUR = 0.9430 CHF');
    });

    describe('payment by card', () => {
      it('picking the currency paid works the rate out, and accepts the same code and a negative amount', () => {
        const { page, global } = mount(CrossCurrencyByCardPageModule, CrossCurrencyByCardPage);
        page.receivedCurrencyChosen('USD');
        // No amount is in yet, so the run started by the pick ends in this toast.
        expect(global.toasts).toEqual(['Please input amount deducted']);
        enter(page, { transaction_amount: 50, exchange_amount_receive: 50 });
        page.receivedCurrencyChosen('EUR');
        // 50 / 50 = 1.0000. This form has no sameCurrency text, so EUR on both sides is not
        // refused.
        expect(page.rateLine).toBe('1 EUR = 1.0000 EUR');
        enter(page, { transaction_amount: 10, exchange_amount_receive: -20 });
        page.autoCalculateCurrency();
        // -20 / 10 = -2.0000: the sign of the amount paid carries over into the rate.
        expect(page.rateLine).toBe('1 EUR = -2.0000 EUR');
        expect(page.controls['exchange_amount_receive'].valid).toBe(true);
      });

      it('an edit leaves the amount paid and its currency to be entered again', async () => {
        // The record does hold 110.40 USD, so the two messages below show that the fill skips
        // these values, not that they were absent.
        const { page, expenses, el, render } = mount(CrossCurrencyByCardPageModule, CrossCurrencyByCardPage, {
          edit: { type: 'cross_currency_by_card', token: 't', debit: '120.00', debitCurrency: 'EUR', credit: '110.40', creditCurrency: 'USD', category: 1, sub_category: 12, row: '1EUR = 0.9200USD', date: '2026-12-23' },
        });
        vi.advanceTimersByTime(1000);
        expect(page.rateLine).toBe('1EUR = 0.9200USD');
        page.submitPost();
        await render();
        expect(Array.from(el.querySelectorAll('.error-message')).map((e) => e.textContent?.trim())).toEqual([
          'Amt Paid is required!',
          'Amt Paid Currency is required!',
        ]);
        expect(expenses.saves()).toEqual([]);
      });
    });
  });
});
