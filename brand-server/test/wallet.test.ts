// The wallet's write calls change what the later reads return.

import { describe, expect, it } from 'vitest';
import { blocksNewEntry, cashPayment, H, records, useServers } from './helpers';
import type { WalletRecord } from './replies';

/**
 * The wallet is reset before each test, so fixed ids such as 6, 8, 15 or 21 refer to the seeded
 * records in every one of them.
 */
const ctx = useServers();

/**
 * The eight-byte PNG signature and three filler bytes: enough to pass as a receipt, though no
 * picture could be drawn from it.
 */
const PNG = 'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');

/**
 * A refusal does not throw. It comes back as a body whose status is the text 'false', so callers
 * have to compare the text.
 */
async function save(body: Record<string, unknown>) {
  return (await ctx.halvo.post('transaction_update', body)).json;
}

/**
 * The detail record is also the source of the token that an edit must send to name its
 * transaction.
 */
async function fetchTxn(id: unknown) {
  return (await ctx.halvo.post('transactionFetch', { transaction_id: id })).json;
}

/**
 * Searches a freshly read history and gives undefined when the id is not there, which the delete
 * tests use as proof of removal.
 */
const find = async (id: number) => records(await ctx.halvo.history()).find((r) => r.id === id);

describe('seeded history', () => {
  it('lets a fresh login open the expense chooser', async () => {
    // The seed does hold a submitted misc_collection record, but blocksNewEntry exempts that
    // category. A seeded food payment with status 1 that is still shown would make this fail.
    expect(blocksNewEntry(await ctx.halvo.history())).toBe(false);
  });

  it('holds the combinations the wallet tells apart', async () => {
    const all = records(await ctx.halvo.history());
    const has = (f: (r: WalletRecord) => boolean) => expect(all.some(f)).toBe(true);
    has((r) => r.category === 'BALANCE ADDED' && r.transaction_by === '1');
    has((r) => r.category === 'BALANCE ADDED' && r.transaction_by === '2');
    has((r) => r.submission_status === 3);
    has((r) => r.show_transaction === 1);
    has((r) => r.category === 'misc_collection' && r.submission_level === '1');
    has((r) => r.category === 'misc_collection' && r.submission_level === '2' && r.submission_status === 1);
    has((r) => r.category === 'tm_transfer' && r.transaction_type === '3' && r.transfer_status === '1');
    has((r) => r.category === 'own_money' && r.submission_status === 0);
    has((r) => r.refId !== 0);
    // Compared as sets, so all four types must occur and no fifth may appear.
    expect(new Set(all.map((r) => r.transaction_type))).toEqual(new Set(['1', '2', '3', '4']));
    const rejected = records(await ctx.halvo.rejected());
    // In the rejected list id is an array and may name several transactions; in the normal history
    // it is a single number.
    expect(rejected.some((r) => r.id.length > 1)).toBe(true);
    expect(rejected.some((r) => r.fees !== 0)).toBe(true);
    expect(rejected.map((r) => r.category)).toEqual(expect.arrayContaining(['BALANCE ADDED', 'misc_collection', 'atm_cross_currency']));
  });

  it.each([
    ['show_transaction_details_by_time', ['Opening Balance', '20-12-2026', '21-12-2026', '22-12-2026', '23-12-2026']],
    ['show_rejected_transaction_details_by_time', ['Opening Balance', '21-12-2026', '22-12-2026', '23-12-2026']],
  ])('%s heads its groups with the opening balance, then each day as a new record gets it, in date order', async (path, headings) => {
    const r = await ctx.halvo.post(path, { group_id: H.orderId, driver_id: H.managerId });
    // Reads the headings from the raw text, because a parsed object would move keys made of digits
    // alone to the front and hide a wrong order. The pattern needs id to be the first member of
    // each group's first record.
    expect([...r.text.matchAll(/"([^"]+)":\[\{"id"/g)].map((m) => m[1])).toEqual(headings);
  });

  it('a new record on a seeded day joins that day under the same heading', async () => {
    // The date goes in as year-month-day and the heading reads day-month-year, so 2026-12-21 has
    // to land under 21-12-2026.
    const r = await save(cashPayment({ date_of_transaction: '2026-12-21' }));
    const history = (await ctx.halvo.history()) as unknown as Record<string, { id: number }[]>;
    expect(history['21-12-2026']!.map((t) => t.id)).toContain(r.transaction_id);
    // A key of digits alone, such as "0", would mean that a group was filed by number and not
    // under a date or the opening balance.
    expect(Object.keys(history).filter((k) => /^\d+$/.test(k))).toEqual([]);
  });
});

describe('saving a transaction', () => {
  it('a new cash payment shows in the history, lowers the cash balance and is open for edit', async () => {
    // The balance is read first and compared by difference, so the test does not depend on the
    // seeded amount.
    const before = Number((await ctx.halvo.balance('EUR')).balance_cash);
    const r = await save(cashPayment());
    expect(r.status).toBe('true');
    const rec = await find(r.transaction_id);
    // The history uses other forms than the request: category id 1 becomes a name, 'Debit' becomes
    // '1' and the amount 25 becomes the text '25.00'.
    expect(rec).toMatchObject({ category: 'Food & Beverages', transaction_type: '1', transaction_by: '2', transaction_amount: '25.00', submission_status: 0, show_transaction: 0 });
    const after = await ctx.halvo.balance('EUR');
    expect(Number(after.balance_cash)).toBeCloseTo(before - 25);
    expect(after).toMatchObject({ last_cash_transaction_type: 'debit', last_cash_transaction_amount: '25.00' });
    // The detail speaks the form's language again, with the type as a word and the category as an
    // id, though the ids are now text.
    expect((await fetchTxn(r.transaction_id)).data).toMatchObject({ type: 'Debit', debit: '25.00', category: '1', sub_category: '11', debit_transaction_by: '2' });
  });

  it('stores a receipt sent as a data URL and serves it at the path it reports', async () => {
    const r = await save(cashPayment({ image: PNG, image_type: true }));
    const detail = (await fetchTxn(r.transaction_id)).data;
    expect(detail.debit_image).toMatch(/^uploads\/receipt-\d+\.png$/);
    // The reported path has no leading slash, and raw joins its argument directly to the server
    // address, so the slash is added here.
    const img = await ctx.halvo.raw(`/${detail.debit_image}`);
    expect(img.headers.get('content-type')).toBe('image/png');
    // The body was decoded as text, which turns the first byte, invalid in UTF-8, into one
    // replacement character. It still takes one place, so bytes 1 to 3 spell PNG.
    expect(Buffer.from(img.text, 'latin1').subarray(1, 4).toString()).toBe('PNG');
  });

  it('an edit by token changes the record and keeps the stored receipt without a new photo', async () => {
    const detail = (await fetchTxn(6)).data;
    // The token picks the record. image_type false with the stored path as image means that no new
    // photo is sent, so the server must keep the file it has and not parse the path as a data URL.
    const r = await save(cashPayment({ mode: 'edit', token: detail.token, transaction_amount: detail.debit, description: 'Corrected', image: detail.debit_image, image_type: false }));
    expect(r).toMatchObject({ status: 'true', transaction_id: 6 });
    const again = (await fetchTxn(6)).data;
    // The date is the default from cashPayment, since an edit sends the whole form and not only
    // the changed fields.
    expect(again).toMatchObject({ debit: '185.50', description: 'Corrected', debit_image: 'uploads/receipt-6.svg', date: '2026-12-24' });
  });

  // Each case spoils one field of a valid payment. Sub category 21 belongs to category 2, so it
  // clashes with the default category 1. The last case is refused because add_balance is 0; the
  // next test shows the same situation with 1.
  it.each([
    ['amount 0', { transaction_amount: 0 }],
    ['negative amount', { transaction_amount: '-5' }],
    ['no currency', { currency: '' }],
    ['a future date', { date_of_transaction: '2999-01-01' }],
    ['an unknown category', { category_id: 77 }],
    ['a sub category of another category', { sub_category: 21 }],
    ['an unknown kind', { transaction_type: 'Credit' }],
    ['an image that is not a data URL', { image: 'http://elsewhere/x.jpg' }],
    ['more cash than the wallet holds', { transaction_amount: 99999 }],
  ])('refuses %s with status "false" and a message', async (_, over) => {
    const r = await save(cashPayment(over));
    expect(r).toEqual({ status: 'false', message: expect.any(String) });
  });

  it('puts in own money for the shortfall when the manager agreed', async () => {
    const cash = Number((await ctx.halvo.balance('EUR')).balance_cash);
    // Exceeds the cash by exactly 100. With 300 in hand the payment is 400, own money adds 100,
    // and 300 + 100 - 400 leaves 0.
    const r = await save(cashPayment({ transaction_amount: cash + 100, add_balance: 1 }));
    expect(r.status).toBe('true');
    expect(Number((await ctx.halvo.balance('EUR')).balance_cash)).toBe(0);
    // Filters by amount as well, because the seed already holds an own_money record.
    const own = records(await ctx.halvo.history()).filter((x) => x.category === 'own_money' && x.transaction_amount === '100.00');
    expect(own).toHaveLength(1);
  });

  it('a TM transfer goes out pending to another tour manager of the group', async () => {
    const body = { transaction_amount: 40, currency: 'EUR', transaction_from: 'Cash', description: '', transaction_type: 'tm_transfer', group_id: H.orderId,
      driver_id: H.managerId, driver_name: 'Arjun Mehta', date_of_transaction: '2026-12-24', transfer_to_group_id: H.orderId,
      transfer_to_driver_id: 502, token: '', mode: 'create', image: '', image_type: true, add_balance: 0 };
    const r = await save(body);
    // Transfer status '1' is the pending state; the receiver has not answered yet.
    expect(await find(r.transaction_id)).toMatchObject({ category: 'tm_transfer', transaction_type: '3', transfer_status: '1' });
    // The sender itself and an unknown manager id are both refused, with the rest of the body
    // unchanged from the accepted call.
    expect((await save({ ...body, transfer_to_driver_id: H.managerId })).status).toBe('false');
    expect((await save({ ...body, transfer_to_driver_id: 999 })).status).toBe('false');
  });

  it('an ATM cross-currency withdrawal moves card to cash across currencies', async () => {
    // Both balances are read before the save, as one withdrawal touches two of them: the card side
    // in EUR and the cash side in CHF.
    const [card, chf] = [await ctx.halvo.balance('EUR'), await ctx.halvo.balance('CHF')];
    // The two amounts agree with the rate: 200 EUR at 0.94 gives 188 CHF. The first leaves the
    // card and the second arrives as cash.
    const r = await save({ transaction_amount: 200, currency: 'EUR', transaction_from: 'Card', exchange_amount_receive: 188, exchange_currency: 'CHF',
      description: '', transaction_type: 'atm_cross_currency', group_id: H.orderId, driver_id: H.managerId, driver_name: 'Arjun Mehta',
      date_of_transaction: '2026-12-23', token: '', mode: 'create', image: '', image_type: true, roe: '1EUR = 0.9400CHF' });
    expect(r.status).toBe('true');
    expect(Number((await ctx.halvo.balance('EUR')).balance_card)).toBeCloseTo(Number(card.balance_card) - 200);
    expect(Number((await ctx.halvo.balance('CHF')).balance_cash)).toBeCloseTo(Number(chf.balance_cash) + 188);
    // The rate is sent as roe and comes back under row, with its text unchanged.
    expect((await fetchTxn(r.transaction_id)).data).toMatchObject({ type: 'atm_cross_currency', credit: '188.00', creditCurrency: 'CHF', row: '1EUR = 0.9400CHF' });
  });

  it('an own money edit may not lower the amount', async () => {
    const d = (await fetchTxn(8)).data;
    // The credit side of the stored record fills the main currency, and its debit side goes into
    // the exchange fields. 150 is refused and 250 accepted, so the stored amount lies above 150
    // and not above 250.
    const body = { transaction_amount: 150, currency: d.creditCurrency, description: '', transaction_type: 'own_money', group_id: H.orderId,
      driver_id: H.managerId, driver_name: 'Arjun Mehta', date_of_transaction: '2026-12-26', transaction_from: 'Cash', token: d.token,
      mode: 'edit', exchange_amount_receive: d.debit, exchange_currency: d.debitCurrency, sub_category: d.sub_category, image: '', image_type: true };
    expect(await save(body)).toEqual({ status: 'false', message: 'You cannot make negative changes to the amount' });
    // The same token works again after the refusal, so a refused edit does not use it up.
    expect((await save({ ...body, transaction_amount: 250 })).status).toBe('true');
  });

  it('an edit of a rejected transaction takes it off the Rejected list, open for submission again', async () => {
    const d = (await fetchTxn(21)).data;
    const r = await save({ transaction_amount: d.debit, currency: d.debitCurrency, transaction_from: 'Card', category_id: 3, sub_category: '',
      description: 'Museum entry', transaction_type: 'cross_currency_by_card', group_id: H.orderId, driver_id: H.managerId, driver_name: 'Arjun Mehta',
      date_of_transaction: d.date, exchange_amount_receive: 41.4, exchange_currency: 'EUR', token: d.token, mode: 'edit', image: '', image_type: false, roe: '1USD = 0.9200EUR' });
    expect(r.status).toBe('true');
    expect(records(await ctx.halvo.rejected()).some((x) => x.id[0] === 21)).toBe(false);
    // An edited rejection reads status 3, where a newly created payment reads 0.
    expect(await find(21)).toMatchObject({ category: 'Entrance Tickets', submission_status: 3, show_transaction: 0 });
  });

  it('refuses to edit a submitted transaction', async () => {
    const d = (await fetchTxn(15)).data;
    // Category 2 with sub category 21 is a valid pair, so the refusal can only concern the
    // submitted state, which the message confirms.
    expect((await save(cashPayment({ mode: 'edit', token: d.token, category_id: 2, sub_category: 21 }))).message).toMatch(/no longer be edited/);
  });
});

describe('deleting', () => {
  it('removes an open transaction from the history', async () => {
    // The id is sent as text here and as a number in the next tests; both forms find the record.
    expect((await ctx.halvo.post('transactionDelete', { transaction_id: '6' })).json).toEqual({ status: true, message: 'Success' });
    expect(await find(6)).toBeUndefined();
    // transactionFetch answers with a boolean status, unlike the text that transaction_update
    // returns.
    expect((await fetchTxn(6)).status).toBe(false);
  });

  it('refuses a submitted one', async () => {
    const r = (await ctx.halvo.post('transactionDelete', { transaction_id: 1 })).json;
    expect(r.status).toBe(false);
    expect(r.message).not.toBe('Success');
    expect(await find(1)).toBeDefined();
  });

  it('takes the linked top-up with a rejected transaction', async () => {
    await ctx.halvo.post('transactionDelete', { transaction_id: 20 });
    // One delete call removes two records: 20, which was named, and 24, the top-up linked to it.
    // Left behind, that top-up would belong to no transaction.
    const ids = records(await ctx.halvo.history()).map((r) => r.id);
    expect(ids).not.toContain(20);
    expect(ids).not.toContain(24);
  });

  it('deleting the last rejected record submits what is open', async () => {
    // The list is read once before the loop, and the calls run one after another. The first id of
    // each entry is enough, even where an entry names several.
    for (const r of records(await ctx.halvo.rejected())) {
      expect((await ctx.halvo.post('transactionDelete', { transaction_id: r.id[0] })).json.message).toBe('Success');
    }
    expect(await ctx.halvo.rejected()).toEqual([]);
    // Nothing was sent for submission, yet 6 and 12 move from 0 to 1 as soon as the last rejection
    // is gone. Own money record 8 stays at 0, in line with the submission test that refuses it.
    expect((await find(6))!.submission_status).toBe(1);
    expect((await find(12))!.submission_status).toBe(1);
    expect((await find(8))!.submission_status).toBe(0);
  });
});

describe('submission', () => {
  it('marks the sent ids submitted, which then blocks new entries', async () => {
    // The ids travel as JSON text and may mix numbers with texts; '7' must find transaction 7.
    const r = (await ctx.halvo.post('send_submission', { group_id: H.orderId, manager_id: H.managerId, transaction_ids: JSON.stringify([6, '7', 12]) })).json;
    expect(r.status).toBe(true);
    for (const id of [6, 7, 12]) expect((await find(id))!.submission_status).toBe(1);
    // The submitted records are still shown and fall outside the exempt categories, so the "+"
    // rule now blocks, where the fresh seed did not.
    expect(blocksNewEntry(await ctx.halvo.history())).toBe(true);
  });

  it('takes rejected ids and clears their rejection', async () => {
    // Each entry holds a list of ids, which flatMap joins. The ids are then sent twice over, so
    // duplicates must neither fail nor undo anything.
    const ids = records(await ctx.halvo.rejected()).flatMap((x) => x.id);
    expect((await ctx.halvo.post('send_submission', { group_id: H.orderId, manager_id: H.managerId, transaction_ids: JSON.stringify([...ids, ...ids]) })).json.status).toBe(true);
    expect(await ctx.halvo.rejected()).toEqual([]);
  });

  it.each([
    ['an empty list', '[]'],
    ['a list that is not JSON text', [6]],
    ['an already submitted id', '[6,1]'],
    ['own money', '[8]'],
  ])('refuses %s and changes nothing', async (_, transaction_ids) => {
    const r = (await ctx.halvo.post('send_submission', { group_id: H.orderId, manager_id: H.managerId, transaction_ids })).json;
    expect(r).toEqual({ status: false, message: expect.any(String) });
    // Two of the cases name the open transaction 6, once beside the submitted 1. It must stay at
    // 0, so a single bad id refuses the whole list before anything is written.
    expect((await find(6))!.submission_status).toBe(0);
  });
});

describe('answering a TM transfer', () => {
  it('accepting credits the cash once; a second answer is refused', async () => {
    const before = Number((await ctx.halvo.balance('EUR')).balance_cash);
    expect((await ctx.halvo.post('status_update', { transaction_id: 9101, status: 'Accept' })).json.status).toBe(true);
    expect(Number((await ctx.halvo.balance('EUR')).balance_cash)).toBeCloseTo(before + 200);
    // The accepted transfer adds to the wallet without tripping the "+" rule, so the manager can
    // go on entering expenses.
    expect(blocksNewEntry(await ctx.halvo.history())).toBe(false);
    // The second answer is the opposite one on purpose: the first decision stands, and the message
    // names it.
    const again = (await ctx.halvo.post('status_update', { transaction_id: 9101, status: 'Reject' })).json;
    expect(again).toEqual({ status: false, message: 'This transaction has already been accepted' });
  });

  it('rejecting leaves the wallet as it was', async () => {
    const before = await ctx.halvo.balance('CHF');
    expect((await ctx.halvo.post('status_update', { transaction_id: '9102', status: 'Reject' })).json.message).toBe('Transaction rejected successfully');
    // Compares the whole balance record and not only the amount, so the last-transaction fields
    // may not change either.
    expect(await ctx.halvo.balance('CHF')).toEqual(before);
  });

  // Finds the notification that belongs to a transfer. The comparison is strict, so transaction_id
  // has to come back as a number.
  const requestOf = async (id: number) =>
    (await ctx.halvo.post('TmNotificationHistory', { group_id: H.orderId, driver_id: H.managerId })).json.data.find(
      (n: { transaction_id: unknown }) => n.transaction_id === id,
    );

  it.each([
    // The seed keeps one key as text and one as a number; the settled key keeps its form.
    [9101, 'Accept', { key: '26', title: 'Transfer Accepted', message: 'You accepted the transfer of 200.00 EUR from Rohan Kapoor.' }, 'accepted'],
    [9102, 'Reject', { key: 28, title: 'Transfer Rejected', message: 'You rejected the transfer of 50.00 CHF from Sneha Iyer.' }, 'rejected'],
  ] as const)('after answering %s (%s) the history lists it as settled, not waiting; a second answer is refused', async (id, status, settled, word) => {
    // The form of the settled key tells which form the waiting one had: 28 is a number, so 25 is
    // expected; '26' is text, so '25' is.
    expect(await requestOf(id)).toMatchObject({ key: typeof settled.key === 'number' ? 25 : '25' });
    expect((await ctx.halvo.post('status_update', { transaction_id: id, status })).json.status).toBe(true);
    // An exact match: key, title and message are replaced on the entry, and no further member may
    // appear.
    expect(await requestOf(id)).toEqual({ ...settled, transaction_id: id, created_at: expect.any(String) });
    const waiting = (await ctx.halvo.post('TmNotificationHistory', { group_id: H.orderId, driver_id: H.managerId })).json.data.filter(
      (n: { key: unknown }) => String(n.key) === '25',
    );
    // Two transfers wait in the seed, so one answer leaves one. The filter turns the key into text
    // so that it counts both forms.
    expect(waiting).toHaveLength(1);
    const again = (await ctx.halvo.post('status_update', { transaction_id: id, status: 'Accept' })).json;
    expect(again).toEqual({ status: false, message: `This transaction has already been ${word}` });
  });

  it('refuses a transaction that waits for nobody, and an unknown answer', async () => {
    // Transaction 6 exists but is no transfer waiting for an answer. The next call names a waiting
    // one, so there only the lower-case spelling can be the reason for the refusal.
    expect((await ctx.halvo.post('status_update', { transaction_id: 6, status: 'Accept' })).json.status).toBe(false);
    expect((await ctx.halvo.post('status_update', { transaction_id: 9101, status: 'accept' })).json.status).toBe(false);
  });
});
