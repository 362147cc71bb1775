/*
 * Pins down the exact request bodies of the entry forms, key order included. A table gives what is
 * typed into a form and what must be sent, and one shared block runs the same steps over each row:
 * mount the page, let the delayed fill run if it is an edit, type the values, submit, compare.
 * Bodies are compared as lists of key and value pairs, because an object comparison would let a
 * changed order pass. The clock is faked because the fill waits on a timer and own money dates its
 * entry with the current day.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AddOwnMoneyPageModule } from '../add-own-money/add-own-money.module';
import { AddOwnMoneyPage } from '../add-own-money/add-own-money.page';
import { AtmWithdrawalCrossCurrencyPageModule } from '../atm-withdrawal-cross-currency/atm-withdrawal-cross-currency.module';
import { AtmWithdrawalCrossCurrencyPage } from '../atm-withdrawal-cross-currency/atm-withdrawal-cross-currency.page';
import { AtmWithdrawalsameCurrencyPageModule } from '../atm-withdrawalsame-currency/atm-withdrawalsame-currency.module';
import { AtmWithdrawalsameCurrencyPage } from '../atm-withdrawalsame-currency/atm-withdrawalsame-currency.page';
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
import { EntryFormPage } from './entry-form.page';
import { Body, PHOTO, enter, mount } from './testing';

/**
 * Spread into the expected bodies right after transaction_type, so its own key order counts too.
 * The group id is a number and the driver id is text, and toEqual tells 24017 from '24017'.
 */
const WHO = { group_id: 24017, driver_id: '501', driver_name: 'Arjun Mehta' };
/**
 * Has to agree with the clock set in beforeEach. Only the own money rows use it: their edit record
 * is dated 2026-12-20, yet the body carries this day.
 */
const TODAY = '2026-12-26';

/**
 * One row of the table: a form, a new entry typed into it and, where given, the edit of a stored
 * record.
 */
interface Member {
  name: string;
  module: Type<unknown>;
  page: Type<EntryFormPage>;
  /**
   * The body lists the whole request, so defaults that nobody typed appear as well, such as
   * currency EUR and transaction_from Cash in the cash transaction row.
   */
  create: { enter: Record<string, unknown>; body: Body };
  /**
   * Without edit only the new-entry test is registered. Here enter holds what is typed over the
   * restored record, and photo false skips the two photo tests, as for own money, which has no
   * receipt.
   */
  edit?: { record: Body; enter?: Record<string, unknown>; body: Body; photo: boolean };
}

/**
 * The rate is the received amount divided by the deducted one, with four decimals: 216.4 / 200
 * gives 1EUR = 1.0820USD. Restored amounts stay text ('185.50') while typed ones stay numbers
 * (50). A misc collection takes its amount and photo from the credit side, and its debit side,
 * 10.00 CHF, goes out as exchange_amount_receive and exchange_currency. Key order depends on the
 * mode: in the edits with a photo the image pair comes before token, in a new entry after mode.
 */
