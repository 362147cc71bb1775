/*
 * Tests the login from the choice of a brand to the opened root: the pure helpers first, then the
 * page's steps against fakes, then the rendered screen. Cases reach a later step through the
 * page's own handlers: atCodeStep does brand and number, atHubAlert adds the code, the active
 * groups and the user record. fakeAuth answers from a queue per operation and logs what was sent,
 * while the session goes into the real localStorage. A call with no answer queued stays pending,
 * so a case halts where its answers run out.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../services/auth.service';
import { GlobalService } from '../../services/global.service';
import { SessionStore } from '../../services/session-store';
import { UserRecordStore } from '../../services/user-record';
import { nonce } from '../../services/utils';
import type { LoginForm } from './login-steps/login-form';
import { LoginPageModule } from './login.module';
import { LoginPage, NO_ACTIVE_GROUP, NO_HUB, UNREADABLE_REPLY, decodeOtp, hubsOf, managerNumberOf } from './login.page';

type Body = Record<string, unknown>;
type Answer = unknown;

const OTP = '4821';
/**
 * The reply carries the code in base64: btoa('4821') is 'NDgyMQ==', and decodeOtp has to turn it
 * back before the entry can match.
 */
const GOOD_LOGIN = { status: 1, manager_id: 501, manager_name: 'Arjun Mehta', auth_token: 'tok', otp: btoa(OTP) };
/**
 * Two groups, so that the login case can show that the tourCode of the first one is used.
 */
const GROUPS = { status: true, data: [{ id: 812, tourCode: 'HLV-EUR-2612' }, { id: 795, tourCode: 'HLV-DXB-2611' }] };
const USER = { status: true, data: { order_id: 24017, agency_logo: 'http://logo/a.png', hub_list: ['Delhi', 'Mumbai'] } };

/**
 * The part of the hub alert's options that the cases read. The members are optional because the
 * fake only casts what it is handed.
 */
interface AlertOptions {
  header?: string;
  mode?: string;
  cssClass?: string;
  backdropDismiss?: boolean;
  inputs?: { type: string; label: string; value: string; checked: boolean }[];
  buttons?: { text: string; handler: (value: unknown) => unknown }[];
}

/** A fake AuthService whose calls answer with what the test queued, or hang. */
function fakeAuth(answers: Partial<Record<string, Answer[]>>) {
  // One log for all operations, so a case can check the order across them as well as each body.
  const sent: { op: string; body: Body }[] = [];
  const reply = (op: string) => (body: Body) => {
    sent.push({ op, body });
    const queue = answers[op] ?? [];
    // shift uses an answer up, so a second call of the same operation gets the next one. of()
    // answers synchronously: the page's handler has run before the call returns, and many cases
    // look at the result without waiting.
    return queue.length ? of(queue.shift()) : new Observable<never>();
  };
  return {
    sent,
    baseURLEvent: new BehaviorSubject<string | null>(null),
    getUserStatus: new BehaviorSubject<string | null>(null),
    // Read from storage at each access, so it follows what the login has written in the meantime.
    get user() {
      const text = localStorage.getItem('user');
      return text ? (JSON.parse(text) as Body) : null;
    },
    loginManager: vi.fn(reply('loginManager')),
    apiTourManagerActiveGroup: vi.fn(reply('apiTourManagerActiveGroup')),
    login: vi.fn(reply('login')),
    getFcmToken: vi.fn(reply('getFcmToken')),
    saveManagerHub: vi.fn(reply('saveManagerHub')),
  };
}

/**
 * Notices are gathered in lists, so that comparing a whole list also shows that nothing further
 * was raised.
 */
