// The save of every entry form (transaction_update), in create and edit mode.

import { addDays, rateText, round2, tokenFor } from '../seed/build';
import { isBlank, isOne, numberOf, Refusal, sameId } from '../refusal';
import { cashBalance, changeable, walletOf } from '../wallet';
import type { BrandState } from '../state';
import type { Kind, Txn } from '../types';
import { type Ctx, groupManager, isDate, need, orderGroup, today } from './common';

/**
 * The kinds a client may save. The cast in saveTransaction checks nothing at run time, so this
 * list is what keeps unknown text out of the kind field.
 */
const SAVE_KINDS: Kind[] = ['Debit', 'tm_transfer', 'atm_same_currency', 'atm_cross_currency', 'cross_currency_by_card', 'Exchange', 'own_money', 'misc_collection'];
/**
 * For these kinds the receipt goes into creditImage; for the rest it goes into debitImage.
 */
const MONEY_IN: Kind[] = ['own_money', 'misc_collection'];

/**
 * Unreadable, zero and negative values all end in the message the caller passes, so each form
 * field can have its own wording.
 */
function positive(v: unknown, message: string): number {
  const n = numberOf(v);
  if (n === undefined || n <= 0) throw new Refusal(message);
  return round2(n);
}

function currencyCode(v: unknown, message: string): string {
  if (typeof v !== 'string' || !/^[A-Z]{3}$/.test(v)) throw new Refusal(message);
  return v;
}

/**
 * A sub category is looked up only within the chosen category, so one belonging to another
 * category is refused. Leaving it blank is allowed and stored as empty text. Both ids are stored
 * as text whatever type they arrived in.
 */
function category(ctx: Ctx): { categoryId: string; subCategory: string } {
  const id = need(ctx, 'category_id');
  const cat = ctx.state.categories.find((c) => sameId(c.id, id));
  if (!cat) throw new Refusal('Invalid category');
  const sub = ctx.body.sub_category;
  if (!isBlank(sub) && !cat.sub_category.some((s) => sameId(s.id, sub))) throw new Refusal('Invalid sub category');
  return { categoryId: String(cat.id), subCategory: isBlank(sub) ? '' : String(sub) };
}

const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'image/heic': 'heic' };

/** Stores a receipt sent as a data URL; the app shows it at base URL + "/" + path. */
function storeReceipt(state: BrandState, dataUrl: string): string {
  // Only base64 data URLs whose type is lower-case letters get through. The subtype must then also
  // be a key of IMAGE_TYPES, so a well-formed image/bmp URL still fails.
  const m = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/=\r\n]+)$/.exec(dataUrl);
  const ext = m ? IMAGE_TYPES[m[1]!] : undefined;
  // A URL that did not match becomes an empty buffer, which lets the next line refuse bad format,
  // unknown type and empty content together.
  const bytes = m ? Buffer.from(m[2]!, 'base64') : Buffer.alloc(0);
  if (!ext || bytes.length === 0) throw new Refusal('Receipt image must be a JPEG, PNG, WEBP, GIF or HEIC data URL');
  // The counter makes each name new, so replacing a receipt on an edit never overwrites an earlier
  // upload.
  const name = `receipt-${state.nextUpload++}.${ext}`;
  state.uploads.set(name, { type: m![1] === 'image/jpg' ? 'image/jpeg' : m![1]!, bytes });
  return `uploads/${name}`;
}

/**
 * Runs in three stages: check the request, collect the kind's own fields in draft, then write. The
 * refusals raised here all come before the record is changed or added, so a refused save leaves
 * the transactions as they were. A new check belongs above the writing stage for the same reason.
 */
