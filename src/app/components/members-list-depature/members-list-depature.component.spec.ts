/*
 * Checks the no-show flow of the departure rows from tap to recorded result, with the service, the
 * global helper and the change detector replaced by mocks. A tap goes through
 * `noShowAlertConfirmtoGroups`, which leaves its options in `alerts`; `confirm` then presses the
 * button a user would press. The fixed `reply` decides how the flow ends, and the tests read that
 * end from the request body, the overlay calls, the emitted events and the records themselves.
 */
import { ChangeDetectorRef } from '@angular/core';
import { Observable, of } from 'rxjs';

import { ExpensesService } from '../../services/expenses.service';
import { GlobalService } from '../../services/global.service';
import { GroupMember } from '../../services/members.types';
import { MembersListDepatureComponent } from './members-list-depature.component';

/**
 * A zero timer runs after all promise callbacks already queued, so pending async work is done
 * before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

type AlertOpts = { header: string; message: string; buttons: { text: string; role?: string; handler?: () => void }[] };

/**
 * The default reply is the one that counts as success; a test passes another to see the flow stop
 * after the overlay is dismissed.
 */
function setUp(reply: unknown = { status: 'success' }) {
  const expenses = { updateNoShowStatus: vi.fn((_body: unknown): Observable<unknown> => of(reply)) };
  // Options and extra class are stored together, so one `toMatchObject` can check both arguments
  // of the alert call.
  const alerts: (AlertOpts & { extraClass?: string })[] = [];
  const global = {
    presentLoading: vi.fn(),
    dismissLoading: vi.fn(),
    alert: vi.fn((opts: AlertOpts, extraClass?: string) => alerts.push({ ...opts, extraClass })),
  };
  const rows = new MembersListDepatureComponent(
    expenses as unknown as ExpensesService,
    global as unknown as GlobalService,
    { markForCheck: vi.fn(), detectChanges: vi.fn() } as unknown as ChangeDetectorRef,
  );
  // Ids and flags come both as text and as number or boolean here ('11004' beside 11005, 'false'
  // beside true), so the rules are tried on either form.
  rows.members_data = [
    { name: 'Anand Rao', parent_id: '11004', show_status: 'false', family_members: [{ name: 'Meera Rao', member_id: 15011, show_status: false }] },
    { name: 'Priya Nair', parent_id: 11005, show_status: true },
  ];
  const emitted: string[] = [];
  rows.membersEvent.subscribe((v) => emitted.push(v));
  // Presses Confirm on the newest alert, which lets a test confirm twice in a row. The mocked
  // reply arrives synchronously, so the whole flow has ended when the handler returns.
  const confirm = async () => {
    await flush();
    alerts[alerts.length - 1]!.buttons.find((b) => b.text === 'Confirm')!.handler!();
  };
  return { rows, expenses, global, alerts, emitted, confirm };
}

describe('MembersListDepatureComponent', () => {
  it('asks first, in the app alert with the exact texts; Cancel sends nothing', async () => {
    const { rows, alerts, expenses } = setUp();
    rows.noShowAlertConfirmtoGroups(0, '11004', 'Anand Rao', '', '');
    await flush();
    expect(alerts[0]).toMatchObject({
      header: 'Mark as "NO SHOW"?',
      message: 'You will not be able to reverse this to active passenger status later',
      extraClass: 'bold-message',
    });
    expect(alerts[0]!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
    expect(alerts[0]!.buttons[0]!.role).toBe('cancel');
    expect(expenses.updateNoShowStatus).not.toHaveBeenCalled();
  });

  type Args = [number | '', unknown, unknown, unknown, unknown];
  // A main row fills the first three arguments and a family row the last two, with empty texts for
  // the rest, as the method expects of its callers.
  it.each<[string, Args, string]>([
    ['a main row', [1, 11005, 'Priya Nair', '', ''], '{"id":11005,"parent_name":"Priya Nair"}'],
    ['a family row', ['', '', '', 15011, 'Meera Rao'], '{"id":"","parent_name":"","member_id":15011,"member_name":"Meera Rao"}'],
  ])('%s sends its body and raises the update', async (_name, args, body) => {
    const { rows, expenses, global, emitted, confirm } = setUp();
    rows.noShowAlertConfirmtoGroups(...args);
    await confirm();
    expect(global.presentLoading).toHaveBeenCalled();
    // Comparing the JSON text also fixes the key order and the types: 11005 must stay a number,
    // and a main row must send no member keys.
    expect(JSON.stringify(expenses.updateNoShowStatus.mock.calls[0]![0])).toBe(body);
    expect(global.dismissLoading).toHaveBeenCalled();
    expect(emitted).toEqual(['memberupdate']);
  });

  it('a marked main row turns to the text "true" at once; a family row waits for the reload', async () => {
    const { rows, confirm } = setUp();
    rows.noShowAlertConfirmtoGroups(1, 11005, 'Priya Nair', '', '');
    await confirm();
    // The flag is written as the text 'true', not the boolean, though this record started with the
    // boolean.
    expect(rows.members_data[1]!.show_status).toBe('true');
    rows.noShowAlertConfirmtoGroups('', '', '', 15011, 'Meera Rao');
    await confirm();
    // Without a main record nothing is marked locally; the family member keeps false and only the
    // emitted event tells the parent to act.
    expect((rows.members_data[0]!.family_members as GroupMember[])[0]!.show_status).toBe(false);
  });

  it('the record asked about is the one marked, even when the list changed meanwhile', async () => {
    const { rows, confirm } = setUp();
    // Holds the record itself, since the list is replaced before Confirm and index 0 then points
    // to someone else.
    const asked = rows.members_data[0]!;
    rows.noShowAlertConfirmtoGroups(0, '11004', 'Anand Rao', '', '');
    rows.members_data = [{ name: 'Someone Else', parent_id: 1 }];
    await confirm();
    expect(asked.show_status).toBe('true');
    expect(rows.members_data[0]!.show_status).toBeUndefined();
  });

  // Only the exact text 'success' counts, so even a boolean true leaves the flag at 'false' and
  // emits nothing.
  it.each([
    ['a refusal', { status: 'error', message: 'Member not found' }],
    ['a failed call', { status: false, error: ['No connection to the server'] }],
    ['success as a boolean', { status: true }],
  ])('%s only dismisses the overlay', async (_name, reply) => {
    const { rows, global, emitted, confirm } = setUp(reply);
    rows.noShowAlertConfirmtoGroups(0, '11004', 'Anand Rao', '', '');
    await confirm();
    expect(global.dismissLoading).toHaveBeenCalled();
    expect(emitted).toEqual([]);
    expect(rows.members_data[0]!.show_status).toBe('false');
  });

  it('a tap on a row opens its family and closes the others', () => {
    const { rows } = setUp();
    // The first id is text and the second a number, each as its record holds it; opening one row
    // must set the other to false.
    rows.isFamilyMembers('11004');
    expect(rows.members_data.map((m) => m.isFamily)).toEqual([true, false]);
    rows.isFamilyMembers(11005);
    expect(rows.members_data.map((m) => m.isFamily)).toEqual([false, true]);
  });
});
