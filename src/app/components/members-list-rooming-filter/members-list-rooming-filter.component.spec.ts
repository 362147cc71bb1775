/*
 * Drives the rooming filter dialog as a plain object, without its template, from the picks of
 * location, hotel and category to its closing. Each apiGetRooming call gets a Subject of its own,
 * so a test decides through answer when, and in what order, the replies arrive. The expectations
 * read the dialog's public fields and the arguments of modalCtrl.dismiss, where the role
 * 'selected' goes with a roomsData record and 'cancel' with undefined. The dialog returns no
 * promise for its closing, so those checks come after a flush.
 */
import { ChangeDetectorRef } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject } from 'rxjs';

import { GlobalService } from '../../services/global.service';
import { MembersService } from '../../services/members.service';
import { SessionStore } from '../../services/session-store';
import { nonce } from '../../services/utils';
import { MembersListRoomingFilterComponent } from './members-list-rooming-filter.component';

const occ = (roomno: unknown, name: string, room_cat: string) => ({ roomno, name, room_cat });

/**
 * JavaScript lists integer-like keys in ascending order ahead of other keys, so these rooms come
 * out as 12, 14, 205, A3 however they are written here. A3 is a room without occupants, and the
 * trailing space in 'Annex ' must survive as part of the hotel's name.
 */
const paris = {
  status: true,
  data: {
    'Hotel Lutetia': {
      rooms: {
        '205': [occ(205, 'R', 'Double Sharing')],
        '12': [occ(12, 'J', 'Single Room')],
        '14': [occ(14, 'K', 'Double Sharing')],
        A3: [],
      },
    },
    'Annex ': { rooms: { '1': [occ(1, 'Q', 'Quad Sharing')] } },
  },
};

