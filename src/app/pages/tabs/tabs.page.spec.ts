/*
 * Tests the tab screen as a plain class, without rendering its template. `setUp` fills
 * localStorage, puts fakes in place of the network, the shared events and the modal controller,
 * and hands back the page with the queues a test fills with replies. The two stores are real, so
 * what a refresh saves can be read back from localStorage. Fake replies arrive synchronously; only
 * the chooser, which awaits its modal, needs `flush`. Replies have to be queued before the call
 * that takes them.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { ExpenseTypePopupComponent } from '../../components/expense-type-popup/expense-type-popup.component';
import { AuthService } from '../../services/auth.service';
import { ExpensesService } from '../../services/expenses.service';
import { GlobalService } from '../../services/global.service';
import { SessionStore } from '../../services/session-store';
import { UserRecordStore } from '../../services/user-record';
import { UserRecord } from '../../services/session-types';
import { nonce } from '../../services/utils';
import { TabsPage } from './tabs.page';

type Reply = Record<string, unknown>;

/**
 * A timer of 0 ms fires after the promise steps already queued, so awaiting this lets
 * `openChooser` get past `create` and `present`, and lets a dismissal clear its flag.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Status 2 holds back a new entry whatever the other fields say; `clear` differs only in status 0,
 * which meets neither blocking condition.
 */
const blocking = { data: { Today: [{ submission_status: 2, category: 'Food', show_transaction: 0 }] } };
const clear = { data: { Today: [{ submission_status: 0, category: 'Food', show_transaction: 0 }] } };

/**
 * A given `stored` replaces the default entries as a whole, so keys it leaves out are missing.
 * `members` is the value membersEvent already holds before the page subscribes, and `halvo` is
 * what getAppType answers.
 */
function setUp(options: { stored?: Record<string, string>; members?: string | null; halvo?: boolean } = {}) {
  const stored = options.stored ?? {
    user: JSON.stringify({ order_id: 77, agency_name: 'Agency' }),
    manager_id: '501',
    active_group: JSON.stringify([{ id: 9, tourCode: 'TC-1' }, { id: 10, tourCode: 'TC-2' }]),
  };
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  const store = new SessionStore();

  // Each call takes the reply at the front of its queue. With the queue empty a login fails and a
  // history comes back as `{}`, which has no `data` and so counts as unreadable.
  const loginReplies: Reply[] = [];
  const historyReplies: Reply[] = [];
  const auth = {
    getUserStatus: new BehaviorSubject<string | null>('Agency'),
    get user() {
      return store.getJSON<UserRecord>('user');
    },
    login: vi.fn((_body: unknown): Observable<Reply> => of(loginReplies.shift() ?? { status: false, error: ['none'] })),
  };
  const expenses = {
    getAllTransctionHistoryByTime: vi.fn((_body: unknown): Observable<Reply> => of(historyReplies.shift() ?? {})),
  };
  // A BehaviorSubject hands its current value to a new subscriber at once, so the starting logo
  // and members values reach the page during `ngOnInit`, where null is ignored.
  const global = {
    appLogoEvent: new BehaviorSubject<string | null>(null),
    userEvent: new BehaviorSubject<UserRecord | null>(null),
    membersEvent: new BehaviorSubject<string | null>(options.members ?? null),
    getAppType: vi.fn(() => options.halvo ?? true),
    presentLoading: vi.fn(),
    dismissLoading: vi.fn(),
    presentToast: vi.fn(),
  };
  const dismissers: (() => void)[] = [];
  const modals: Record<string, unknown>[] = [];
  const modalCtrl = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      modals.push(opts);
      let done: () => void = () => undefined;
      // The executor runs at once, so `done` is already the real resolver when it is stored below.
      // The promise stays pending until a test calls it, which is how a chooser stays open.
      const dismissed = new Promise<void>((r) => (done = r));
      dismissers.push(done);
      return { style: { setProperty: vi.fn() }, present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
    }),
  };
  const nav = { navigateRoot: vi.fn(async () => true) };
  // The fakes implement only part of each service, hence the casts. The record store shares
  // `store` with the page, so both work on the same entries.
  const page = new TabsPage(
    auth as unknown as AuthService,
    global as unknown as GlobalService,
    expenses as unknown as ExpensesService,
    store,
    nav as unknown as NavController,
    modalCtrl as unknown as ModalController,
    new UserRecordStore(store),
  );
  return { page, auth, expenses, global, modalCtrl, modals, dismissers, nav, loginReplies, historyReplies };
}

