import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ComponentRef } from '@ionic/core/components';
import { Subscription } from 'rxjs';

import { SwiperHost } from '../../components/dots-slides/dots-swiper';
import { SegmentSlides } from '../../components/dots-slides/segment-slides';
import {
  FILTER_MODAL_ID,
  MembersListFilterComponent,
} from '../../components/members-list-filter/members-list-filter.component';
import { MembersListRoomingFilterComponent } from '../../components/members-list-rooming-filter/members-list-rooming-filter.component';
import { Reply } from '../../services/api-types';
import { GlobalService } from '../../services/global.service';
import { MembersService } from '../../services/members.service';
import { GroupMember, Room } from '../../services/members.types';
import { isRecord, listOf } from '../../services/reply';
import { SessionStore } from '../../services/session-store';
import { UserRecordStore } from '../../services/user-record';
import { UserRecord } from '../../services/session-types';
import { nonce } from '../../services/utils';
import { MemberSearch, membersOf, roomingBody, roomsOf, staysOf } from '../../rules/members';

export type Segment = 'airline' | 'arrival_departure' | 'rooming';
/**
 * The order doubles as the slide order: slideIndex turns a segment into a position and
 * onSlideChange turns it back, so 'rooming' is slide 2. Reordering this list means reordering the
 * slides.
 */
export const SEGMENTS: readonly Segment[] = ['airline', 'arrival_departure', 'rooming'];

interface Completable {
  target: { complete(): void | Promise<void> };
}

@Component({
  selector: 'app-members-list',
  templateUrl: 'members-list.page.html',
  styleUrls: ['members-list.page.scss'],
  standalone: false,
})
export class MembersListPage implements OnInit, AfterViewInit, OnDestroy {
  user: UserRecord | null;
  activeSegment: Segment = 'airline';
  airline_members_data: GroupMember[] = [];
  arival_members_data: GroupMember[] = [];
  pageAirline = 2;
  pageArrival = 2;
  totalDataRoom: Room[] = [];
  roomingData: Room[] = [];
  filters = false;
  searchTerm = '';
  searchFilter = false;
  /** The slide the slides view shows; it follows the segment. */
  shownSlide = 0;
  /** The pull-to-refresh and the infinite scroll are on the screen: they come after its first render. */
  framed = false;
  /** Departure rows of the first render: about those that fit a phone's screen. */
  readonly firstRows = 10;

  private readonly slides = new SegmentSlides((index) => this.slideChanged(index), () => this.shownSlide);

  @ViewChild('slides') set slidesRef(ref: ElementRef<SwiperHost> | undefined) {
    this.slides.attach(ref?.nativeElement);
  }