const MEMBERS: Member[] = [
  {
    name: 'cash transaction',
    module: RecordTransactionPageModule,
    page: RecordTransactionPage,
    create: {
      enter: { transaction_amount: 50, category_id: 1, sub_category: 12, description: 'Lunch', date_of_transaction: '2026-12-20' },
      body: {
        transaction_amount: 50, currency: 'EUR', transaction_from: 'Cash', category_id: 1, sub_category: 12, description: 'Lunch',
        transaction_type: 'Debit', ...WHO, date_of_transaction: '2026-12-20', token: '', mode: 'create', image: '', image_type: true, add_balance: 0,
      },
    },
    edit: {
      photo: true,
      record: {
        id: 6, type: 'Debit', token: 'tok-6', debit: '185.50', debitCurrency: 'EUR', credit: '', creditCurrency: '', description: 'Group lunch',
        date: '2026-12-20', row: '', fees: '', category: '1', sub_category: '12', debit_image: 'uploads/r6.png', credit_image: '', debit_transaction_by: '1',
      },
      body: {
        transaction_amount: '185.50', currency: 'EUR', transaction_from: 'Cash', category_id: '1', sub_category: '12', description: 'Group lunch',
        transaction_type: 'Debit', ...WHO, date_of_transaction: '2026-12-20', image: 'uploads/r6.png', image_type: false, token: 'tok-6', mode: 'edit', add_balance: 0,
      },
    },
  },
  {
    name: 'TM transfer',
    module: TmTransferPageModule,
    page: TmTransferPage,
    create: {
      enter: { transaction_amount: 30, transfer_to_driver_id: 502, description: 'Tickets', date_of_transaction: '2026-12-24' },
      body: {
        transaction_amount: 30, currency: 'EUR', transaction_from: 'Cash', description: 'Tickets', transaction_type: 'tm_transfer', ...WHO,
        date_of_transaction: '2026-12-24', transfer_to_group_id: 24017, transfer_to_driver_id: 502, token: '', mode: 'create', image: '', image_type: true, add_balance: 0,
      },
    },
  },
  {
    name: 'ATM withdrawal same currency',
    module: AtmWithdrawalsameCurrencyPageModule,
    page: AtmWithdrawalsameCurrencyPage,
    create: {
      // The description is left alone: emptied by the reset, it goes as null.
      enter: { transaction_amount: 300, exchange_amount_receive: 295, date_of_transaction: '2026-12-25' },
      body: {
        transaction_amount: 300, currency: 'EUR', transaction_from: 'Card', exchange_amount_receive: 295, atm_withdrawl_fees: 0, description: null,
        transaction_type: 'atm_same_currency', ...WHO, date_of_transaction: '2026-12-25', token: '', mode: 'create', image: '', image_type: true, exchange_currency: 'EUR',
      },
    },
    edit: {
      photo: true,
      record: {
        type: 'atm_same_currency', token: 'tok-9', debit: '300.00', debitCurrency: 'EUR', credit: '295.00', creditCurrency: 'EUR', description: 'ATM near the Louvre',
        date: '2026-12-21', row: '', fees: '5.00', category: '', sub_category: '', debit_image: 'uploads/r9.png', credit_image: '', debit_transaction_by: '1',
      },
      enter: { currency: 'CHF' },
      body: {
        transaction_amount: '300.00', currency: 'CHF', transaction_from: 'Card', exchange_amount_receive: '295.00', atm_withdrawl_fees: '5.00', description: 'ATM near the Louvre',
        transaction_type: 'atm_same_currency', ...WHO, date_of_transaction: '2026-12-21', image: 'uploads/r9.png', image_type: false, token: 'tok-9', mode: 'edit',
        exchange_currency: 'CHF',
      },
    },
  },
  {
    name: 'own money',
    module: AddOwnMoneyPageModule,
    page: AddOwnMoneyPage,
    create: {
      enter: { transaction_amount: 200, currency: 'USD', description: 'Top up' },
      body: {
        transaction_amount: 200, currency: 'USD', transaction_from: 'Cash', description: 'Top up', transaction_type: 'own_money', ...WHO,
        date_of_transaction: TODAY, token: '', mode: 'create', sub_category: 'self', exchange_amount_receive: '', exchange_currency: '', image: '', image_type: true,
      },
    },
    edit: {
      photo: false,
      record: {
        type: 'own_money', token: 'tok-8', debit: '', debitCurrency: '', credit: '200.00', creditCurrency: 'EUR', description: 'Own money added',
        date: '2026-12-20', row: '', fees: '', category: 'self', sub_category: 'self', debit_image: '', credit_image: '', debit_transaction_by: '2',
      },
      enter: { transaction_amount: 250 },
      body: {
        transaction_amount: 250, currency: 'EUR', transaction_from: 'Cash', description: 'Own money added', transaction_type: 'own_money', ...WHO,
        date_of_transaction: TODAY, token: 'tok-8', mode: 'edit', exchange_amount_receive: '', exchange_currency: '', sub_category: 'self', image: '', image_type: true,
      },
    },
  },
  {
    name: 'misc collection',
    module: MiscCollectionPageModule,
    page: MiscCollectionPage,
    create: {
      enter: { transaction_amount: 450, currency: 'EUR', description: 'Show', date_of_transaction: '2026-12-21' },
      body: {
        transaction_amount: 450, currency: 'EUR', transaction_from: 'Cash', description: 'Show', transaction_type: 'misc_collection', ...WHO,
        date_of_transaction: '2026-12-21', token: '', mode: 'create', image: '', image_type: true,
      },
    },
    edit: {
      photo: true,
      record: {
        type: 'misc_collection', token: 'tok-10', debit: '10.00', debitCurrency: 'CHF', credit: '450.00', creditCurrency: 'EUR', description: 'Optional show',
        date: '2026-12-21', row: '', fees: '', category: '', sub_category: '', debit_image: 'uploads/other.png', credit_image: 'uploads/r10.png', debit_transaction_by: '2',
      },
      body: {
        transaction_amount: '450.00', currency: 'EUR', transaction_from: 'Cash', description: 'Optional show', transaction_type: 'misc_collection', ...WHO,
        date_of_transaction: '2026-12-21', image: 'uploads/r10.png', image_type: false, token: 'tok-10', mode: 'edit',
        exchange_amount_receive: '10.00', exchange_currency: 'CHF',
      },
    },
  },
  {
    name: 'ATM cross currency',
    module: AtmWithdrawalCrossCurrencyPageModule,
    page: AtmWithdrawalCrossCurrencyPage,
    create: {
      enter: { transaction_amount: 200, exchange_amount_receive: 216.4, exchange_currency: 'USD', description: 'ATM', date_of_transaction: '2026-12-22' },
      body: {
        transaction_amount: 200, currency: 'EUR', transaction_from: 'Card', exchange_amount_receive: 216.4, exchange_currency: 'USD', description: 'ATM',
        transaction_type: 'atm_cross_currency', ...WHO, date_of_transaction: '2026-12-22', token: '', mode: 'create', image: '', image_type: true,
        roe: '1EUR = 1.0820USD',
      },
    },
    edit: {
      photo: true,
      record: {
        type: 'atm_cross_currency', token: 'tok-16', debit: '200.00', debitCurrency: 'EUR', credit: '188.60', creditCurrency: 'CHF', description: 'ATM at Lucerne station',
        date: '2026-12-22', row: '1EUR = 0.9430CHF', fees: '', category: '', sub_category: '', debit_image: '', credit_image: '', debit_transaction_by: '1',
      },
      body: {
        transaction_amount: '200.00', currency: 'EUR', transaction_from: 'Card', exchange_amount_receive: '188.60', exchange_currency: 'CHF',
        description: 'ATM at Lucerne station', transaction_type: 'atm_cross_currency', ...WHO, date_of_transaction: '2026-12-22', image: '', image_type: false,
        token: 'tok-16', mode: 'edit', roe: '1EUR = 0.9430CHF',
      },
    },
  },
  {
    name: 'payment by card',
    module: CrossCurrencyByCardPageModule,
    page: CrossCurrencyByCardPage,
    create: {
      enter: {
        transaction_amount: 120, category_id: 4, sub_category: '', description: 'Passes', date_of_transaction: '2026-12-23',
        exchange_amount_receive: 110.4, exchange_currency: 'USD',
      },
      body: {
        transaction_amount: 120, currency: 'EUR', transaction_from: 'Card', category_id: 4, sub_category: '', description: 'Passes',
        transaction_type: 'cross_currency_by_card', ...WHO, date_of_transaction: '2026-12-23', exchange_amount_receive: 110.4, exchange_currency: 'USD',
        token: '', mode: 'create', image: '', image_type: true, roe: '1EUR = 0.9200USD',
      },
    },
    edit: {
      photo: true,
      record: {
        type: 'cross_currency_by_card', token: 'tok-7', debit: '120.00', debitCurrency: 'EUR', credit: '110.40', creditCurrency: 'USD', description: 'Photo passes',
        date: '2026-12-23', row: '1EUR = 0.9200USD', fees: '', category: '1', sub_category: '12', debit_image: 'uploads/r7.png', credit_image: '', debit_transaction_by: '1',
      },
      // The amount paid is not restored: it is entered again.
      enter: { exchange_amount_receive: 110.4, exchange_currency: 'USD' },
      body: {
        transaction_amount: '120.00', currency: 'EUR', transaction_from: 'Card', category_id: '1', sub_category: '12', description: 'Photo passes',
        transaction_type: 'cross_currency_by_card', ...WHO, date_of_transaction: '2026-12-23', exchange_amount_receive: 110.4, exchange_currency: 'USD',
        image: 'uploads/r7.png', image_type: false, token: 'tok-7', mode: 'edit', roe: '1EUR = 0.9200USD',
      },
    },
  },
  {
    name: 'currency exchange',
    module: CurrencyExchangePageModule,
    page: CurrencyExchangePage,
    create: {
      enter: { transaction_amount: 400, credit: 376.8, creditCurrency: 'CHF', description: 'Before Lucerne', date_of_transaction: '2026-12-24' },
      body: {
        transaction_amount: 400, currency: 'EUR', transaction_from: 'Cash', credit: 376.8, creditCurrency: 'CHF', description: 'Before Lucerne',
        transaction_type: 'Exchange', ...WHO, date_of_transaction: '2026-12-24', token: '', mode: 'create', image: '', image_type: true,
        roe: '1EUR = 0.9420CHF', exchange_amount_receive: 376.8, exchange_currency: 'CHF',
      },
    },
    edit: {
      photo: true,
      record: {
        type: 'Exchange', token: 'tok-13', debit: '400.00', debitCurrency: 'EUR', credit: '376.80', creditCurrency: 'CHF', description: 'Exchange before Lucerne',
        date: '2026-12-24', row: '1EUR = 0.9420CHF', fees: '', category: '', sub_category: '', debit_image: 'uploads/r13.png', credit_image: '', debit_transaction_by: '2',
      },
      body: {
        transaction_amount: '400.00', currency: 'EUR', transaction_from: 'Cash', credit: '376.80', creditCurrency: 'CHF', description: 'Exchange before Lucerne',
        transaction_type: 'Exchange', ...WHO, date_of_transaction: '2026-12-24', image: 'uploads/r13.png', image_type: false, token: 'tok-13', mode: 'edit',
        roe: '1EUR = 0.9420CHF', exchange_amount_receive: '376.80', exchange_currency: 'CHF',
      },
    },
  },
];

