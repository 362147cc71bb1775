/*
 * Lets the user narrow rooming down in three steps: a stay, a hotel, a sharing category. The stay
 * pick makes the one request of the dialog, and its reply is kept so that hotels, categories and
 * rooms are all worked out from it locally. Each step clears what depended on the earlier choice,
 * so the picks have to be made in that order. Applying or closing goes through the shared close
 * helper.
 */
import { ChangeDetectorRef, Component, Input } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { Reply } from '../../services/api-types';
import { GlobalService } from '../../services/global.service';
import { MembersService } from '../../services/members.service';
import { Room } from '../../services/members.types';
import { isRecord, messageOf } from '../../services/reply';
import { SessionStore } from '../../services/session-store';
import { nonce } from '../../services/utils';
import { hotelNamesOf, matchRooms, roomCategoriesOf, roomingBody, textOf } from '../../rules/members';
import { closeFilterDialog } from '../members-list-filter/close-dialog';

/**
 * Passed to messageOf along with the reply when no hotel names could be read from it.
 */
const NO_HOTELS = 'No rooming was found for this location.';

/** Picks a stay, one of its hotels and a sharing category; hands back the matching rooms. */
@Component({
  selector: 'app-members-list-rooming-filter',
  templateUrl: 'members-list-rooming-filter.component.html',
  styleUrls: ['filter-dialog.scss'],
  standalone: false,
})
export class MembersListRoomingFilterComponent {
  @Input() itinerary: Record<string, unknown>[] = [];
  @Input() totalDataRoom: Room[] = [];

  getHoltelLocation: string | null = null;
  getHoltelLocationID: unknown = null;
  showLocationDiv = false;
  /**
   * Data of the latest accepted reply, or null before it arrives and when the data is no record.
   * The later steps read from it.
   */
  getRoomingDataNew: Record<string, unknown> | null = null;
  getHotelNameFilter: string[] = [];
  getHoltelName: string | null = null;
  showsharingDiv = false;
  getRoomCat: string[] = [];
  getselectedRoomCategory: string | null = null;
  returnRoomsData: Room[] = [];

  readonly text = textOf;
  // Only the reply to the latest location pick may fill the hotels.
  private asked = 0;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly membersService: MembersService,
    private readonly global: GlobalService,
    private readonly store: SessionStore,
    private readonly cdr: ChangeDetectorRef,
    private readonly loadingCtrl: LoadingController,
  ) {
    addIcons({ close });
  }

  /** A new stay starts over: the hotel, category and result of the old one go. */
  getHotelLocationName(locationName: unknown, locationID: unknown): void {
    this.getHotelNameFilter = [];
    this.showLocationDiv = true;
    this.getHoltelLocation = textOf(locationName);
    this.getHoltelLocationID = locationID;
    this.getRoomingDataNew = null;
    this.getHoltelName = null;
    this.showsharingDiv = false;
    this.getRoomCat = [];
    this.getselectedRoomCategory = null;
    this.returnRoomsData = [];
    // Each pick takes the next number. If a second pick follows before the first is answered, the
    // first reply holds 1 while the field is 2, and it is dropped.
    const asked = ++this.asked;
    this.global.presentLoading();
    // The active group is read from the store at each pick, so a group changed meanwhile is used.
    const body = roomingBody(this.store.getJSON<unknown>('active_group'), { locationID, locationName }, nonce);
    this.membersService.apiGetRooming(body).subscribe({
      next: (reply: Reply) => {
        this.global.dismissLoading();
        // Checked after the dismissal, because an outdated request raised the loading overlay too.
        if (asked !== this.asked) return;
        const data = 'data' in reply ? reply.data : undefined;
        // Data of another shape becomes null, so the hotel list is worked out from null instead of
        // an unexpected value.
        this.getRoomingDataNew = isRecord(data) ? data : null;
        this.getHotelNameFilter = hotelNamesOf(this.getRoomingDataNew);
        if (this.getHotelNameFilter.length === 0) this.global.presentToast(messageOf(reply, NO_HOTELS));
        this.cdr.markForCheck();
      },
      error: () => this.global.dismissLoading(),
    });
  }

  /** A new hotel drops the category and result picked for the old one. */
  getHotelNameFil(name: string): void {
    this.getHoltelName = name;
    this.showsharingDiv = true;
    this.getselectedRoomCategory = null;
    this.returnRoomsData = [];
    // Uses the stored reply, so changing the hotel sends no request.
    this.getRoomCat = roomCategoriesOf(this.getRoomingDataNew, name);
  }

  getRoomCategoryName(category: string): void {
    this.getselectedRoomCategory = category;
    // Without a hotel there is nothing to match, and the result is an empty list.
    this.returnRoomsData = this.getHoltelName === null ? [] : matchRooms(this.getRoomingDataNew, this.getHoltelName, category);
  }

  /** Hands the matching rooms back; before a category was chosen there is nothing to apply. */
  applyFilter(): void {
    // The test is on the category, not on the result: a category that matches no rooms still
    // closes as "selected" with an empty list, while a missing category closes as "cancel" with no
    // data.
    if (this.getselectedRoomCategory === null) {
      void closeFilterDialog(this.modalCtrl, this.loadingCtrl, undefined, 'cancel');
      return;
    }
    void closeFilterDialog(this.modalCtrl, this.loadingCtrl, { roomsData: this.returnRoomsData }, 'selected');
  }

  closeModal(): void {
    void closeFilterDialog(this.modalCtrl, this.loadingCtrl, undefined, 'cancel');
  }
}
