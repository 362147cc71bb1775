/*
 * Tests the flight filter dialog as a plain object, built by hand with stubbed services instead of
 * through Angular. Each test makes picks in the order sector, date, time, and decides itself when
 * a request is answered, which lets replies arrive late or out of order. The checks read the
 * dialog's fields and the arguments of the modal's dismiss call. Closing is asynchronous, so tests
 * that look at dismiss wait for a flush first.
 */
import { ChangeDetectorRef } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of } from 'rxjs';

import { GlobalService } from '../../services/global.service';
import { MembersService } from '../../services/members.service';
import { GroupMember } from '../../services/members.types';
import { MembersListFilterComponent } from './members-list-filter.component';

/**
 * Splits each sector at the dash: "BOM-CDG" becomes dep_code "BOM" and arr_code "CDG".
 */
const legs = (...sectors: string[]) =>
  sectors.map((s) => ({ dep_code: s.split('-')[0], arr_code: s.split('-')[1] }));

/**
 * A and C share BOM-CDG so that a repeated sector shows up, and B has an empty text where the
 * others have a list of legs.
 */
const members: GroupMember[] = [
  { name: 'A', flight: legs('BOM-CDG', 'CDG-FCO') },
  { name: 'B', flight: '' },
  { name: 'C', flight: legs('BOM-CDG') },
];

/**
 * The later date and the later time come first on purpose: code that sorted them would fail the
 * order checks below.
 */
const datesReply = {
  status: true,
  data: {
    '2026-12-21': { '10:30': { members: [{ name: 'Late' }] } },
    '2026-12-20': { '23:55': { members: [{ name: 'Night' }] }, '08:10': { members: [{ name: 'Morning' }, { name: 'Two' }] } },
  },
};

/**
 * Closing awaits getTop before it calls dismiss. A zero timeout runs after those pending promise
 * steps, so dismiss has been called by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a fresh dialog per test, so picks and recorded calls do not leak from one test to
 * another.
 */
function setUp(segment = 'airline') {
  // One subject per request, in call order, so a test can answer the third request before the
  // second.
  const replies: Subject<unknown>[] = [];
  const service = {
    getFlightDataBySector: vi.fn((_body: unknown): Observable<unknown> => {
      const s = new Subject<unknown>();
      replies.push(s);
      return s;
    }),
  };
  const global = { presentLoading: vi.fn(), dismissLoading: vi.fn(), presentToast: vi.fn() };
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  // With no overlay on top, the close helper skips its wait of up to a second.
  const loadingCtrl = { getTop: vi.fn(async () => undefined) };
  const dialog = new MembersListFilterComponent(
    modalCtrl as unknown as ModalController,
    service as unknown as MembersService,
    global as unknown as GlobalService,
    { markForCheck: vi.fn() } as unknown as ChangeDetectorRef,
    loadingCtrl as unknown as LoadingController,
  );
  dialog.members_data = members;
  dialog.activeSegment = segment;
  dialog.user = { order_id: 24017 };
  // Nothing runs the lifecycle here, so it is called by hand, after the inputs it reads are set.
  dialog.ngOnInit();
  // The default index is worked out at each call, so an answer without one goes to the latest
  // request.
  const answer = (reply: unknown, index = replies.length - 1) => {
    replies[index]!.next(reply);
    replies[index]!.complete();
  };
  return { dialog, service, global, modalCtrl, loadingCtrl, answer };
}

