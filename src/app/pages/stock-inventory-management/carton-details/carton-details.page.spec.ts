/*
 * Checks the carton details page in three layers: the rule that decides what an update sends, the
 * reading of item lists with their total, and the drawn screen. The rule tests call planUpdate
 * directly and compare whole plans. The screen tests start from render, which hands a carton and
 * its scan parameters over as navigation state and answers requests from queues of prepared
 * replies. They then type into rows, press Update and compare the request bodies, toasts and
 * fields.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';

import { ApiService } from '../../../services/api.service';
import { GlobalService } from '../../../services/global.service';
import { SAME_TAP_MS } from '../../../services/write-gate';
import { nonce } from '../../../services/utils';
import { CartonDetailsPageModule } from './carton-details.module';
import { CartonDetailsPage, NOT_REFRESHED } from './carton-details.page';
import {
  ABOVE_BALANCE,
  ABOVE_INSTOCK,
  CartonItem,
  NEGATIVE_VALUE,
  UpdatePlan,
  UsedEntry,
  WRONG_INPUT,
  planUpdate,
  rowsOf,
  totalOf,
} from './carton-stock';

type Reply = Record<string, unknown>;

/**
 * Juice has a balance below its stock, so 3 passes the check against 5 and fails the one against
 * 2. Water has 10 for both, so 11 is already stopped at the stock check.
 */
const WATER_JUICE: CartonItem[] = [
  { title: 'Water', count: 10, left: 10 },
  { title: 'Juice', count: 5, left: 2 },
];

/** Lets the same-tap moment pass, so that the next press is a tap of its own. */
const nextTap = () => vi.setSystemTime(Date.now() + SAME_TAP_MS);