function fakeGlobal() {
  return {
    toasts: [] as string[],
    alerts: [] as Body[],
    hubAlerts: [] as AlertOptions[],
    userEvent: new BehaviorSubject<unknown>(null),
    appLogoEvent: new BehaviorSubject<string | null>(null),
    setBaseURL: vi.fn((code: string) => {
      // A code other than 'Brisko' gives the Halvo address. The address is stored here as well,
      // because the case on the order of keys expects baseURL as the first one written.
      const url = code === 'Brisko' ? environment.webserviceBrisko : environment.webserviceHalvo;
      localStorage.setItem('baseURL', url);
      return url;
    }),
    // Written as a method because this has to be the returned object, whose toasts list it fills.
    presentToast(text: string) {
      this.toasts.push(text);
    },
    // The hub choice comes up through the app's own alert; kept apart from the notices.
    alert(options: Body) {
      if (options['header'] === 'Select Hub') this.hubAlerts.push(options as unknown as AlertOptions);
      else this.alerts.push(options);
    },
  };
}

/**
 * Builds the page without Angular's injection, so ngOnInit is called by hand and markForCheck does
 * nothing, there being no view to mark.
 */
function setUp(answers: Partial<Record<string, Answer[]>> = {}) {
  const auth = fakeAuth(answers);
  const global = fakeGlobal();
  const nav = { navigateRoot: vi.fn(async () => true) };
  const page = new LoginPage(
    auth as unknown as AuthService,
    global as unknown as GlobalService,
    new SessionStore(),
    nav as unknown as NavController,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
    new UserRecordStore(new SessionStore()),
  );
  page.ngOnInit();
  // hubAlerts is the very array the fake fills, so an alert raised later in the case shows up in
  // it.
  return { page, auth, global, nav, hubAlerts: global.hubAlerts };
}

/**
 * Lets pending promise callbacks run before the case goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The form comes with the later steps' code, fetched on the first touch at the latest. */
async function formOf(page: LoginPage): Promise<LoginForm> {
  page.loadSteps();
  // The form arrives through a dynamic import, so its coming is polled for. The long limit covers
  // a slow first load of that code.
  await vi.waitFor(() => expect(page.loginForm).toBeDefined(), { timeout: 15_000 });
  return page.loginForm!;
}

/** Brand and number done with the given AuthenticateManager reply. */
async function atCodeStep(answers: Partial<Record<string, Answer[]>> = {}) {
  // The case's answers are spread last, so its own loginManager queue replaces the successful
  // default.
  const env = setUp({ loginManager: [GOOD_LOGIN], ...answers });
  env.page.selectBranch('Halvo');
  // The brand is picked before the form is awaited; createLoginForm or the page puts it into the
  // form, and submitting then needs only the number.
  (await formOf(env.page)).controls.manager_number.setValue(9812345678);
  env.page.demonstateSubmit();
  return env;
}

/** The road up to the open hub alert. */
async function atHubAlert(answers: Partial<Record<string, Answer[]>> = {}) {
  // As in atCodeStep, a case replaces single answers here; the road then ends early and hubAlerts
  // stays empty.
  const env = await atCodeStep({ apiTourManagerActiveGroup: [GROUPS], login: [USER], ...answers });
  env.page.onOtpChange(OTP);
  env.page.verifyOtp();
  // The calls answer at once, but promise callbacks of the page may still be pending before the
  // alert can be looked at.
  await flush();
  return env;
}