  private members: GroupMember[] = [];
  private search: MemberSearch | null = null;
  // The rows write into the records they show (open family, no-show), so they show copies,
  // one per member of the record, shared by both lists and the search.
  private shown = new WeakMap<GroupMember, GroupMember>();
  private dialogOpen = false;
  private framing?: ReturnType<typeof setTimeout>;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly global: GlobalService,
    private readonly membersService: MembersService,
    private readonly store: SessionStore,
    private readonly modalCtrl: ModalController,
    private readonly cdr: ChangeDetectorRef,
    private readonly records: UserRecordStore,
  ) {
    this.user = this.records.record;
    this.takeUser(this.user);
    this.firstLoad();
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.global.userEvent.subscribe((user) => {
        // A null event leaves the current members on screen.
        if (user === null) return;
        this.takeUser(user);
        this.firstLoad();
        this.cdr.markForCheck();
      }),
    );
  }

  ngAfterViewInit(): void {
    // Opening in short tasks: the frame and the first rows, then the pull-to-refresh and the
    // infinite scroll. The slides view starts at the first segment choice.
    this.framing = setTimeout(() => {
      this.framed = true;
      this.cdr.markForCheck();
    }, 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.framing);
    this.subscriptions.unsubscribe();
    this.slides.destroy();
  }

  firstLoad(departure = true, arrival = true): void {
    this.searchTerm = '';
    if (departure) {
      this.pageAirline = 2;
      this.airline_members_data = this.page(1);
    }
    if (arrival) {
      this.pageArrival = 2;
      this.arival_members_data = this.page(1);
    }
    this.roomingData = this.totalDataRoom;
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (!SEGMENTS.includes(value as Segment)) return;
    this.activeSegment = value as Segment;
    if (this.activeSegment === 'rooming') this.rooming();
    this.slides.slideTo(SEGMENTS.indexOf(this.activeSegment));
    this.resetFilter();
  }

  private slideChanged(index: number): void {
    this.onSlideChange(index);
    this.cdr.markForCheck();
  }

  /** The slides view changed to slide `index`. */
  onSlideChange(index: number): void {
    const segment = SEGMENTS[index];
    if (segment === undefined) return;
    this.shownSlide = index;
    this.activeSegment = segment;
    this.resetFilter();
  }

  resetFilter(): void {
    this.firstLoad();
    this.filters = false;
    this.searchFilter = this.activeSegment === 'rooming';
  }

  filterModal(): void {
    if (this.activeSegment === 'rooming') this.roomingFilter();
    else this.airlineArrivalFilter();
  }

  roomingFilter(): void {
    // Without loaded rooms there is nothing to filter, so no dialog opens.
    if (this.totalDataRoom.length === 0) return;
    void this.openDialog(
      MembersListRoomingFilterComponent,
      { itinerary: staysOf(this.user), totalDataRoom: this.totalDataRoom },
      'Rooming Filter',
      (data) => {
        this.filters = true;
        // Each room is itself an array of occupants, hence the Array.isArray filter; other entries
        // are dropped.
        this.roomingData = listOf<unknown>(data['roomsData']).filter(Array.isArray) as Room[];
      },
    );
  }

  airlineArrivalFilter(): void {
    void this.openDialog(
      MembersListFilterComponent,
      { members_data: this.members, activeSegment: this.activeSegment, user: this.user },
      'Members List Filter',
      (data) => {
        this.filters = true;
        const selected = data['selectedMembers'];
        // Checked in two steps, the wrapper and then its entries. A selection of the wrong shape
        // gives an empty list instead of an exception.
        const members = (isRecord(selected) ? listOf<unknown>(selected['members']) : []).filter(isRecord) as GroupMember[];
        if (this.activeSegment === 'airline') this.airline_members_data = members;
        else this.arival_members_data = members;
      },
    );
  }

  onSearchInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // A cleared field may send null or undefined; both become the empty term, which
    // setFilteredItems treats as "show page 1 again".
    this.searchTerm = value ?? '';
    this.setFilteredItems();
  }

  /** Searches every member of the record by name, whatever list is shown. */
  setFilteredItems(): void {
    const arrival = this.activeSegment === 'arrival_departure';
    if (this.searchTerm === '') {
      this.firstLoad(!arrival, arrival);
      return;
    }
    // Worked out at the first search, not when the screen opens.
    this.search ??= new MemberSearch(this.members);
    const found = this.search.find(this.searchTerm).map((m) => this.showable(m));
    if (arrival) this.arival_members_data = found;
    else this.airline_members_data = found;
  }

  loadMorePosts(event: Event): void {
    this.loadPagination();
    // The new rows are drawn before the scroll is told the page is in: a scroll event in
    // between would otherwise still find the end near and load another page.
    this.cdr.detectChanges();
    void (event as unknown as Completable).target.complete();
  }

  loadPagination(): void {
    if (this.searchTerm !== '' || this.filters) return;
    if (this.activeSegment === 'arrival_departure') {
      this.arival_members_data = [...this.arival_members_data, ...this.page(this.pageArrival)];
      this.pageArrival++;
    } else if (this.activeSegment === 'airline') {
      this.airline_members_data = [...this.airline_members_data, ...this.page(this.pageAirline)];
      this.pageAirline++;
    }
  }

  doRefresh(event: Event): void {
    this.membersUpdate();
    // Ends the refresh indicator right after the event is sent, without waiting for new data.
    void (event as unknown as Completable).target.complete();
  }

  membersUpdate(): void {
    this.global.membersEvent.next('update');
  }

  /** Rooms of the first stay of the itinerary, without an overlay. */
  rooming(): void {
    const stay = staysOf(this.user)[0];
    if (stay === undefined) return;
    const body = roomingBody(this.store.getJSON<unknown>('active_group'), stay, nonce);
    this.membersService.apiGetRooming(body).subscribe((reply: Reply) => {
      const rooms = roomsOf('data' in reply ? reply.data : undefined);
      // Null means the reply held no rooming data, so the rooms on show stay. An empty array
      // passes this check and clears them.
      if (rooms === null) return;
      this.totalDataRoom = rooms;
      this.roomingData = rooms;
      this.cdr.markForCheck();
    });
  }

  private takeUser(user: UserRecord | null): void {
    this.user = user;
    this.members = membersOf(user);
    this.search = null;
    this.shown = new WeakMap();
  }

  /** A page of members as the rows show them. */
  private page(n: number): GroupMember[] {
    return this.global.staticPagination(this.members, n).map((m) => this.showable(m));
  }

  /** The screen's own copy of a member: marks made on it stay off the shared record. */
  private showable(member: GroupMember): GroupMember {
    let copy = this.shown.get(member);
    if (copy === undefined) {
      copy = { ...member };
      this.shown.set(member, copy);
    }
    return copy;
  }

  private async openDialog(
    component: ComponentRef,
    componentProps: Record<string, unknown>,
    label: string,
    apply: (data: Record<string, unknown>) => void,
  ): Promise<void> {
    if (this.dialogOpen) return;
    // Set before the first await, so a second tap during creation is already turned away.
    this.dialogOpen = true;
    try {
      const modal = await this.modalCtrl.create({
        component,
        componentProps,
        id: FILTER_MODAL_ID,
        backdropDismiss: true,
        htmlAttributes: { 'aria-label': label },
      });
      void modal.onDidDismiss().then(({ data, role }) => {
        this.dialogOpen = false;
        // Only the 'selected' role carrying a record is applied; a backdrop tap closes the dialog
        // and leaves the lists as they were.
        if (role === 'selected' && isRecord(data)) {
          apply(data);
          this.cdr.markForCheck();
        }
      });
      await modal.present();
    } catch (err) {
      // Releases the guard after a failure, otherwise no filter dialog could open again.
      this.dialogOpen = false;
      console.log('filter dialog failed to open', err);
    }
  }
}