/** Member order matters: the server receives the keys as written. */
const inOrder = (body: Body) => Object.entries(body);

describe('entry form bodies', () => {
  beforeEach(() => {
    // Only these are faked: setTimeout drives the delayed fill and Date the day of an entry, while
    // other scheduling functions, which awaited work may use, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Months count from zero, so 11 is December and the local day becomes 2026-12-26, the value of
    // TODAY.
    vi.setSystemTime(new Date(2026, 11, 26, 10, 30));
  });
  afterEach(() => {
    // Gives the real clock back, or the fake one would carry over into whatever runs next.
    vi.useRealTimers();
    // Browser storage outlives the TestBed, so it has to be emptied separately.
    localStorage.clear();
    // Drops the mounted page and its injector, so services and events of one test do not reach the
    // next.
    TestBed.resetTestingModule();
  });

  // The $name placeholder takes the row's name, so a failure tells which form broke.
  describe.each(MEMBERS)('$name', (member) => {
    it('a new entry from the chooser sends its fields in order', () => {
      // No edit record is passed, so the page starts in create mode, already reset, and there is
      // no fill to wait for before typing.
      const { page, expenses } = mount(member.module, member.page);
      enter(page, member.create.enter);
      page.submitPost();
      // The expected list has one element, so this also proves that submitPost sent the body
      // exactly once.
      expect(expenses.saves().map(inOrder)).toEqual([inOrder(member.create.body)]);
    });

    // Leaving the describe callback early registers no further tests for the row; TM transfer ends
    // here.
    if (!member.edit) return;
    // The const keeps the type narrowed by the check above; inside the callbacks member.edit would
    // count as possibly undefined again.
    const edit = member.edit;

    it('an edit without a new photo sends the record back with its stored path', () => {
      const { page, expenses } = mount(member.module, member.page, { edit: edit.record });
      // The record is filled in 1000 ms after opening. Anything typed sooner would be overwritten:
      // the 250 of the own money row would turn back into 200.00.
      vi.advanceTimersByTime(1000);
      // Rows without typed values pass an empty object and send the record as it was restored.
      enter(page, edit.enter ?? {});
      page.submitPost();
      // For the forms with a receipt the stored path goes back under image with image_type false.
      // The ATM cross currency record has no stored image, so it sends an empty one, still with
      // false.
      expect(expenses.saves().map(inOrder)).toEqual([inOrder(edit.body)]);
    });

    if (edit.photo) {
      it('an edit with a new photo sends the photo', async () => {
        const { page, expenses } = mount(member.module, member.page, { edit: edit.record });
        vi.advanceTimersByTime(1000);
        enter(page, edit.enter ?? {});
        // Awaited because the photo must be in place before submitPost reads the form.
        await page.takePhoto();
        page.submitPost();
        // Overwriting keys after a spread keeps their place, so image and image_type change in
        // value but not in position, and the order check still holds.
        expect(expenses.saves().map(inOrder)).toEqual([inOrder({ ...edit.body, image: PHOTO, image_type: true })]);
      });

      it('a photo taken and removed again counts as none', async () => {
        const { page, expenses } = mount(member.module, member.page, { edit: edit.record });
        vi.advanceTimersByTime(1000);
        enter(page, edit.enter ?? {});
        await page.takePhoto();
        // Has to bring back the stored path with image_type false, not an empty image, which is
        // why the plain edit body is expected again.
        page.removeImage();
        page.submitPost();
        expect(expenses.saves().map(inOrder)).toEqual([inOrder(edit.body)]);
      });
    }
  });
});