describe('LoginPage', () => {
  // The later steps' code is a chunk of its own; fetched once here, it is at hand in every case.
  beforeAll(() => import('./login-steps/login-steps.component'), 30_000);
  // The stores write to the real localStorage, so a token or hub left by one case would change the
  // result of the next.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  describe('helpers', () => {
    // The leading zero goes before 91 is put in front: '0981234567' gives '91981234567'. Of '000'
    // a single zero remains, which gives '910'.
    it.each([
      [9812345678, '919812345678'],
      [981234567, '91981234567'],
      ['0981234567', '91981234567'],
      ['000', '910'],
    ])('managerNumberOf(%j) is %s', (value, expected) => {
      expect(managerNumberOf(value)).toBe(expected);
    });

    // 'NDgyMQ' lacks its two padding signs and still decodes. Text that is not base64 and values
    // that are no text, the number 4821 among them, give null instead of an exception.
    it.each([
      [btoa('4821'), '4821'],
      ['NDgyMQ', '4821'],
      ['not base64!', null],
      ['@@@', null],
      [4821, null],
      [null, null],
      [undefined, null],
    ])('decodeOtp(%j) is %j and never throws', (otp, expected) => {
      expect(decodeOtp(otp)).toBe(expected);
    });

    it('keeps texts and numbers of a hub list, in order', () => {
      // 7 is kept as the text '7'; null and the record drop out without leaving a gap.
      expect(hubsOf(['Delhi', 7, null, { a: 1 }, 'Pune'])).toEqual(['Delhi', '7', 'Pune']);
      expect(hubsOf('Delhi')).toEqual([]);
      expect(hubsOf(undefined)).toEqual([]);
    });
  });

  describe('brand', () => {
    it('offers the brands in order and moves on only for a code', () => {
      const { page, auth, global } = setUp();
      expect(page.branchOptions).toEqual(['Brisko', 'Halvo']);
      page.selectBranch('');
      expect(page.chooseBranch).toBe(false);
      expect(global.setBaseURL).not.toHaveBeenCalled();
      page.selectBranch('Brisko');
      expect(page.chooseBranch).toBe(true);
      expect(localStorage.getItem('baseURL')).toBe(environment.webserviceBrisko);
      // The address goes to the auth service's event as well as into storage, so both have to
      // agree after a choice.
      expect(auth.baseURLEvent.value).toBe(environment.webserviceBrisko);
    });

    it('a brand picked before the form arrived is in it, as the select would have set it', async () => {
      const { page } = setUp();
      expect(page.loginForm).toBeUndefined();
      expect(page.showRequired).toBe(false);
      // Submitting while there is no form yet must neither fail nor keep the brand from being
      // chosen afterwards.
      page.demonstateSubmit();
      page.selectBranch('Brisko');
      expect(page.chooseBranch).toBe(true);
      const form = await formOf(page);
      expect(form.getRawValue()).toEqual({ select_branch: 'Brisko', manager_number: '' });
      expect(form.controls.select_branch.dirty).toBe(true);
      // Only the brand counts as touched by the user; the number stays pristine until something is
      // entered.
      expect(form.controls.manager_number.dirty).toBe(false);
      expect(page.steps()).not.toBeNull();
    });

    it('a brand picked after the form arrived goes into it', async () => {
      const { page } = setUp();
      const form = await formOf(page);
      expect(form.controls.select_branch.value).toBe('');
      expect(form.controls.select_branch.dirty).toBe(false);
      // An empty choice must leave the control pristine, just as createLoginForm marks it dirty
      // only for a real brand.
      page.selectBranch('');
      expect(form.controls.select_branch.dirty).toBe(false);
      page.selectBranch('Halvo');
      expect(form.controls.select_branch.value).toBe('Halvo');
      expect(form.controls.select_branch.dirty).toBe(true);
      // Picking a brand sets a value in the existing form; a new form would lose a number already
      // entered.
      expect(page.loginForm).toBe(form);
    });
  });

  describe('number step', () => {
    it('sends "91" and the number without its leading zero', async () => {
      const { page, auth } = setUp({ loginManager: [GOOD_LOGIN] });
      page.selectBranch('Halvo');
      (await formOf(page)).controls.manager_number.setValue('0981234567');
      page.demonstateSubmit();
      expect(auth.sent).toEqual([{ op: 'loginManager', body: { manager_number: '91981234567' } }]);
    });

    it('with no number shows "Required" and sends nothing, also after a failed attempt', async () => {
      const { page, auth, global } = setUp({ loginManager: [{ status: 0, msg: 'Unknown number' }] });
      page.selectBranch('Halvo');
      await formOf(page);
      expect(page.showRequired).toBe(false);
      page.demonstateSubmit();
      expect(page.showRequired).toBe(true);
      expect(auth.sent).toEqual([]);

      // 123 is enough for the required check, so the request goes out, and it is the queued reply
      // that refuses it.
      page.loginForm!.controls.manager_number.setValue(123);
      page.demonstateSubmit();
      expect(global.toasts).toEqual(['Unknown number']);
      // A refusal empties the number alone. The brand stays chosen, so the user can try again
      // without going back a step.
      expect(page.loginForm!.controls.manager_number.value).toBe('');
      expect(page.loginForm!.controls.select_branch.value).toBe('Halvo');
      // The emptied field is invalid again, yet the hint waits for the next submit.
      expect(page.showRequired).toBe(false);
      expect(page.chooseBranch).toBe(true);
      expect(page.OTP_box).toBe(false);

      page.demonstateSubmit();
      expect(page.showRequired).toBe(true);
      // Still the one request of the refused attempt; the empty submit has added none.
      expect(auth.sent.length).toBe(1);
    });

    // 1, '1' and true pass, but the text 'true' does not, so a plain truthiness check would not do
    // here.
    it.each([
      [1, true],
      ['1', true],
      [true, true],
      ['true', false],
      [0, false],
      [null, false],
      [undefined, false],
    ])('status %j passes: %s', async (status, passes) => {
      const { page, global } = await atCodeStep({ loginManager: [{ ...GOOD_LOGIN, status, msg: 'No such manager' }] });
      expect(page.OTP_box).toBe(passes);
      if (passes) {
        expect(localStorage.getItem('manager_id')).toBe('501');
        expect(localStorage.getItem('manager_name')).toBe('Arjun Mehta');
        expect(localStorage.getItem('auth_token')).toBe('tok');
        expect(global.toasts).toEqual([]);
      } else {
        expect(global.toasts).toEqual(['No such manager']);
        // The refused reply does carry a manager_id, taken over from GOOD_LOGIN, so this shows
        // that the status is checked before anything is stored.
        expect(localStorage.getItem('manager_id')).toBeNull();
      }
    });

    it('a transport failure shows the error list and resets the number', async () => {
      // A failed connection comes as an ordinary reply with status false and an error list, not as
      // an error of the Observable, so it takes the same road as a refusal.
      const { page, global } = await atCodeStep({ loginManager: [{ status: false, error: ['No connection to the server'] }] });
      expect(global.toasts).toEqual(['No connection to the server']);
      expect(page.loginForm!.controls.manager_number.value).toBe('');
      expect(page.OTP_box).toBe(false);
    });

    it('a reply that is no record fails with a message', async () => {
      const { page, global } = await atCodeStep({ loginManager: [null] });
      expect(page.OTP_box).toBe(false);
      expect(global.toasts.length).toBe(1);
    });

    // The manager fields are stored as a group that hangs on manager_id. In the second row {} is
    // no usable id, so the name 42 and the token of that reply are passed over with it.
    it.each<[string, Record<string, unknown>]>([
      ['only a status', { status: 1 }],
      ['a manager_id that is a record', { status: 1, manager_id: {}, manager_name: 42, auth_token: [], otp: 4821 }],
    ])('a success that names no manager (%s) leaves the stored manager fields as they were', async (_name, reply) => {
      localStorage.setItem('auth_token', 'earlier-token');
      localStorage.setItem('manager_name', 'Earlier');
      const { page } = await atCodeStep({ loginManager: [reply] });
      expect(page.OTP_box).toBe(true);
      expect(localStorage.getItem('auth_token')).toBe('earlier-token');
      expect(localStorage.getItem('manager_name')).toBe('Earlier');
    });

    it('a success without a token does not leave an earlier login token stored', async () => {
      localStorage.setItem('auth_token', 'earlier-manager');
      // Here the reply does name a manager, so the stored fields are replaced as a group: a
      // missing token removes the old one, which belonged to another login.
      await atCodeStep({ loginManager: [{ status: 1, manager_id: 501, otp: btoa(OTP) }] });
      expect(localStorage.getItem('auth_token')).toBeNull();
    });
  });

  describe('code step', () => {
    it('holds only a complete four-digit code', () => {
      const { page } = setUp();
      page.onOtpChange('48');
      expect(page.getOtp).toBeUndefined();
      page.onOtpChange('4821');
      expect(page.getOtp).toBe('4821');
      // A shorter entry does not clear what is held: after '4821', the entry '482' leaves '4821'
      // in place until another four digits come.
      page.onOtpChange('482');
      expect(page.getOtp).toBe('4821');
      page.onOtpChange('');
      page.onOtpChange(null);
      expect(page.getOtp).toBe('4821');
      page.onOtpChange('1234');
      expect(page.getOtp).toBe('1234');
    });

    // The rows differ in the entries typed and in the otp of the reply. An otp that cannot be
    // decoded gives the same toast as a wrong code, and the last row sends because the complete
    // code is still held.
    it.each([
      { name: 'no code entered', entries: ['4', '48', '482'], otp: btoa(OTP), toast: 'Plase enter otp', sends: false },
      { name: 'the right code', entries: ['4821'], otp: btoa(OTP), toast: null, sends: true },
      { name: 'a wrong code', entries: ['1234'], otp: btoa(OTP), toast: 'Plase enter valid otp', sends: false },
      { name: 'an otp that does not decode', entries: ['4821'], otp: '%%%%', toast: 'Plase enter valid otp', sends: false },
      { name: 'an otp that is no text', entries: ['4821'], otp: 4821, toast: 'Plase enter valid otp', sends: false },
      { name: 'four digits, then one deleted', entries: ['4821', '482'], otp: btoa(OTP), toast: null, sends: true },
    ])('$name', async ({ entries, otp, toast, sends }) => {
      const { page, auth, global } = await atCodeStep({ loginManager: [{ ...GOOD_LOGIN, otp }] });
      for (const text of entries) page.onOtpChange(text);
      page.verifyOtp();
      expect(global.toasts).toEqual(toast ? [toast] : []);
      const groupCalls = auth.sent.filter((s) => s.op === 'apiTourManagerActiveGroup');
      // manager_id goes out as the number 501 from the reply, unlike the calls after the hub
      // choice, which send the text '501'.
      expect(groupCalls).toEqual(sends ? [{ op: 'apiTourManagerActiveGroup', body: { manager_id: 501 } }] : []);
    });

    it('a wrong code empties the boxes but keeps the held code', async () => {
      const { page } = await atCodeStep();
      page.onOtpChange('1234');
      page.verifyOtp();
      // The emptied boxes and the held code are separate: otpValue is cleared for a new entry,
      // while getOtp changes only with the next four digits.
      expect(page.otpValue).toBe('');
      expect(page.getOtp).toBe('1234');
    });
  });

  describe('active groups and user record', () => {
    // This check is stricter than the one on the number's reply: 1 and '1' pass there but fail
    // here, where GROUPS succeeds with true.
    it.each([['true'], [1], ['1'], [false], [undefined]])('active groups status %j fails with the error text', async (status) => {
      const { auth, global } = await atHubAlert({ apiTourManagerActiveGroup: [{ ...GROUPS, status, error: ['Not allowed', 'Try later'] }] });
      // A list of errors becomes one toast, its texts joined by a line break.
      expect(global.toasts).toEqual(['Not allowed\nTry later']);
      expect(auth.login).not.toHaveBeenCalled();
      expect(localStorage.getItem('active_group')).toBeNull();
    });

    it.each([['true'], [1]])('user record status %j fails with the error text', async (status) => {
      // The error is a plain text this time and is shown as it stands, without the joining a list
      // needs.
      const { global, hubAlerts } = await atHubAlert({ login: [{ ...USER, status, error: 'Tour code unknown' }] });
      expect(global.toasts).toEqual(['Tour code unknown']);
      expect(hubAlerts).toEqual([]);
      expect(localStorage.getItem('user')).toBeNull();
    });

    // An empty list is a readable answer and has its own message; the other three rows count as
    // unreadable. In all four the check comes before the storing, so active_group stays unset.
    it.each([
      ['an empty list', { status: true, data: [] }, NO_ACTIVE_GROUP],
      ['data that is no list', { status: true, data: { tourCode: 'X' } }, UNREADABLE_REPLY],
      ['a first group without tour code', { status: true, data: [{ id: 1 }] }, UNREADABLE_REPLY],
      ['a first group that is no record', { status: true, data: ['HLV'] }, UNREADABLE_REPLY],
    ])('active groups with %s: message, nothing stored, still at the code step', async (_name, reply, message) => {
      const { page, auth, global } = await atHubAlert({ apiTourManagerActiveGroup: [reply] });
      expect(global.toasts).toEqual([message]);
      expect(auth.login).not.toHaveBeenCalled();
      expect(localStorage.getItem('active_group')).toBeNull();
      expect(page.OTP_box).toBe(true);
    });

    // order_id is later sent as the group's id, so a record without a usable one is refused. The
    // third row has the member, but as a list, which shows that its mere presence is not enough.
    it.each([
      ['no record', 'nope'],
      ['a record without order_id', { hub_list: ['Delhi'] }],
      ['a record whose order_id is a list', { order_id: [], hub_list: 'Mumbai', agency_logo: 5 }],
    ])('a user record that is %s is not stored', async (_name, data) => {
      const { global, hubAlerts } = await atHubAlert({ login: [{ status: true, data }] });
      expect(global.toasts).toEqual([UNREADABLE_REPLY]);
      expect(hubAlerts).toEqual([]);
      expect(localStorage.getItem('user')).toBeNull();
    });

    it('stores the groups and the record, raises the events and offers the hubs', async () => {
      const { auth, global, hubAlerts } = await atHubAlert();
      // The login code is the tourCode of the first group, 'HLV-EUR-2612'; the second group is
      // stored but not used here.
      expect(auth.sent.find((s) => s.op === 'login')?.body).toEqual({ login_code: 'HLV-EUR-2612', nonce });
      expect(JSON.parse(localStorage.getItem('active_group')!)).toEqual(GROUPS.data);
      expect(JSON.parse(localStorage.getItem('user')!)).toEqual(USER.data);
      expect(localStorage.getItem('agency_logo')).toBe('http://logo/a.png');
      // The record is raised as well as stored, so that screens which already follow userEvent get
      // it without reading storage again.
      expect(global.userEvent.value).toEqual(USER.data);
      expect(global.appLogoEvent.value).toBe('http://logo/a.png');
      expect(hubAlerts.length).toBe(1);
      const alert = hubAlerts[0];
      // A tap beside the alert must not close it, since the login is completed only by the Done
      // handler.
      expect(alert).toMatchObject({ header: 'Select Hub', backdropDismiss: false });
      // The first hub is ticked beforehand, so Done has a value even when the user changes
      // nothing.
      expect(alert.inputs).toEqual([
        { type: 'radio', label: 'Delhi', value: 'Delhi', checked: true },
        { type: 'radio', label: 'Mumbai', value: 'Mumbai', checked: false },
      ]);
      expect(alert.buttons?.map((b) => b.text)).toEqual(['Done']);
    });
  });

  describe('hub', () => {
    it('Done stores the hub, logs in, sends token and hub, and opens the root', async () => {
      localStorage.setItem('FCMTokenKey', 'push-token');
      const { auth, hubAlerts, nav } = await atHubAlert();
      // An Ionic alert stays open when a button's handler returns false, so the result must be
      // something else for it to close.
      expect(hubAlerts[0].buttons![0].handler('Mumbai')).not.toBe(false);
      expect(localStorage.getItem('selected_hub')).toBe('Mumbai');
      expect(auth.getUserStatus.value).toBe('loggedin');
      // The push token goes before the hub. driver_id is the text '501' because it is read back
      // from storage, which holds only strings; group_id keeps the number of the user record.
      expect(auth.sent.slice(-2)).toEqual([
        { op: 'getFcmToken', body: { driver_id: '501', device: 'android', fcm_token: 'push-token' } },
        { op: 'saveManagerHub', body: { driver_id: '501', hub: 'Mumbai', group_id: 24017, nonce } },
      ]);
      // No answer is queued for the last two calls, so this also shows that opening the root does
      // not wait for them.
      expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    });

    it('sends a null push token when none is stored', async () => {
      const { auth, hubAlerts } = await atHubAlert();
      hubAlerts[0].buttons![0].handler('Delhi');
      // The token call is made even without a token, with null in its place, so that the body
      // keeps its shape.
      expect(auth.sent.find((s) => s.op === 'getFcmToken')?.body).toEqual({ driver_id: '501', device: 'android', fcm_token: null });
    });

    it.each([[''], [undefined]])('Done with the value %j does nothing further', async (value) => {
      const { auth, hubAlerts, nav } = await atHubAlert();
      hubAlerts[0].buttons![0].handler(value);
      // Without a hub the login is not finished: nothing is stored or sent, and the status event
      // keeps its starting null.
      expect(localStorage.getItem('selected_hub')).toBeNull();
      expect(auth.getUserStatus.value).toBeNull();
      expect(auth.getFcmToken).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // The values 0, '', '0' and false count as a failed save. The text 'false' does not, so the
    // check is a loose comparison and not a reading of the word.
    it.each([
      [0, true],
      ['', true],
      ['0', true],
      [false, true],
      ['false', false],
      [true, false],
      [1, false],
    ])('hub save status %j shows "Hub Not Selected": %s', async (status, shown) => {
      const { global, hubAlerts, nav } = await atHubAlert({ saveManagerHub: [{ status }] });
      hubAlerts[0].buttons![0].handler('Delhi');
      expect(global.alerts).toEqual(shown ? [{ message: 'Hub Not Selected', buttons: [] }] : []);
      // The notice does not hold up the login: the root is opened and the chosen hub stays stored
      // even when the server did not take it.
      expect(nav.navigateRoot).toHaveBeenCalledWith('/');
      expect(localStorage.getItem('selected_hub')).toBe('Delhi');
    });

    it.each([
      ['no hub list', {}],
      ['an empty hub list', { hub_list: [] }],
      ['a hub list that is no list', { hub_list: 'Delhi' }],
    ])('with %s the login completes without a hub', async (_name, extra) => {
      // A hub from an earlier login is planted here, since it would otherwise be taken for the
      // choice of this one.
      localStorage.setItem('selected_hub', 'left over');
      const { auth, global, hubAlerts, nav } = await atHubAlert({ login: [{ status: true, data: { order_id: 1, ...extra } }] });
      expect(hubAlerts).toEqual([]);
      expect(global.toasts).toEqual([NO_HUB]);
      expect(localStorage.getItem('selected_hub')).toBeNull();
      // The record has no logo, and the entry is still written, so an earlier agency's logo cannot
      // stay behind.
      expect(localStorage.getItem('agency_logo')).toBe('');
      expect(auth.getUserStatus.value).toBe('loggedin');
      expect(auth.getFcmToken).toHaveBeenCalled();
      // The push token is still sent, but with no hub chosen there is nothing to save.
      expect(auth.saveManagerHub).not.toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    });

    it('writes the keys in the road order', async () => {
      const order: string[] = [];
      // The spy sits on Storage.prototype, where localStorage finds setItem. The original is
      // called with the same this, so the values are really written and the page can read them
      // back later in the road.
      const original = Storage.prototype.setItem;
      const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
        order.push(k);
        original.call(this, k, v);
      });
      try {
        const { hubAlerts } = await atHubAlert();
        hubAlerts[0].buttons![0].handler('Delhi');
      } finally {
        // Restored in finally, so that a failing step does not leave the patched setItem to the
        // cases after it.
        spy.mockRestore();
      }
      // The first key comes from the fake's setBaseURL, the others from the page. The list holds
      // every write, so a key written twice or an extra one would fail the case too.
      expect(order).toEqual(['baseURL', 'manager_id', 'manager_name', 'auth_token', 'active_group', 'user', 'agency_logo', 'selected_hub']);
    });
  });

  // The number and code steps are fetched on first use, which takes a while on a busy machine.
  describe('screen', { timeout: 30_000 }, () => {
    // Unlike setUp, this lets Angular build the page, so the first detectChanges runs ngOnInit.
    // The record and session stores are not replaced and come from the injector.
    function render() {
      const auth = fakeAuth({ loginManager: [GOOD_LOGIN] });
      TestBed.configureTestingModule({
        imports: [LoginPageModule],
        providers: [
          provideRouter([]),
          { provide: AuthService, useValue: auth },
          { provide: GlobalService, useValue: fakeGlobal() },
          { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        ],
      });
      const fixture = TestBed.createComponent(LoginPage);
      fixture.detectChanges();
      return { fixture, el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance };
    }

    it('walks brand, number and code steps', async () => {
      const { fixture, el, page } = render();
      // The test calls the screen's handlers as its controls would; a tap would mark the view.
      const show = () => {
        fixture.componentRef.changeDetectorRef.markForCheck();
        fixture.detectChanges();
      };
      expect(el.querySelector('img.profile')?.getAttribute('src')).toBe('assets/images/profileicon.png');
      const options = Array.from(el.querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim());
      expect(options).toEqual(['Select branch', 'Brisko', 'Halvo']);
      expect(el.querySelector('ion-input')).toBeNull();
      // The brand step draws before the forms code has come.
      expect(el.querySelector('form.login-form > ion-select.branch')).not.toBeNull();
      expect(page.loginForm).toBeUndefined();

      page.selectBranch('Halvo');
      // The number and code steps arrive as their own chunk.
      await vi.waitFor(() => expect(page.steps()).not.toBeNull(), { timeout: 15_000 });
      show();
      expect(el.querySelector('ion-select')).toBeNull();
      const number = el.querySelector('ion-input.number');
      expect(number?.getAttribute('placeholder')).toBe('8888888888');
      expect(el.querySelector('ion-input.country')?.getAttribute('value')).toBe('91');
      expect(el.textContent).not.toContain('Required');

      page.demonstateSubmit();
      show();
      expect(el.querySelector('.required')?.textContent?.trim()).toBe('Required');

      // The Submit button and the Enter key submit the number's form; the page never reloads.
      const submit = new Event('submit', { cancelable: true });
      // The event is made cancelable because defaultPrevented stays false on any other, whatever
      // the handler does.
      el.querySelector('form.login-form ion-input.number')!.closest('form')!.dispatchEvent(submit);
      expect(submit.defaultPrevented).toBe(true);
      expect(page.loginForm!.touched).toBe(true);
      page.loginForm!.controls.manager_number.setValue(9812345678);
      // Stubbed so that the submit is counted without moving on to the code step; the real handler
      // runs below, once the spy is restored.
      const submitted = vi.spyOn(page, 'demonstateSubmit').mockImplementation(() => undefined);
      el.querySelector('form.login-form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      expect(submitted).toHaveBeenCalledTimes(1);
      submitted.mockRestore();

      // The stubbed submit sent nothing, so the single queued loginManager answer is still there
      // for this one.
      page.loginForm!.controls.manager_number.setValue(9812345678);
      page.demonstateSubmit();
      show();
      await fixture.whenStable();
      // The number's inputs must be gone when the code boxes are there, which leaves one Submit
      // button on the screen.
      expect(el.querySelector('ion-input')).toBeNull();
      expect(el.querySelector('ion-input-otp')).not.toBeNull();
      expect(Array.from(el.querySelectorAll('ion-button')).map((b) => b.textContent?.trim())).toEqual(['Submit']);
    });
  });
});