describe('MembersListFilterComponent', () => {
  it('offers each sector of the members once, in first-seen order', () => {
    expect(setUp().dialog.getFlightCode).toEqual(['BOM-CDG', 'CDG-FCO']);
  });

  it.each(['airline', 'arrival_departure'])('asks for the sector with the group and the view (%s)', (segment) => {
    const { dialog, service, global } = setUp(segment);
    dialog.getFlightDataBySector('BOM-CDG');
    expect(global.presentLoading).toHaveBeenCalled();
    // Comparing the JSON texts also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(service.getFlightDataBySector.mock.calls[0]![0])).toBe(
      JSON.stringify({ sector: 'BOM-CDG', grpId: 24017, type: segment }),
    );
  });

  it('sector, date and time picks choose that time members; apply hands them back', async () => {
    const { dialog, answer, global, modalCtrl } = setUp();
    dialog.getFlightDataBySector('BOM-CDG');
    answer(datesReply);
    expect(global.dismissLoading).toHaveBeenCalled();
    // Dates as the server keys them; these are no whole numbers, so the reply order stands.
    expect(dialog.keyOfDateMemeberFilter).toEqual(['2026-12-21', '2026-12-20']);
    dialog.getSelectedFlDate('2026-12-20');
    expect(dialog.keyOfTimeMemeberFilter).toEqual(['23:55', '08:10']);
    dialog.getSelectedFlTime('23:55', 0);
    // The second time pick must replace the first: index 1 is 08:10, so Morning and Two come back
    // and Night does not.
    dialog.getSelectedFlTime('08:10', 1);
    dialog.filterElementsNew();
    await flush();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(
      { selectedMembers: { members: [{ name: 'Morning' }, { name: 'Two' }] } },
      'selected',
      'membersListFilter',
    );
  });

  it('a new date pick replaces the times of the old date and drops the chosen time', () => {
    const { dialog, answer } = setUp();
    dialog.getFlightDataBySector('BOM-CDG');
    answer(datesReply);
    dialog.getSelectedFlDate('2026-12-20');
    dialog.getSelectedFlTime('08:10', 1);
    dialog.getSelectedFlDate('2026-12-21');
    expect([dialog.keyOfTimeMemeberFilter, dialog.filterFlightTime, dialog.members]).toEqual([['10:30'], null, []]);
    // Picking the same date again must rebuild the list, not append to it, or 10:30 would appear
    // twice.
    dialog.getSelectedFlDate('2026-12-21');
    expect(dialog.keyOfTimeMemeberFilter).toEqual(['10:30']);
  });

  it('a new sector empties dates and times at once; a late reply for the old sector is ignored', () => {
    const { dialog, answer } = setUp();
    dialog.getFlightDataBySector('BOM-CDG');
    answer(datesReply);
    dialog.getSelectedFlDate('2026-12-20');
    dialog.getSelectedFlTime('08:10', 1);
    dialog.getFlightDataBySector('CDG-FCO');
    // Going back to the first sector makes request 2 ask for the same sector as request 0, so
    // telling replies apart by sector name would not be enough.
    dialog.getFlightDataBySector('BOM-CDG');
    // No reply to the new requests has come yet, so these fields were emptied by the pick itself.
    expect([dialog.keyOfDateMemeberFilter, dialog.keyOfTimeMemeberFilter, dialog.filterFlightDate, dialog.members]).toEqual([
      [],
      [],
      null,
      [],
    ]);
    // The newest request (index 2) is answered first, then the outdated one (index 1), whose 2026
    // date must not overwrite the 2027 one.
    answer({ status: true, data: { '2027-01-01': { '01:00': { members: [{ name: 'New' }] } } } }, 2);
    answer({ status: true, data: { '2026-01-01': { '01:00': { members: [{ name: 'Old' }] } } } }, 1);
    expect(dialog.keyOfDateMemeberFilter).toEqual(['2027-01-01']);
    dialog.getSelectedFlDate('2027-01-01');
    dialog.getSelectedFlTime('01:00', 0);
    expect(dialog.members).toEqual({ members: [{ name: 'New' }] });
  });

  // The third row has a valid data object but the text "true" as its status, so it is refused and
  // its msg shown. The fourth passes the status check and fails on the data, which brings up the
  // dialog's own text.
  it.each([
    ['a refusal shows its msg', { status: false, msg: 'No members found for this sector' }, 'No members found for this sector'],
    ['a failed call shows its error texts', { status: false, error: ['No connection to the server'] }, 'No connection to the server'],
    ['a status that is not the boolean true', { status: 'true', data: {}, msg: 'Flight data' }, 'Flight data'],
    ['dates that are no object', { status: true, data: 'flights' }, 'No flight dates were found for this sector.'],
  ])('%s and lists no dates', (_name, reply, toast) => {
    const { dialog, answer, global } = setUp();
    dialog.getFlightDataBySector('BOM-CDG');
    answer(reply);
    expect(global.dismissLoading).toHaveBeenCalled();
    expect(global.presentToast).toHaveBeenCalledWith(toast);
    expect(dialog.keyOfDateMemeberFilter).toEqual([]);
  });

  // With no sector picked, apply takes the same way out as the close icon, and the hint about a
  // missing pick stays off.
  it.each([
    ['apply before any pick', (d: MembersListFilterComponent) => d.filterElementsNew()],
    ['the close icon', (d: MembersListFilterComponent) => d.closeModal()],
  ])('%s closes with no data and changes nothing', async (_name, act) => {
    const { dialog, modalCtrl } = setUp();
    act(dialog);
    await flush();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(undefined, 'cancel', 'membersListFilter');
    expect(dialog.missingPick).toBe(false);
  });

  // The last case had a time chosen, but the new sector dropped it, so it counts as missing again.
  it.each([
    ['a sector whose dates are still on the way', (d: MembersListFilterComponent) => d.getFlightDataBySector('BOM-CDG')],
    ['a sector', (d: MembersListFilterComponent, answer: (r: unknown) => void) => {
      d.getFlightDataBySector('BOM-CDG');
      answer(datesReply);
    }],
    ['a sector and a date', (d: MembersListFilterComponent, answer: (r: unknown) => void) => {
      d.getFlightDataBySector('BOM-CDG');
      answer(datesReply);
      d.getSelectedFlDate('2026-12-20');
    }],
    ['a time, then a new sector', (d: MembersListFilterComponent, answer: (r: unknown) => void) => {
      d.getFlightDataBySector('BOM-CDG');
      answer(datesReply);
      d.getSelectedFlDate('2026-12-20');
      d.getSelectedFlTime('08:10', 1);
      d.getFlightDataBySector('CDG-FCO');
    }],
  ])('apply after %s but no time says what is missing and stays open; a time then applies', async (_name, act) => {
    const { dialog, modalCtrl, answer } = setUp();
    act(dialog, answer);
    dialog.filterElementsNew();
    await flush();
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(dialog.missingPick).toBe(true);
    // Two cases arrive here without dates, because their latest request is still unanswered. The
    // other two were answered already.
    if (dialog.keyOfDateMemeberFilter.length === 0) answer(datesReply);
    dialog.getSelectedFlDate('2026-12-21');
    dialog.getSelectedFlTime('10:30', 0);
    expect(dialog.missingPick).toBe(false);
    dialog.filterElementsNew();
    await flush();
    // Exactly once also proves that the earlier apply did not close the dialog belatedly.
    expect(modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith({ selectedMembers: { members: [{ name: 'Late' }] } }, 'selected', 'membersListFilter');
  });

  it('a group without flights offers no sector', () => {
    const { dialog } = setUp();
    // Covers both empty forms of flight, a text and a list. The sectors found by setUp must be
    // replaced, which is why getFlightData runs again.
    dialog.members_data = [{ flight: '' }, { flight: [] }];
    dialog.getFlightData();
    expect(dialog.getFlightCode).toEqual([]);
  });

  it('the overlay is dismissed when a reply arrives as an observable that completes at once', () => {
    const { dialog, service, global } = setUp();
    // This observable emits and completes inside subscribe, before getFlightDataBySector returns.
    // Completion must not dismiss the overlay a second time.
    service.getFlightDataBySector.mockReturnValueOnce(of({ status: false, error: ['x'] }));
    dialog.getFlightDataBySector('BOM-CDG');
    expect(global.dismissLoading).toHaveBeenCalledTimes(1);
  });
});
