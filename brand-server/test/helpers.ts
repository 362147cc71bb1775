/*
 * Runs the brand servers for a test file and gives the tests typed clients to talk to them.
 * useServers registers the hooks that start the servers, reset their data and close them, and
 * returns one shared object that those hooks fill in. Each Client call goes through raw, which
 * fetches and hands the response to asReply for parsing. The user, history, rejected and balance
 * shortcuts unwrap the data member without checking the status. The functions at the end work on
 * plain values and need no server.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBrandServers, type BrandServers } from '../src/server';
import type { Balance, Body, ControlReplyTo, History, RejectedRecord, ReplyTo, User, WalletRecord } from './replies';

export const NONCE = 'Tm#9kQ2v!Lx7@Rp4Zs8&Wd3';
/**
 * The broadcast test sends this one with group_notification, where the other calls of that file
 * send NONCE.
 */
export const BROADCASTING_NONCE = '4bR!7xQ#2mLp9@Kd5sZ&8wVn3Hj';

/** Halvo's seeded session, in the forms the app keeps them (the store holds texts). */
export const H = {
  managerId: '501',
  managerNumber: '919812345678',
  orderId: 24017,
  activeGroupId: 812,
  tourCode: 'HLV-EUR-2612',
  agencyId: 14,
};

/** `json` is the body parsed, typed as the tests read it; undefined when the body is no JSON. */
export interface Reply<T = Body> {
  /**
   * The HTTP status, which is separate from the status member inside json. That one may be a
   * boolean, a number or a text such as 'true', depending on the endpoint.
   */
  status: number;
  headers: Headers;
  text: string;
  json: T;
}

async function asReply<T>(res: Response): Promise<Reply<T>> {
  // A response body can be read only once, so it is taken as text and parsed from there. Tests
  // that need the raw form, such as the order of headings or a receipt's bytes, read text.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json: json as T };
}

/** Starts all three servers on free ports for the file and resets the brands before each test. */
export function useServers(): { s: BrandServers; halvo: Client; brisko: Client; outside: string } {
  // Empty until beforeAll has run. Callers must keep the object and read its members late;
  // destructuring it at the top of a file would capture undefined.
  const ctx = {} as { s: BrandServers; halvo: Client; brisko: Client; outside: string };
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the addresses are known only after the start and
    // the clients are built from them here.
    ctx.s = await startBrandServers({ halvoPort: 0, briskoPort: 0, outsidePort: 0 });
    ctx.halvo = new Client(ctx.s.halvo.url);
    ctx.brisko = new Client(ctx.s.brisko.url);
    ctx.outside = ctx.s.outside.url;
  });
  afterAll(async () => {
    // The "?." covers a failed start, where s was never set and a second error would hide the
    // first.
    await ctx.s?.close();
  });
  beforeEach(async () => {
    await ctx.halvo.control('POST', 'reset');
    await ctx.brisko.control('POST', 'reset');
  });
  return ctx;
}

export class Client {
  constructor(readonly url: string) {}

  /** Sends as the app does: JSON body, the three JSON headers. */
  async post<P extends string>(path: P, body: unknown): Promise<Reply<ReplyTo<P>>> {
    return this.raw(`/api/webservices/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Accept: 'application/json', 'Access-Control-Allow': '*' },
      body: JSON.stringify(body),
    });
  }

  async get<P extends string>(path: P): Promise<Reply<ReplyTo<P>>> {
    return this.raw(`/api/webservices/${path}`, { headers: { 'content-type': 'application/json', Accept: 'application/json' } });
  }

  async raw<T = Body>(path: string, init?: RequestInit): Promise<Reply<T>> {
    return asReply<T>(await fetch(this.url + path, init));
  }

  async control<R extends string>(method: string, route: R, body?: unknown): Promise<Reply<ControlReplyTo<R>>> {
    return this.raw(`/__test/${route}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  async user(): Promise<User> {
    // The type comes from the endpoint path, so a failed call still looks like a User here and
    // shows up only when a member is read.
    return (await this.post('V2/getManagerItinerary2', { login_code: H.tourCode, nonce: NONCE })).json.data;
  }

  async history(): Promise<History<WalletRecord>> {
    return (await this.post('show_transaction_details_by_time', { group_id: H.orderId, driver_id: H.managerId })).json.data;
  }

  async rejected(): Promise<History<RejectedRecord>> {
    return (await this.post('show_rejected_transaction_details_by_time', { group_id: H.orderId, driver_id: H.managerId })).json.data;
  }

  async balance(currency: string): Promise<Balance> {
    const r = await this.post('show_current_balance', { group_id: H.orderId, driver_id: H.managerId });
    // Gives undefined for a currency the wallet does not hold, in spite of the declared type.
    return r.json.data.find((b) => b.currency_name === currency)!;
  }
}

/**
 * Takes both forms of a history: { a: [r1, r2], b: [r3] } becomes [r1, r2, r3], and an empty list
 * stays empty.
 */
export const records = <T>(history: History<T> | T[]): T[] => Object.values(history).flat();

/** The tab bar's "+" rule, as the app applies it to the All history. */
export function blocksNewEntry(history: History<WalletRecord>): boolean {
  // One record is enough to block. Status 2 blocks in every category; status 1 blocks only while
  // show_transaction is 0 and the category is not one of the three listed. A submitted food
  // payment blocks, a submitted tm_transfer does not.
  return records(history).some((r) => Number(r.submission_status) === 2
    || (Number(r.show_transaction) === 0 && Number(r.submission_status) === 1
      && !['BALANCE ADDED', 'misc_collection', 'tm_transfer'].includes(r.category)));
}

/** A cash payment as the cash transaction form sends it. */
export function cashPayment(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults make a valid new payment of 25 EUR in cash; over is spread last, so a test names
  // only the fields it changes.
  return {
    transaction_amount: 25, currency: 'EUR', transaction_from: 'Cash', category_id: 1, sub_category: 11,
    description: 'Breakfast for the coach crew', transaction_type: 'Debit', group_id: H.orderId, driver_id: H.managerId,
    driver_name: 'Arjun Mehta', date_of_transaction: '2026-12-24', token: '', mode: 'create', image: '', image_type: true,
    add_balance: 0, ...over,
  };
}
