/*
 * Checks the notification history from its plain rules up to the drawn page. The first tables call
 * the key, card, empty-history and refusal functions directly, without Angular. The screen tests
 * go through render, which stores a session, swaps the services for fakes that reply synchronously
 * and creates the page, so the history is already loaded and drawn when it returns. From there a
 * test clicks cards, calls the handlers of the recorded alerts and reads what the fakes received.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { ApiService } from '../../services/api.service';
import { fakeBackRoad } from '../../services/back-road.testing';
import { FcmService } from '../../services/fcm.service';
import { GlobalService } from '../../services/global.service';
import { SAME_TAP_MS } from '../../services/write-gate';
import { CardKind, cardKindOf, isEmptyHistory, notificationCardsOf } from './notification-entries';
import { NotificationPageModule } from './notification.module';
import { NotificationPage, isAnswerRefused } from './notification.page';

type Reply = Record<string, unknown>;

/** Lets the same-tap moment pass, so that the next press is a tap of its own. */
const nextTap = () => vi.setSystemTime(Date.now() + SAME_TAP_MS);

describe('Notification history', () => {
  afterEach(() => {
    // The stored user and manager id would otherwise leak into the test that needs a session
    // without a user.
    localStorage.clear();
    // nextTap sets the mocked date, which stays in force until real timers are restored.
    vi.useRealTimers();
  });

  // Number and text forms of a key count alike, but the comparison is narrower than JavaScript's
  // own loose equality: ' 25' and [25] would both equal 25 there, yet they give null here.
  it.each<[unknown, CardKind | null]>([
    [25, 'pending'],
    ['25', 'pending'],
    [26, 'accepted'],
    ['26', 'accepted'],
    [27, 'accepted'],
    ['27', 'accepted'],
    [28, 'rejected'],
    ['28', 'rejected'],
    [24, null],
    ['29', null],
    ['12', null],
    [' 25', null],
    ['twenty-five', null],
    ['', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[25], null],
  ])('key %j is %j', (key, kind) => {
    expect(cardKindOf(key)).toBe(kind);
  });

  // Of six entries two survive. Key '31' and the entry without a key have no kind, and null and
  // 'junk' are no records. In the kept '28' entry the object title becomes the empty text, the
  // number 7 becomes '7', and the id stays the text it was.
  it('keeps list order, drops other keys and non-records, reads texts only', () => {
    const cards = notificationCardsOf([
      { key: '31', title: 'Office', message: 'drop me' },
      { key: 25, title: 'Transfer', message: 'Please answer', transaction_id: 9101 },
      null,
      'junk',
      { key: '28', title: { a: 1 }, message: 7, transaction_id: '20' },
      { title: 'No key' },
    ]);
    expect(cards).toEqual([
      { kind: 'pending', title: 'Transfer', message: 'Please answer', transaction_id: 9101 },
      { kind: 'rejected', title: '', message: '7', transaction_id: '20' },
    ]);
  });

  // A list holding only key 31 is not empty, although it yields no cards. Missing data and other
  // texts are not empty either; the page reports those as unreadable.
  it.each<[unknown, boolean]>([
    ['', true],
    [[], true],
    [[{ key: 31 }], false],
    [undefined, false],
    ['none', false],
  ])('history %j is empty: %j', (data, empty) => {
    expect(isEmptyHistory(data)).toBe(empty);
  });

  // Only the boolean false and the text 'false' refuse. A missing status, 0 and even 'error' pass
  // as accepted, so a plain truthiness test would change three of these rows.
  it.each<[unknown, boolean]>([
    [false, true],
    ['false', true],
    [true, false],
    ['true', false],
    [undefined, false],
    [0, false],
    ['error', false],
  ])('an answer reply with status %j is refused: %j', (status, refused) => {
    expect(isAnswerRefused(status === undefined ? {} : { status })).toBe(refused);
  });

  describe('screen', () => {
    // The session must be stored before the page is created, because the page asks for its history
    // while it initialises. By default there is a stored user and an earlier screen to go back to.
    function render(history: Reply, options: { user?: boolean; earlier?: boolean } = {}) {
      if (options.user !== false) {
        localStorage.setItem('user', JSON.stringify({ order_id: 24017 }));
        localStorage.setItem('manager_id', '501');
      }
      // Answer replies are taken from the front of this queue, which a test may fill after render.
      // Once it is empty, each answer is accepted with status true.
      const answers: Reply[] = [];
      const api = {
        getHistoryNotification: vi.fn((_body: unknown): Observable<Reply> => of(history)),
        tmStatusUpdateAccept: vi.fn((_body: unknown): Observable<Reply> => of(answers.shift() ?? { status: true })),
      };
      // Alerts are recorded instead of shown, and a test presses a button by calling its handler.
      // They stay in the array, so the second alert opened is alerts[1].
      const alerts: { header?: string; message?: string; buttons: { text: string; cssClass?: string; handler(): void }[] }[] = [];
      const global = {
        presentToast: vi.fn(),
        alert: vi.fn((opts: (typeof alerts)[number]) => alerts.push(opts)),
      };
      // Behaviour subjects keep their last value, so a test can read after the click what was
      // raised; null means that nothing was.
      const fcm = {
        acceptedNotificationEvent: new BehaviorSubject<string | null>(null),
        rejectedNotificationEvent: new BehaviorSubject<string | null>(null),
      };
      const router = { navigateByUrl: vi.fn(async () => true) };
      const back = vi.fn();
      const road = fakeBackRoad(options.earlier ?? true);
      TestBed.configureTestingModule({
        imports: [NotificationPageModule],
        providers: [
          { provide: ApiService, useValue: api },
          { provide: GlobalService, useValue: global },
          { provide: FcmService, useValue: fcm },
          { provide: Router, useValue: router },
          { provide: Location, useValue: { back } },
          road.provider,
        ],
      });
      const fixture = TestBed.createComponent(NotificationPage);
      // The first change detection runs ngOnInit. The fake history replies within that call, so
      // the cards are drawn in the same pass.
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // Queries again on each call, so that a test sees the cards as they are now and not as first
      // drawn.
      const cards = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.notification-card'));
      return { fixture, el, api, global, fcm, router, back, alerts, answers, cards, parents: road.parents };
    }

    // Five of these six entries become cards: positions 0 and 1 are pending, 2 and 3 accepted, 4
    // rejected. The tests below pick cards by these positions. Keys mix text and number, and one
    // entry carries markup in its texts.
    const history = {
      data: [
        { key: '25', title: 'TM Transfer Request', message: 'Rohan handed over 200.00 EUR', transaction_id: 9101 },
        { key: 25, title: '<b>Bold?</b>', message: '<img src=x onerror=alert(1)>', transaction_id: '9102' },
        { key: '26', title: 'Transfer Accepted', message: 'ok' },
        { key: 27, title: 'Balance Approved', message: 'ok' },
        { key: '28', title: 'Transaction Rejected', message: 'no' },
        { key: '12', title: 'Itinerary Updated', message: 'hidden' },
      ],
    };

    it('asks for the stored group and manager and shows the known keys as text', () => {
      const { el, api, cards } = render(history);
      expect(api.getHistoryNotification).toHaveBeenCalledTimes(1);
      // Comparing the JSON text also fixes the member order and the value types: the group stays a
      // number, the manager id stays a text.
      expect(JSON.stringify(api.getHistoryNotification.mock.calls[0][0])).toBe('{"group_id":24017,"driver_id":"501"}');
      expect(cards().map((c) => c.querySelector('.notification-title')?.textContent)).toEqual([
        'TM Transfer Request',
        '<b>Bold?</b>',
        'Transfer Accepted',
        'Balance Approved',
        'Transaction Rejected',
      ]);
      // If the message were rendered as markup, an img element would exist here. The next check
      // finds the same characters as plain text.
      expect(el.querySelector('img[src=x]')).toBeNull();
      expect(cards()[1].querySelector('.notification-message')?.textContent).toBe('<img src=x onerror=alert(1)>');
      expect(el.querySelector('.no-notification')).toBeNull();
    });

    // The third row is the subtle one: the list has an entry, so the empty notice stays away even
    // though no card is drawn.
    it.each<[string, Reply, boolean]>([
      ['an empty list', { data: [] }, true],
      ['the empty text', { data: '' }, true],
      ['only other keys', { data: [{ key: 31, title: 'x' }] }, false],
    ])('%s: no cards, "No Notification" %j', (_n, reply, shown) => {
      const { fixture, el, cards, global } = render(reply);
      fixture.detectChanges();
      expect(cards()).toHaveLength(0);
      expect(el.querySelector('.no-notification')?.textContent?.trim() === 'No Notification').toBe(shown);
      expect(global.presentToast).not.toHaveBeenCalled();
    });

    // The error text of a failed reply is preferred. The other two replies have status true and no
    // text, so the page judges them by their data alone and falls back to its own message.
    it.each<[string, Reply, string]>([
      ['a transport failure', { status: false, error: ['No connection to the server'] }, 'No connection to the server'],
      ['no data', { status: true }, 'The notifications could not be loaded. Please try again.'],
      ['data of the wrong type', { status: true, data: 'notifications' }, 'The notifications could not be loaded. Please try again.'],
    ])('%s shows a message and no cards', (_n, reply, text) => {
      const { fixture, el, cards, global } = render(reply);
      fixture.detectChanges();
      expect(cards()).toHaveLength(0);
      expect(el.querySelector('.no-notification')).toBeNull();
      expect(global.presentToast).toHaveBeenCalledWith(text);
    });

    it('without a stored user asks nothing', () => {
      const { api, cards } = render(history, { user: false });
      expect(api.getHistoryNotification).not.toHaveBeenCalled();
      expect(cards()).toHaveLength(0);
    });

    it('a waiting entry opens Reject then Accept; each answer sends its body and toasts', () => {
      const { cards, alerts, api, global, answers } = render(history);
      cards()[1].click();
      expect(alerts).toHaveLength(1);
      expect(alerts[0].header).toBe('<b>Bold?</b>');
      expect(alerts[0].message).toBe('<img src=x onerror=alert(1)>');
      // The order matters to the rest of the test, which presses Reject as button 0 and Accept as
      // button 1.
      expect(alerts[0].buttons.map((b) => [b.text, b.cssClass])).toEqual([
        ['Reject', 'secondary'],
        ['Accept', undefined],
      ]);
      alerts[0].buttons[0].handler();
      // The id was a text in the history and goes back as a text; the number 9101 below likewise
      // stays a number.
      expect(api.tmStatusUpdateAccept).toHaveBeenLastCalledWith({ transaction_id: '9102', status: 'Reject' });
      expect(global.presentToast).toHaveBeenLastCalledWith('Transaction Rejected');

      // A status sent as the text 'true' is no refusal, so the success toast must follow.
      answers.push({ status: 'true' });
      cards()[0].click();
      alerts[1].buttons[1].handler();
      expect(JSON.stringify(api.tmStatusUpdateAccept.mock.calls[1][0])).toBe('{"transaction_id":9101,"status":"Accept"}');
      expect(global.presentToast).toHaveBeenLastCalledWith('Transaction Accepted');

      // The card stays; accepting again sends the same id again.
      expect(cards()).toHaveLength(5);
      // The first card was tapped a moment ago with the same transaction id. Without moving the
      // clock, the gate would take this press for part of that tap.
      nextTap();
      cards()[0].click();
      alerts[2].buttons[1].handler();
      expect(api.tmStatusUpdateAccept.mock.calls[2][0]).toEqual({ transaction_id: 9101, status: 'Accept' });
    });

    // The reply's message is shown if it has one, then its error text, and a general sentence when
    // it has neither.
    it.each<[string, Reply, string]>([
      ['status false', { status: false, message: 'This transaction has already been accepted' }, 'This transaction has already been accepted'],
      ['status "false"', { status: 'false', message: 'Transaction not found' }, 'Transaction not found'],
      ['a transport failure', { status: false, error: ['Server error (500)'] }, 'Server error (500)'],
      ['a refusal without text', { status: false }, 'Something went wrong. Please try again.'],
    ])('a refused answer (%s) toasts its text', (_n, reply, text) => {
      const { cards, alerts, answers, global } = render(history);
      answers.push(reply);
      cards()[0].click();
      alerts[0].buttons[1].handler();
      expect(global.presentToast).toHaveBeenLastCalledWith(text);
    });

    // Both accepted keys, 26 and 27, raise the same event; only key 28 raises the rejected one.
    it.each<[number, 'acceptedNotificationEvent' | 'rejectedNotificationEvent']>([
      [2, 'acceptedNotificationEvent'],
      [3, 'acceptedNotificationEvent'],
      [4, 'rejectedNotificationEvent'],
    ])('card %i raises %s and opens the wallet, without an alert', (index, event) => {
      const { cards, fcm, router, alerts } = render(history);
      cards()[index].click();
      expect(fcm[event].value).toBe('update');
      const other = event === 'acceptedNotificationEvent' ? 'rejectedNotificationEvent' : 'acceptedNotificationEvent';
      // The untouched subject still holds its starting null, which shows that exactly one of the
      // two events was raised.
      expect(fcm[other].value).toBeNull();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/my-expenses');
      expect(alerts).toHaveLength(0);
    });

    // With an earlier screen the title uses the browser location once and opens no parent. Without
    // one, location is left alone and the itinerary is opened instead.
    it.each([
      [true, 1, []],
      [false, 0, ['/tabs/itinerary']],
    ])('a tap on the title with an earlier screen %s: back %i times, parents opened %j', (earlier, backs, opened) => {
      const { el, back, parents } = render(history, { earlier });
      el.querySelector<HTMLButtonElement>('.title-back')!.click();
      expect(back).toHaveBeenCalledTimes(backs);
      expect(parents).toEqual(opened);
    });
  });
});