export function saveTransaction(ctx: Ctx) {
  const { state, body } = ctx;
  orderGroup(ctx);
  const driver = groupManager(ctx, 'driver_id');
  const kind = need(ctx, 'transaction_type') as Kind;
  if (!SAVE_KINDS.includes(kind)) throw new Refusal('Invalid transaction type');
  const mode = body.mode;
  if (mode !== 'create' && mode !== 'edit') throw new Refusal('Invalid mode');
  const amount = positive(body.transaction_amount, 'Please enter valid amount');
  const currency = currencyCode(body.currency, 'Please select currency');
  const date = body.date_of_transaction;
  if (!isDate(date)) throw new Refusal('Please select transaction date');
  // Tomorrow's date still passes; the day after is refused.
  if (date > addDays(today(), 1)) throw new Refusal('Transaction date cannot be in the future');

  let existing: Txn | undefined;
  if (mode === 'edit') {
    const token = need(ctx, 'token');
    // The token alone is not enough: the record must also belong to the manager named in the
    // request.
    existing = state.txns.find((t) => t.token === token && t.driverId === driver);
    if (!existing) throw new Refusal('Transaction not found');
    if (!changeable(existing)) throw new Refusal('This transaction can no longer be edited');
    if (existing.kind !== kind) throw new Refusal('The type of a transaction cannot be changed');
  }

  // Starts with every kind-specific field blank. An edit copies the whole draft over the stored
  // record, so a value the form no longer sends is cleared instead of lingering.
  const draft: Partial<Txn> = { categoryId: '', subCategory: '', second: null, secondCurrency: '', fees: null, roe: '', transferTo: null };
  switch (kind) {
    case 'Debit':
      Object.assign(draft, category(ctx));
      break;
    case 'cross_currency_by_card': {
      Object.assign(draft, category(ctx));
      const paid = numberOf(body.exchange_amount_receive);
      // Zero is refused but a negative amount is let through, unlike the main amount, which has to
      // be above zero.
      if (paid === undefined || paid === 0) throw new Refusal('Please enter the amount paid');
      draft.second = round2(paid);
      draft.secondCurrency = currencyCode(body.exchange_currency, 'Please select the currency paid');
      draft.roe = typeof body.roe === 'string' ? body.roe : '';
      break;
    }
    case 'atm_same_currency': {
      const received = numberOf(body.exchange_amount_receive);
      if (received === undefined) throw new Refusal('Please enter the cash received');
      // A blank fee counts as 0, whereas text that is not a number or a negative fee is refused.
      const fee = isBlank(body.atm_withdrawl_fees) ? 0 : numberOf(body.atm_withdrawl_fees);
      if (fee === undefined || fee < 0) throw new Refusal('Invalid ATM withdrawal fee');
      if (body.exchange_currency !== currency) throw new Refusal('Cash must be received in the card currency');
      Object.assign(draft, { second: round2(received), secondCurrency: currency, fees: round2(fee) });
      break;
    }
    case 'atm_cross_currency':
    case 'Exchange': {
      // Both kinds record one currency given and another received, but their forms name the fields
      // differently: Exchange sends credit and creditCurrency, the ATM form
      // exchange_amount_receive and exchange_currency.
      const exchange = kind === 'Exchange';
      const received = positive(exchange ? body.credit : body.exchange_amount_receive, 'Please enter the amount received');
      const to = currencyCode(exchange ? body.creditCurrency : body.exchange_currency, 'Please select the currency received');
      if (to === currency) throw new Refusal('Please choose different currency');
      // A rate sent by the client is kept as it is. Only when it is missing or empty is one
      // derived from the two amounts.
      const roe = typeof body.roe === 'string' && body.roe ? body.roe : rateText(currency, amount, to, received);
      Object.assign(draft, { second: received, secondCurrency: to, roe });
      break;
    }
    case 'own_money':
    case 'misc_collection': {
      if (kind === 'own_money') {
        // Own money may only stay or grow on an edit: a record of 100 can become 120 but not 80.
        if (existing && amount < existing.amount) throw new Refusal('You cannot make negative changes to the amount');
        Object.assign(draft, { categoryId: 'self', subCategory: 'self' });
      }
      // An edit sends back the amount the record came with; the stored one stands.
      const back = numberOf(body.exchange_amount_receive);
      draft.second = existing ? existing.second : back === undefined ? null : round2(back);
      draft.secondCurrency = existing ? existing.secondCurrency : typeof body.exchange_currency === 'string' ? body.exchange_currency : '';
      break;
    }
    case 'tm_transfer': {
      // The group id must be the current order's, and the receiver must pass the same groupManager
      // check as the sender before being compared with them.
      if (!sameId(body.transfer_to_group_id, state.group.orderId)) throw new Refusal('Transfers are allowed within the same group only');
      const to = groupManager(ctx, 'transfer_to_driver_id');
      if (to === driver) throw new Refusal('You cannot transfer to yourself');
      draft.transferTo = to;
      break;
    }
    default:
      break;
  }

  // Cash going out must be covered; the manager may agree to put in own money for the rest.
  let topUp = 0;
  if (kind === 'Debit' || kind === 'tm_transfer') {
    // On an edit the old record is handed to the balance calculation only if it was in the same
    // currency as the new amount.
    const available = cashBalance(state, driver, currency, existing?.currency === currency ? existing : undefined);
    if (amount > available) {
      if (!isOne(body.add_balance)) throw new Refusal("You don't have sufficient cash balance");
      // With 60 available and 100 to pay, the top-up is 40. A negative balance is treated as 0, so
      // at -20 the top-up is the full 100.
      topUp = round2(amount - Math.max(available, 0));
    }
  }

  let image: string | undefined;
  // The flag may be a one or the text 'true'. If it is set without image text, nothing is stored
  // and an edited record keeps its present receipt.
  if (isOne(body.image_type) || body.image_type === 'true') {
    if (typeof body.image === 'string' && body.image !== '') image = storeReceipt(state, body.image);
  }
  const imageField = MONEY_IN.includes(kind) ? 'creditImage' : 'debitImage';
  const description = typeof body.description === 'string' ? body.description : '';

  let txn: Txn;
  if (existing) {
    // The stored object is changed in place, so its id, token, driver and linked top-ups survive
    // the edit.
    txn = existing;
    Object.assign(txn, draft, { amount, currency, date, description });
    if (image) txn[imageField] = image;
    if (txn.rejection) {
      // Corrected after a rejection: back in the list, waiting to be submitted again.
      for (const t of [txn, ...walletOf(state, driver).filter((x) => txn.linked.includes(x.id))]) {
        t.rejection = null;
        t.submissionStatus = 3;
        t.showTransaction = 0;
        t.refId = txn.id;
      }
    }
  } else {
    // The literal below gives every field a neutral value, then draft overwrites those that the
    // kind fills in.
    const id = state.nextTxnId++;
    txn = {
      id, token: tokenFor(state.profile.key, id, 0), driverId: driver, kind,
      by: kind === 'atm_same_currency' || kind === 'atm_cross_currency' || kind === 'cross_currency_by_card' ? 1 : 2,
      categoryId: '', subCategory: '', amount, currency, second: null, secondCurrency: '', fees: null, roe: '',
      description, date, debitImage: '', creditImage: '', transferTo: null, transferFrom: null,
      submissionStatus: 0, showTransaction: 0, submissionLevel: 0, refId: 0,
      transferStatus: kind === 'tm_transfer' ? 1 : 0, rejection: null, linked: [], linkedTo: null, seq: state.nextSeq++,
    };
    Object.assign(txn, draft);
    if (image) txn[imageField] = image;
    state.txns.push(txn);
  }
  if (topUp > 0) {
    // The shortfall becomes a separate own_money record tied both ways: its linkedTo names the
    // payment, and the payment's linked list names it. The order comes from seq: if a new payment
    // took 10, the top-up takes 11 and the payment moves on to 12.
    const id = state.nextTxnId++;
    // Spreading the payment carries over the manager, currency and date. The fields reset after it
    // must stay there, or the top-up would inherit the payment's receipt, status or links.
    state.txns.push({
      ...txn, id, token: tokenFor(state.profile.key, id, 0), kind: 'own_money', by: 2, categoryId: 'self', subCategory: 'self',
      amount: topUp, second: null, secondCurrency: '', fees: null, roe: '', transferTo: null,
      description: `Own money added for ${description || 'a cash payment'}`, debitImage: '', creditImage: '',
      submissionStatus: 0, showTransaction: 0, refId: 0, transferStatus: 0, rejection: null, linked: [], linkedTo: txn.id,
      seq: state.nextSeq++,
    });
    txn.linked.push(id);
    // The top-up counts before the payment it covers.
    txn.seq = state.nextSeq++;
  }
  // Here status is the text 'true', matching the text 'false' that this path's fail function
  // sends.
  return { status: 'true', message: mode === 'create' ? 'Transaction added successfully' : 'Transaction updated successfully', transaction_id: txn.id };
}