/**
 * A zero timeout fires after the promise callbacks already queued, so a dismiss call made behind
 * awaited steps has happened by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  // The request takes its group from the first entry: the body checked below carries 812, not 1.
  localStorage.setItem('active_group', JSON.stringify([{ id: 812 }, { id: 1 }]));
  const replies: Subject<unknown>[] = [];
  const service = {
    apiGetRooming: vi.fn((_body: unknown): Observable<unknown> => {
      const s = new Subject<unknown>();
      replies.push(s);
      return s;
    }),
  };
  const global = { presentLoading: vi.fn(), dismissLoading: vi.fn(), presentToast: vi.fn() };
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const loadingCtrl = { getTop: vi.fn(async () => undefined) };
  const dialog = new MembersListRoomingFilterComponent(
    modalCtrl as unknown as ModalController,
    service as unknown as MembersService,
    global as unknown as GlobalService,
    new SessionStore(),
    { markForCheck: vi.fn() } as unknown as ChangeDetectorRef,
    loadingCtrl as unknown as LoadingController,
  );
  dialog.itinerary = [
    { locationName: 'Paris', locationID: 41 },
    { locationName: 'Rome', locationID: 63 },
  ];
  // The default index is worked out at each call and so means the latest request; an explicit
  // index answers an older one.
  const answer = (reply: unknown, index = replies.length - 1) => {
    replies[index]!.next(reply);
    replies[index]!.complete();
  };
  return { dialog, service, global, modalCtrl, loadingCtrl, answer };
}

describe('MembersListRoomingFilterComponent', () => {
  afterEach(() => localStorage.clear());

  it('location, hotel and category picks give the matching rooms; apply hands them back', async () => {
    const { dialog, service, global, modalCtrl, answer } = setUp();
    dialog.getHotelLocationName('Paris', 41);
    expect(dialog.showLocationDiv).toBe(true);
    expect(global.presentLoading).toHaveBeenCalled();
    // Comparing JSON texts also fixes the order of the keys, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(service.apiGetRooming.mock.calls[0]![0])).toBe(
      JSON.stringify({ group_id: 812, city_id: 41, city_name: 'Paris', nonce }),
    );
    answer(paris);
    expect(global.dismissLoading).toHaveBeenCalled();
    expect(dialog.getHotelNameFilter).toEqual(['Hotel Lutetia', 'Annex ']);
    dialog.getHotelNameFil('Hotel Lutetia');
    expect(dialog.showsharingDiv).toBe(true);
    // Categories of the chosen hotel's rooms, in listing order (12 before 205).
    expect(dialog.getRoomCat).toEqual(['Single Room', 'Double Sharing']);
    dialog.getRoomCategoryName('Double Sharing');
    // Rooms 14 (K) and 205 (R) are the double ones; J in room 12 has another category and is left
    // out.
    expect(dialog.returnRoomsData.map((r) => r[0]!.name)).toEqual(['K', 'R']);
    dialog.applyFilter();
    await flush();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ roomsData: dialog.returnRoomsData }, 'selected', 'membersListFilter');
  });

  it('a new location drops the hotel, category and result chosen before', () => {
    const { dialog, answer } = setUp();
    dialog.getHotelLocationName('Paris', 41);
    answer(paris);
    dialog.getHotelNameFil('Hotel Lutetia');
    dialog.getRoomCategoryName('Single Room');
    dialog.getHotelLocationName('Rome', 63);
    // Rome has had no reply yet, so these empty values come from the pick itself and not from new
    // data.
    expect([dialog.getHotelNameFilter, dialog.getHoltelName, dialog.showsharingDiv, dialog.getselectedRoomCategory, dialog.returnRoomsData]).toEqual([
      [],
      null,
      false,
      null,
      [],
    ]);
    expect([dialog.getHoltelLocation, dialog.getHoltelLocationID]).toEqual(['Rome', 63]);
  });

  it('a new hotel drops the category and result; its categories are its own', () => {
    const { dialog, answer } = setUp();
    dialog.getHotelLocationName('Paris', 41);
    answer(paris);
    dialog.getHotelNameFil('Hotel Lutetia');
    dialog.getRoomCategoryName('Single Room');
    dialog.getHotelNameFil('Annex ');
    // No second request is answered here: the categories of the other hotel come from the Paris
    // data already held.
    expect([dialog.getRoomCat, dialog.getselectedRoomCategory, dialog.returnRoomsData]).toEqual([['Quad Sharing'], null, []]);
  });

  it('only the reply to the latest location pick lists hotels', () => {
    const { dialog, answer } = setUp();
    dialog.getHotelLocationName('Paris', 41);
    dialog.getHotelLocationName('Rome', 63);
    // Rome's reply comes first and the outdated one for Paris second; if the component took
    // whichever came last, the Paris hotels would show under Rome.
    answer({ status: true, data: { 'Hotel Quirinale': { rooms: {} } } }, 1);
    answer(paris, 0);
    expect(dialog.getHotelNameFilter).toEqual(['Hotel Quirinale']);
  });

  // The toast is the reply's own msg or error text where it has one; the last row has neither and
  // gets the component's default sentence.
  it.each([
    ['no rooming for the stay', { status: true, msg: 'Rooming is not created yet', data: [] }, 'Rooming is not created yet'],
    ['a failed call', { status: false, error: ['Server error (500)'] }, 'Server error (500)'],
    ['data that is a text, no message', { status: true, data: 'rooms' }, 'No rooming was found for this location.'],
  ])('%s lists no hotels and says why', (_name, reply, toast) => {
    const { dialog, answer, global } = setUp();
    dialog.getHotelLocationName('Paris', 41);
    answer(reply);
    expect(global.dismissLoading).toHaveBeenCalled();
    expect(global.presentToast).toHaveBeenCalledWith(toast);
    expect(dialog.getHotelNameFilter).toEqual([]);
  });

  // No room at this hotel is a quad, yet a category was picked, so the dialog closes as 'selected'
  // with an empty list. That differs from a cancel, which carries no data at all.
  it('a category the hotel lacks gives an empty result, which apply hands back', async () => {
    const { dialog, answer, modalCtrl } = setUp();
    dialog.getHotelLocationName('Paris', 41);
    answer(paris);
    dialog.getHotelNameFil('Hotel Lutetia');
    dialog.getRoomCategoryName('Quad Sharing');
    dialog.applyFilter();
    await flush();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ roomsData: [] }, 'selected', 'membersListFilter');
  });

  it.each([
    ['apply before a category was picked', (d: MembersListRoomingFilterComponent) => d.applyFilter()],
    ['the close icon', (d: MembersListRoomingFilterComponent) => d.closeModal()],
  ])('%s closes with no data', async (_name, act) => {
    const { dialog, modalCtrl } = setUp();
    act(dialog);
    await flush();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(undefined, 'cancel', 'membersListFilter');
  });
});
