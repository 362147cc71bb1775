import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { Reply } from '../../services/api-types';
import { GlobalService } from '../../services/global.service';
import { MembersService } from '../../services/members.service';
import { FlightTimeEntry, GroupMember } from '../../services/members.types';
import { isRecord, isStrictTrue, messageOf, orderedEntries } from '../../services/reply';
import { UserRecord } from '../../services/session-types';
import { sectorsOf } from '../../rules/members';

import { closeFilterDialog } from './close-dialog';

export { FILTER_MODAL_ID } from './close-dialog';

const NO_DATES = 'No flight dates were found for this sector.';
export const CHOOSE_DATE_AND_TIME = 'Choose a date and a time';

/** Picks a flight sector, then one of its dates, then a time; hands back that time's members. */
@Component({
  selector: 'app-members-list-filter',
  templateUrl: 'members-list-filter.component.html',
  styleUrls: ['../members-list-rooming-filter/filter-dialog.scss'],
  standalone: false,
})
export class MembersListFilterComponent implements OnInit {
  @Input() members_data: GroupMember[] = [];
  @Input() activeSegment = 'airline';
  @Input() user: UserRecord | null = null;

  getFlightCode: string[] = [];
  filterFlightCode: string | null = null;
  keyOfDateMemeberFilterArray: Record<string, unknown> = {};
  keyOfDateMemeberFilter: string[] = [];
  filterFlightDate: string | null = null;
  keyOfTimeMemeberFilter: string[] = [];
  keyOfTimeMemeberFilterArray: FlightTimeEntry[] = [];
  filterFlightTime: string | null = null;
  members: FlightTimeEntry | [] = [];
  /** Apply was pressed after a pick but before a time: the dialog says what is missing. */
  missingPick = false;
  readonly chooseDateAndTime = CHOOSE_DATE_AND_TIME;

  // Only the reply to the latest sector pick may fill the dates.
  private asked = 0;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly membersService: MembersService,
    private readonly global: GlobalService,
    private readonly cdr: ChangeDetectorRef,
    private readonly loadingCtrl: LoadingController,
  ) {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.getFlightData();
  }

  getFlightData(): void {
    this.getFlightCode = sectorsOf(this.members_data);
  }

  /** A new sector starts over: the dates, times and selection of the old one go. */
  getFlightDataBySector(sector: string): void {
    this.filterFlightCode = sector;
    this.keyOfDateMemeberFilterArray = {};
    this.keyOfDateMemeberFilter = [];
    this.filterFlightDate = null;
    this.clearTimes();
    // Each request remembers its own number. If sectors are picked twice quickly, the first reply
    // finds 1 against a current 2 and is dropped.
    const asked = ++this.asked;
    this.global.presentLoading();
    this.membersService
      .getFlightDataBySector({ sector, grpId: this.user?.order_id, type: this.activeSegment })
      .subscribe({
        next: (reply: Reply) => {
          // Runs before the stale check, since each request raised an overlay and a dropped reply
          // must still dismiss one.
          this.global.dismissLoading();
          if (asked !== this.asked) return;
          const data = 'data' in reply ? reply.data : undefined;
          // The text 'true' does not pass; such a reply is treated as a refusal and its message is
          // shown.
          if (!isStrictTrue(reply.status)) {
            this.global.presentToast(messageOf(reply));
          } else if (!isRecord(data)) {
            this.global.presentToast(NO_DATES);
          } else {
            this.keyOfDateMemeberFilterArray = data;
            // Only the keys are listed, in the order `orderedEntries` gives them; the entries stay
            // in the record for the date pick.
            this.keyOfDateMemeberFilter = orderedEntries(data).map(([date]) => date);
          }
          this.cdr.markForCheck();
        },
        error: () => this.global.dismissLoading(),
      });
  }

  /** A new date replaces the times of the date picked before. */
  getSelectedFlDate(date: string): void {
    this.filterFlightDate = date;
    this.clearTimes();
    // For 2026-12-20 with 23:55 and 08:10 this gives two times and two entries, so index 1 leads
    // to the members of 08:10.
    for (const [time, entry] of orderedEntries(this.keyOfDateMemeberFilterArray[date])) {
      this.keyOfTimeMemeberFilter.push(time);
      // An unusable entry becomes an empty object rather than being skipped, which would shift the
      // indexes of the times after it.
      this.keyOfTimeMemeberFilterArray.push(isRecord(entry) ? entry : {});
    }
  }

  getSelectedFlTime(time: string, index: number): void {
    this.filterFlightTime = time;
    this.missingPick = false;
    this.members = this.keyOfTimeMemeberFilterArray[index] ?? [];
  }

  /**
   * Hands the chosen time's members back. Before any pick there is nothing to apply; after a
   * sector or a date the dialog stays open and says what is still to choose.
   */
  filterElementsNew(): void {
    if (this.filterFlightTime === null) {
      if (this.filterFlightCode === null) {
        void closeFilterDialog(this.modalCtrl, this.loadingCtrl, undefined, 'cancel');
      } else {
        this.missingPick = true;
      }
      return;
    }
    void closeFilterDialog(this.modalCtrl, this.loadingCtrl, { selectedMembers: this.members }, 'selected');
  }

  closeModal(): void {
    void closeFilterDialog(this.modalCtrl, this.loadingCtrl, undefined, 'cancel');
  }

  /**
   * Assigns new arrays instead of emptying the old ones, and resets the selection with them, as it
   * belongs to the times being removed.
   */
  private clearTimes(): void {
    this.keyOfTimeMemeberFilter = [];
    this.keyOfTimeMemeberFilterArray = [];
    this.filterFlightTime = null;
    this.members = [];
  }
}