describe('Carton details', () => {
  // nextTap mocks the date, and the mocked clock would otherwise carry over into the next test.
  afterEach(() => vi.useRealTimers());

  describe('the update rule', () => {
    // Builds the record of what was typed into which row. The shared field value is passed to
    // planUpdate separately, so a case can press a row other than the one typed into.
    const typed = (indx: number, value: string): UsedEntry[] => [{ indx, value }];

    // The shared value is first checked against the pressed row's stock; only then does it matter
    // whether that row was typed into. Typing into Water and pressing Juice, 3 is within 5 and
    // ends in a silent skip, while 6 is refused. A valid use is taken off the balance, 10 - 3 = 7,
    // and all rows are sent. With text values '22' - 2 becomes the number 20, while the count
    // stays the text '30'. A typed 0 is a real value and is sent; an empty field is not.
    it.each<[string, CartonItem[], number, string, UsedEntry[], UpdatePlan]>([
      ['3 into Water, Water pressed', WATER_JUICE, 0, '3', typed(0, '3'), {
        kind: 'send',
        lines: [
          { title: 'Water', count: 10, left: 7 },
          { title: 'Juice', count: 5, left: 2 },
        ],
      }],
      ['3 into Water, Juice pressed: checked against 5, then nothing', WATER_JUICE, 1, '3', typed(0, '3'), { kind: 'skip' }],
      ['nothing typed', WATER_JUICE, 0, '', [], { kind: 'skip' }],
      ['2.5', WATER_JUICE, 0, '2.5', typed(0, '2.5'), { kind: 'refuse', toast: WRONG_INPUT }],
      ['a text that is no number', WATER_JUICE, 0, 'abc', typed(0, 'abc'), { kind: 'refuse', toast: WRONG_INPUT }],
      ['hex is no decimal', WATER_JUICE, 0, '0x3', typed(0, '0x3'), { kind: 'refuse', toast: WRONG_INPUT }],
      ['-1', WATER_JUICE, 0, '-1', typed(0, '-1'), { kind: 'refuse', toast: NEGATIVE_VALUE }],
      ['11 against 10 in stock', WATER_JUICE, 0, '11', typed(0, '11'), { kind: 'refuse', toast: ABOVE_INSTOCK }],
      ['6 against 5 in stock, checked before the typed row', WATER_JUICE, 1, '6', typed(0, '6'), { kind: 'refuse', toast: ABOVE_INSTOCK }],
      ['3 into Juice: within stock 5, above balance 2', WATER_JUICE, 1, '3', typed(1, '3'), { kind: 'refuse', toast: ABOVE_BALANCE }],
      ['2 into Juice: the whole balance', WATER_JUICE, 1, '2', typed(1, '2'), {
        kind: 'send',
        lines: [
          { title: 'Water', count: 10, left: 10 },
          { title: 'Juice', count: 5, left: 0 },
        ],
      }],
      ['counts and balances sent as texts', [{ title: 'Adapter', count: '30', left: '22' }], 0, '30', typed(0, '30'), {
        kind: 'refuse', toast: ABOVE_BALANCE,
      }],
      ['a text balance becomes a number', [{ title: 'Adapter', count: '30', left: '22' }], 0, '2', typed(0, '2'), {
        kind: 'send', lines: [{ title: 'Adapter', count: '30', left: 20 }],
      }],
      ['0 used sends the balance unchanged', WATER_JUICE, 0, '0', typed(0, '0'), {
        kind: 'send',
        lines: [
          { title: 'Water', count: 10, left: 10 },
          { title: 'Juice', count: 5, left: 2 },
        ],
      }],
    ])('%s', (_n, rows, index, used, entries, plan) => {
      expect(planUpdate(rows, index, used, entries)).toEqual(plan);
    });

    // Rows are told apart by position, not by title. Row 1 goes from 8 to 5, and row 0 keeps its
    // 10 although 9 was typed there.
    it('only the pressed row changes when two rows share a title', () => {
      const rows = [
        { title: 'Water', count: 10, left: 10 },
        { title: 'Water', count: 8, left: 8 },
      ];
      expect(planUpdate(rows, 1, '3', [{ indx: 0, value: '9' }, { indx: 1, value: '3' }])).toEqual({
        kind: 'send',
        lines: [
          { title: 'Water', count: 10, left: 10 },
          { title: 'Water', count: 8, left: 5 },
        ],
      });
    });
  });

  // The keyed object shows JavaScript's property order: whole-number keys come first in ascending
  // order, so 87, 915, then 'SKU-44', whatever order they were written in. Its total is 64 + 35 +
  // 70 = 169. A record whose balance is 'many' keeps its row and adds nothing to the total, while
  // null and plain texts get no row.
  it.each<[string, unknown, string[], number]>([
    ['a list', [{ title: 'A', left: 3 }, { title: 'B', left: '4' }], ['A', 'B'], 7],
    ['an object keyed by item id', { 'SKU-44': { title: 'Keychain', left: 70 }, 915: { title: 'Scarf', left: '35' }, 87: { title: 'Postcards', left: '64' } }, ['Postcards', 'Scarf', 'Keychain'], 169],
    ['non-records and unreadable balances', [null, 'x', { title: 'A', left: 'many' }, { title: 'B', left: 2 }], ['A', 'B'], 2],
    ['a text', 'items', [], 0],
    ['nothing', undefined, [], 0],
  ])('rows of %s', (_n, items, titles, total) => {
    const rows = rowsOf(items);
    expect(rows.map((r) => r.title)).toEqual(titles);
    expect(totalOf(rows)).toBe(total);
  });

  describe('screen', () => {
    // The id is a number here and a text in the scan parameters, so the tests that send an update
    // also show that the two forms match.
    const carton = { id: 301, name: '<b>Kit</b>', remark: 'Hand out at arrival', items: WATER_JUICE };
    // This group id differs on purpose from the stored user's 24017, so a sent body shows which of
    // the two was used.
    const params = { group_id: '99999', nonce, carton_id: '301' };

    // A null state stands for opening the page without a handover. Unless a test prepares other
    // replies, the update succeeds and the refetch fails, which leaves the rows as they were.
    function render(state: Record<string, unknown> | null, replies: { update?: Reply[]; fetch?: Reply[] } = {}) {
      localStorage.setItem('user', JSON.stringify({ order_id: 24017 }));
      // Copied, because replies are shifted off the queue and the caller's array must stay whole.
      const updates = [...(replies.update ?? [{ status: 'success', message: 'Stock updated successfully' }])];
      const fetches = [...(replies.fetch ?? [])];
      const api = {
        postUpdatestockData: vi.fn((_b: unknown): Observable<Reply> => of(updates.shift() ?? { status: 'success' })),
        getFetchStockInventory: vi.fn((_b: unknown): Observable<Reply> => of(fetches.shift() ?? { status: false, error: ['none'] })),
      };
      const global = { presentToast: vi.fn() };
      const navCtrl = { navigateBack: vi.fn(async () => true) };
      // The handover comes only from the current navigation. The location's stored state is null,
      // so the page has no second source to fall back on.
      TestBed.configureTestingModule({
        imports: [CartonDetailsPageModule],
        providers: [
          { provide: ApiService, useValue: api },
          { provide: GlobalService, useValue: global },
          { provide: NavController, useValue: navCtrl },
          { provide: Router, useValue: { currentNavigation: () => (state ? { extras: { state } } : null) } },
          { provide: Location, useValue: { getState: () => null } },
        ],
      });
      const fixture = TestBed.createComponent(CartonDetailsPage);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const rows = () => Array.from(el.querySelectorAll<HTMLElement>('.carton-row'));
      const used = (i: number) => rows()[i].querySelector<HTMLInputElement>('.item-used')!;
      // Setting the value alone would go unnoticed by Angular; the input event is what passes the
      // text on to the form.
      const type = (i: number, text: string) => {
        const input = used(i);
        input.value = text;
        input.dispatchEvent(new Event('input'));
        fixture.detectChanges();
      };
      // Change detection runs after the click, so the rows and fields read next already reflect
      // the synchronous replies.
      const press = (i: number) => {
        rows()[i].querySelector<HTMLElement>('.item-update')!.click();
        fixture.detectChanges();
      };
      // Read from the fields, so balances are compared as texts even where the carton holds
      // numbers.
      const balances = () => rows().map((r) => r.querySelector<HTMLInputElement>('.item-left')!.value);
      return { fixture, el, api, global, navCtrl, rows, used, type, press, balances };
    }

    // Removes the user that render stored for the group id.
    afterEach(() => localStorage.clear());

    // Both parts travel as JSON texts inside the navigation state, not as objects.
    const handedOver = { details: JSON.stringify(carton), paramsD: JSON.stringify(params) };

    // The total is the sum of the balances, 10 + 2 = 12, not of the stock counts.
    it('shows the handed-over carton, its markup as text, and the total', () => {
      const { el, rows, balances } = render(handedOver);
      expect(el.querySelector('.carton-name')?.textContent).toBe('<b>Kit</b>');
      expect(el.querySelector('b')).toBeNull();
      expect(el.querySelector('.carton-remark')?.textContent).toBe('Hand out at arrival');
      expect(rows().map((r) => r.querySelector<HTMLInputElement>('.item-title')!.value)).toEqual(['Water', 'Juice']);
      expect(balances()).toEqual(['10', '2']);
      expect(el.querySelector('.total-value')?.textContent).toBe('12');
    });

    // The last two rows differ: '{oops' cannot be parsed, while '"carton"' parses into a text that
    // is no carton. In each case the total element is missing altogether and does not show 0.
    it.each<[string, Record<string, unknown> | null]>([
      ['no state', null],
      ['no details', { paramsD: JSON.stringify(params) }],
      ['details that are not JSON', { details: '{oops', paramsD: JSON.stringify(params) }],
      ['details that are a text', { details: '"carton"', paramsD: JSON.stringify(params) }],
    ])('%s: heads only, no rows, no total', (_n, state) => {
      const { el, rows } = render(state);
      expect(el.textContent).toContain('Carton Name :');
      expect(el.textContent).toContain('Remark');
      expect(el.textContent).toContain('InStock');
      expect(rows()).toHaveLength(0);
      expect(el.querySelector('.total-value')).toBeNull();
    });

    it('typing in one row leaves the other rows as typed; Update sends the body, then refetches', () => {
      // The changed name is a probe: after the refetch the page must take over the items and keep
      // the carton name it already shows.
      const refetched = { ...carton, name: 'ignored', items: [{ title: 'Water', count: 10, left: 7 }, { title: 'Juice', count: 5, left: 2 }] };
      const { type, used, press, api, global, balances, el } = render(handedOver, { fetch: [{ status: true, data: refetched }] });
      type(1, '1');
      type(0, '3');
      // Typing 3 into Water must not overwrite the 1 typed into Juice before it, even though the
      // last typed value is shared.
      expect(used(1).value).toBe('1');
      press(0);
      const body = api.postUpdatestockData.mock.calls[0][0];
      // The group comes from the stored user and the carton id from the scan. The rows travel as a
      // JSON text within the body, and Juice keeps its balance of 2 because its typed 1 was not
      // the row pressed.
      expect(JSON.stringify(body)).toBe(
        JSON.stringify({
          group_id: 24017,
          nonce,
          carton_id: '301',
          data: '[{"title":"Water","count":10,"left":7},{"title":"Juice","count":5,"left":2}]',
        }),
      );
      expect(global.presentToast).toHaveBeenCalledWith('Updated Successfully');
      // The refetch is asked with the same body as the update.
      expect(api.getFetchStockInventory).toHaveBeenCalledWith(body);
      expect(balances()).toEqual(['7', '2']);
      expect(el.querySelector('.carton-name')?.textContent).toBe('<b>Kit</b>');
      // The total follows the refetched balances, 7 + 2 = 9.
      expect(el.querySelector('.total-value')?.textContent).toBe('9');
      // A successful update empties every Used field, including the 1 in Juice that was never
      // sent.
      expect([used(0).value, used(1).value]).toEqual(['', '']);

      // Nothing typed since: a second press sends nothing.
      press(0);
      // The count is still one, so the press after the reset found no typed value to send.
      expect(api.postUpdatestockData).toHaveBeenCalledTimes(1);
    });

    // The last row presses Juice: 3 is within its stock of 5 but above its balance of 2, so the
    // message is the one about the balance.
    it.each<[string, string, number, string]>([
      ['2.5', '2.5', 0, WRONG_INPUT],
      ['-1', '-1', 0, NEGATIVE_VALUE],
      ['11 against 10', '11', 0, ABOVE_INSTOCK],
      ['3 against a balance of 2', '3', 1, ABOVE_BALANCE],
    ])('%s is refused with a toast and nothing sent', (_n, text, row, toast) => {
      const { type, press, api, global } = render(handedOver);
      type(row, text);
      press(row);
      expect(global.presentToast).toHaveBeenCalledWith(toast);
      expect(api.postUpdatestockData).not.toHaveBeenCalled();
    });

    // The value 3 passes Juice's stock check, but nothing was typed into Juice, so the plan is a
    // skip and not a refusal.
    it('a value typed into another row sends nothing and says nothing', () => {
      const { type, press, api, global } = render(handedOver);
      type(0, '3');
      press(1);
      expect(api.postUpdatestockData).not.toHaveBeenCalled();
      expect(global.presentToast).not.toHaveBeenCalled();
    });

    // The carton shown must be the one that was scanned. The ids are compared without trimming, so
    // ' 301' does not match 301. A mismatch stays silent: valid input was typed, yet neither a
    // request nor a toast follows.
    it.each<[string, unknown, unknown]>([
      ['a different carton', 302, '301'],
      ['no scanned carton id', 301, undefined],
      ['a carton id with a blank', 301, ' 301'],
    ])('%s sends nothing', (_n, id, scanned) => {
      const { type, press, api, global } = render({
        details: JSON.stringify({ ...carton, id }),
        paramsD: JSON.stringify(scanned === undefined ? { group_id: '1', nonce } : { ...params, carton_id: scanned }),
      });
      type(0, '3');
      press(0);
      expect(api.postUpdatestockData).not.toHaveBeenCalled();
      expect(global.presentToast).not.toHaveBeenCalled();
    });

    it('a number id matches its text', () => {
      const { type, press, api } = render({ details: JSON.stringify({ ...carton, id: '301' }), paramsD: JSON.stringify(params) });
      type(0, '3');
      press(0);
      expect(api.postUpdatestockData).toHaveBeenCalledTimes(1);
    });

    // Success here means the text 'success'. A status of true is treated as a failure, and its
    // message is shown even though it sounds positive.
    it.each<[string, Reply, string]>([
      ['a refusal', { status: 'error', message: 'Unknown item Water' }, 'Unknown item Water'],
      ['a transport failure', { status: false, error: ['Server error (500)'] }, 'Server error (500)'],
      ['a reply that is not "success"', { status: true, message: 'Stock updated' }, 'Stock updated'],
    ])('%s shows its text and keeps what was typed', (_n, reply, toast) => {
      const { type, press, api, global, used, balances } = render(handedOver, { update: [reply] });
      type(0, '3');
      press(0);
      expect(global.presentToast).toHaveBeenCalledWith(toast);
      expect(api.getFetchStockInventory).not.toHaveBeenCalled();
      expect(used(0).value).toBe('3');
      // The balance is not lowered ahead of the reply, so a failed update needs nothing undone.
      expect(balances()).toEqual(['10', '2']);
      // What was typed still counts: pressing again sends again.
      nextTap();
      press(0);
      expect(api.postUpdatestockData).toHaveBeenCalledTimes(2);
    });

    // An empty item list is a valid answer and clears the rows. A reply without items cannot be
    // read as a list, so the old rows stay and the toast says they were not refreshed.
    it.each<[string, Reply, boolean]>([
      ['a failed refetch', { status: false, error: ['No connection to the server'] }, true],
      ['a refetch without items', { status: true, data: { id: 301 } }, true],
      ['a refetch with an empty item list', { status: true, data: { id: 301, items: [] } }, false],
    ])('%s: the rows stay or follow the reply', (_n, reply, toasted) => {
      const { type, press, global, balances } = render(handedOver, { fetch: [reply] });
      type(0, '3');
      press(0);
      expect(balances()).toEqual(toasted ? ['10', '2'] : []);
      // Searches all toasts, because the update itself succeeded and has shown its own message as
      // well.
      expect(global.presentToast.mock.calls.some(([t]) => t === NOT_REFRESHED)).toBe(toasted);
    });

    // Only the first row is typed into and left, with '05' as an invalid value. The second row is
    // marked too, because the validity belongs to the one shared value and not to a single row.
    it('marks every Used field by the shared value once touched', () => {
      const { type, used, fixture } = render(handedOver);
      type(0, '05');
      used(0).dispatchEvent(new Event('blur'));
      fixture.detectChanges();
      expect(used(0).classList.contains('ng-invalid')).toBe(true);
      expect(used(1).classList.contains('ng-invalid')).toBe(true);
      expect(used(1).getAttribute('aria-invalid')).toBe('true');
    });

    // The page goes back to a fixed address through Ionic's navigation controller and does not
    // depend on an earlier history entry.
    it('a tap on the title goes back to the scanner', () => {
      const { el, navCtrl } = render(handedOver);
      el.querySelector<HTMLButtonElement>('.title-back')!.click();
      expect(navCtrl.navigateBack).toHaveBeenCalledWith('/stock-inventory-management');
    });
  });
});