describe('TabsPage', () => {
  // `setUp` adds keys but removes none, so leftovers would leak into the next test, such as an
  // active_group into the case that expects it missing.
  afterEach(() => localStorage.clear());

  describe('opening', () => {
    it('builds the gate request from the stored user and manager', () => {
      const { page } = setUp();
      page.ngOnInit();
      expect(page.request).toEqual({ group_id: 77, driver_id: '501' });
      expect(page.user?.order_id).toBe(77);
    });

    it('goes to /login as root on logout, and only then', () => {
      const { page, auth, nav } = setUp();
      page.ngOnInit();
      auth.getUserStatus.next('loggedin');
      auth.getUserStatus.next(null);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      auth.getUserStatus.next('0');
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    });

    // `apphalvo` starts true, so the icon is blue although getAppType would answer false; the
    // first logo that is not null makes the page ask, and false gives red.
    it('shows the blue icons until a logo is raised, then the brand of the stored server', () => {
      const { page, global } = setUp({ halvo: false });
      page.ngOnInit();
      expect(page.iconOf('plus')).toBe('assets/images/plus-blue.png');
      global.appLogoEvent.next('https://logo.example/a.png');
      expect(page.apphalvo()).toBe(false);
      expect(page.iconOf('chat')).toBe('assets/images/chat-red.png');
    });

    // The test raises no event itself: subscribing alone replays the held 'update', and the page
    // calls login during `ngOnInit`.
    it('reloads the user record at once when membersEvent was raised earlier in the run', () => {
      const { page, auth } = setUp({ members: 'update' });
      page.ngOnInit();
      expect(auth.login).toHaveBeenCalledTimes(1);
    });

    it('stops listening when destroyed', () => {
      const { page, auth, global, nav } = setUp();
      page.ngOnInit();
      page.ngOnDestroy();
      global.membersEvent.next('update');
      auth.getUserStatus.next('0');
      expect(auth.login).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('refresh road', () => {
    it('sends the first group tour code, stores a strict-true record and raises it', () => {
      const { page, auth, global, loginReplies } = setUp();
      const fresh = { order_id: 78, agency_name: 'New' };
      loginReplies.push({ status: true, data: fresh });
      page.ngOnInit();
      global.membersEvent.next('update');
      expect(auth.login).toHaveBeenCalledWith({ login_code: 'TC-1', nonce });
      expect(JSON.parse(localStorage.getItem('user')!)).toEqual(fresh);
      expect(global.userEvent.value).toEqual(fresh);
      expect(global.presentLoading).toHaveBeenCalledTimes(1);
      expect(global.dismissLoading).toHaveBeenCalledTimes(1);
      // The gate keeps the body built when the screen opened.
      expect(page.request.group_id).toBe(77);
    });

    // Just the boolean true counts as success, and then `data` must also pass isUserRecord. The
    // overlay is dismissed in each row because that happens before the reply is judged.
    it.each<[string, Reply]>([
      ['status "true" as text', { status: 'true', data: { order_id: 1 } }],
      ['status 1', { status: 1, data: { order_id: 1 } }],
      ['a failure', { status: false, error: ['No connection to the server'] }],
      ['strict true without a record', { status: true, data: '' }],
      ['strict true with a list', { status: true, data: [{ order_id: 1 }] }],
      ['strict true with an empty record', { status: true, data: {} }],
      ['strict true with a record without order_id', { status: true, data: { agency_name: 'X', members_data: [] } }],
      ['strict true with an order_id that is a list', { status: true, data: { order_id: [], members_data: 'none' } }],
    ])('%s changes nothing and dismisses the overlay', (_name, reply) => {
      const { page, global, loginReplies } = setUp();
      const before = localStorage.getItem('user');
      loginReplies.push(reply);
      page.ngOnInit();
      global.membersEvent.next('update');
      expect(localStorage.getItem('user')).toBe(before);
      expect(global.userEvent.value).toBeNull();
      expect(global.dismissLoading).toHaveBeenCalledTimes(1);
      expect(global.presentToast).not.toHaveBeenCalled();
    });

    // undefined leaves the key out of storage altogether. Each row ends in `currentTourCode`
    // returning null, so the refresh stops before presentLoading and there is no overlay to
    // dismiss.
    it.each<[string, string | undefined]>([
      ['no active group stored', undefined],
      ['an active group that is not JSON', '{oops'],
      ['an empty list', '[]'],
      ['a first group without tourCode', '[{"id":9}]'],
      ['a first group with an empty tourCode', '[{"tourCode":""}]'],
      ['a record in place of the list', '{"tourCode":"TC-1"}'],
    ])('%s: sends nothing and shows no overlay', (_name, activeGroup) => {
      const stored: Record<string, string> = { user: '{"order_id":77}', manager_id: '501' };
      if (activeGroup !== undefined) stored['active_group'] = activeGroup;
      const { page, auth, global } = setUp({ stored });
      page.ngOnInit();
      global.membersEvent.next('update');
      expect(auth.login).not.toHaveBeenCalled();
      expect(global.presentLoading).not.toHaveBeenCalled();
    });
  });

  describe('plus gate', () => {
    it('posts the gate request and opens the chooser as an iOS modal that closes on a tap outside', async () => {
      const { page, expenses, modals, historyReplies } = setUp();
      historyReplies.push(clear);
      page.ngOnInit();
      page.setOpen();
      await flush();
      expect(expenses.getAllTransctionHistoryByTime).toHaveBeenCalledWith({ group_id: 77, driver_id: '501' });
      expect(modals).toHaveLength(1);
      expect(modals[0]).toMatchObject({ component: ExpenseTypePopupComponent, mode: 'ios', backdropDismiss: true });
    });

    // A refusal does not stick, since each reply is judged afresh. The first has a status 2
    // record, giving false and the toast; the second gives true and one group, 'Today', so the
    // chooser opens and the toast count stays at 1.
    it('refuses while a blocker is there and opens once it is gone', async () => {
      const { page, global, modals, historyReplies } = setUp();
      historyReplies.push(blocking, clear);
      page.ngOnInit();
      page.setOpen();
      await flush();
      expect(page.btnSubstatus).toBe(false);
      expect(global.presentToast).toHaveBeenCalledWith('Transaction Already Submitted');
      expect(modals).toHaveLength(0);
      page.setOpen();
      await flush();
      expect(page.btnSubstatus).toBe(true);
      expect(page.transactionValue).toHaveLength(1);
      expect(modals).toHaveLength(1);
      expect(global.presentToast).toHaveBeenCalledTimes(1);
    });

    // The first reply yields two groups and the second none. The empty result shows that a reply
    // replaces the list rather than adding to it.
    it('rebuilds its groups from each reply alone', async () => {
      const { page, historyReplies } = setUp();
      historyReplies.push({ data: { A: [], B: [] } }, { data: {} });
      page.ngOnInit();
      page.setOpen();
      page.setOpen();
      await flush();
      expect(page.transactionValue).toEqual([]);
    });

    // `{ status: true }` has no data, and 12 is neither the empty text nor an object, so
    // `readHistory` gives null for both and the standard message appears. The failed request
    // brings its own error text, which goes first.
    it.each<[string, Reply, string]>([
      ['a failed request', { status: false, error: ['No connection to the server'] }, 'No connection to the server'],
      ['a reply without data', { status: true }, 'Could not check your transactions. Please try again.'],
      ['data of the wrong type', { data: 12 }, 'Could not check your transactions. Please try again.'],
    ])('%s: a short message, no chooser, no overlay', async (_name, reply, text) => {
      const { page, global, modals, historyReplies } = setUp();
      historyReplies.push(reply);
      page.ngOnInit();
      page.setOpen();
      await flush();
      expect(global.presentToast).toHaveBeenCalledWith(text);
      expect(modals).toHaveLength(0);
      expect(global.presentLoading).not.toHaveBeenCalled();
    });

    // Both taps send a request and both replies allow an entry, but `openChooser` sets its flag
    // before it awaits, so the second call returns at once.
    it('does not stack a second chooser over one still open, and opens again after it closed', async () => {
      const { page, expenses, modals, dismissers, historyReplies } = setUp();
      historyReplies.push(clear, clear, clear);
      page.ngOnInit();
      page.setOpen();
      page.setOpen();
      await flush();
      expect(expenses.getAllTransctionHistoryByTime).toHaveBeenCalledTimes(2);
      expect(modals).toHaveLength(1);
      dismissers[0]();
      // The flag is cleared in a promise callback, so without this wait the next tap would still
      // find the chooser marked as open.
      await flush();
      page.setOpen();
      await flush();
      expect(modals).toHaveLength(2);
    });
  });
});
