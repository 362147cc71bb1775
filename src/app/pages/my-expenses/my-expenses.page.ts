import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { Reply } from '../../services/api-types';
import { ExpensesService } from '../../services/expenses.service';
import {
  ExpenseBalance,
  RejectedTransaction,
  TransactionGroup,
  WalletTransaction,
  toTransactionGroups,
} from '../../services/expenses.types';
import { FcmService } from '../../services/fcm.service';
import { GlobalService } from '../../services/global.service';
import { errorTextOf, isRecord } from '../../services/reply';
import { SessionStore } from '../../services/session-store';
import { UserRecordStore } from '../../services/user-record';
import { UserRecord } from '../../services/session-types';
import { EditRoad } from './edit-road';
import { WalletChanges } from './wallet-changes';
import { SwiperHost, WalletSlides } from './wallet-slides';
import { renderLimit } from '../../rules/render-batches';
import { isSubmittable, recordCount, submissionIds } from '../../rules/wallet';

export type WalletSegment = 'allTrans' | 'rejected_trans';

export interface WalletRequest {
  group_id: unknown;
  driver_id: string | null;
}

const LOAD_FAILED = 'Could not load your wallet. Pull down to try again.';
// Rows put on screen per frame, so that a long history never blocks a tap.
const ROWS_PER_FRAME = 20;

function dataOf(reply: Reply): unknown {
  return 'data' in reply ? reply.data : undefined;
}

function isFailure(reply: Reply): boolean {
  return reply.status === false && Array.isArray(reply.error);
}

@Component({
  selector: 'app-my-expenses',
  templateUrl: 'my-expenses.page.html',
  styleUrls: ['my-expenses.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyExpensesPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly slides = new WalletSlides();

  // The slides come in the task after the page itself, so that opening is two short tasks.
  @ViewChild('listSlides') set listSlidesRef(ref: ElementRef<SwiperHost> | undefined) {
    if (ref) this.slides.startList(ref.nativeElement, this.activeSegment() === 'rejected_trans' ? 1 : 0);
  }

  @ViewChild('balanceSlides') set balanceSlidesRef(ref: ElementRef<SwiperHost> | undefined) {
    if (ref) this.slides.startBalance(ref.nativeElement);
  }

  readonly slidesReady = signal(false);

  user: UserRecord | null;
  readonly manager_name: string;
  request: WalletRequest = { group_id: undefined, driver_id: null };

  readonly balanceData = signal<ExpenseBalance[]>([]);
  readonly transctionHistory = signal<TransactionGroup<WalletTransaction>[]>([]);
  readonly rejectedTransctionHistory = signal<TransactionGroup<RejectedTransaction>[]>([]);
  readonly totalRejectedRecord = signal(0);
  readonly submitbutton = signal(false);
  readonly activeSegment = signal<WalletSegment>('allTrans');

  // How many groups of each list are on screen yet; grows frame by frame after a reply.
  private readonly allShown = signal(0);
  private readonly rejectedShown = signal(0);
  readonly visibleAll = computed(() => this.transctionHistory().slice(0, this.allShown()));
  readonly visibleRejected = computed(() => this.rejectedTransctionHistory().slice(0, this.rejectedShown()));

  private readonly subscriptions = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly frames = new Set<ReturnType<typeof setTimeout>>();
  private lastLoadToast = 0;

  private readonly records = inject(UserRecordStore);

  constructor(
    private readonly expenses: ExpensesService,
    private readonly global: GlobalService,
    private readonly fcm: FcmService,
    private readonly store: SessionStore,
    private readonly editRoad: EditRoad,
    private readonly changes: WalletChanges,
  ) {
    this.user = this.records.record;
    this.manager_name = this.store.get('manager_name') ?? '';
  }

  ngOnInit(): void {
    this.firstLoad();
    // A value an event already holds is handed over at once, so these may reload again now.
    this.subscriptions.add(
      this.global.userEvent.subscribe((user) => {
        if (user === null) return;
        this.user = user;
        this.firstLoad();
      }),
    );
    this.subscriptions.add(
      this.global.expenseUpdateEvent.subscribe((value) => {
        if (value === null) return;
        this.later(1000, () => this.moveSlides(0));
        this.activeSegment.set('allTrans');
        this.firstLoad();
      }),
    );
    this.subscriptions.add(
      this.fcm.rejectedNotificationEvent.subscribe((value) => {
        if (value === null) return;
        this.firstLoad();
        this.later(100, () => this.moveSlides(1));
      }),
    );
    this.subscriptions.add(
      this.fcm.acceptedNotificationEvent.subscribe((value) => {
        if (value === null) return;
        this.firstLoad();
        this.later(100, () => this.moveSlides(0));
      }),
    );
  }

  ngAfterViewInit(): void {
    this.later(0, () => this.slidesReady.set(true));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    for (const f of this.frames) clearTimeout(f);
    this.timers.clear();
    this.frames.clear();
  }

  firstLoad(): void {
    this.submitbutton.set(false);
    this.request = { group_id: this.user?.order_id, driver_id: this.store.get('manager_id') };
    const request = { ...this.request };

    this.expenses.getCurrentBalance(request).subscribe((reply) => {
      const data = dataOf(reply);
      if (Array.isArray(data)) {
        this.balanceData.set(data.filter(isRecord) as ExpenseBalance[]);
        this.later(0, () => this.slides.updateBalance());
      } else {
        this.tellLoadFailure(reply);
      }
    });

    this.expenses.getAllTransctionHistoryByTime(request).subscribe((reply) => {
      const groups = toTransactionGroups<WalletTransaction>(dataOf(reply));
      this.transctionHistory.set(groups);
      this.grow(this.allShown, groups);
      if (groups.some((g) => g.transValue.some(isSubmittable))) this.submitbutton.set(true);
      this.tellLoadFailure(reply);
    });

    this.totalRejectedRecord.set(0);
    this.expenses.getRejectedTransctionHistoryByTime(request).subscribe((reply) => {
      const groups = toTransactionGroups<RejectedTransaction>(dataOf(reply));
      this.rejectedTransctionHistory.set(groups);
      this.grow(this.rejectedShown, groups);
      this.totalRejectedRecord.set(recordCount(groups));
      this.tellLoadFailure(reply);
    });
  }

  segmentChanged(value: unknown): void {
    if (value !== 'allTrans' && value !== 'rejected_trans') return;
    this.activeSegment.set(value);
    this.slides.slideTo(value === 'allTrans' ? 0 : 1);
  }

  onSlideChange(index: number): void {
    if (index === 0) this.activeSegment.set('allTrans');
    else if (index === 1) this.activeSegment.set('rejected_trans');
  }

  onSwiperSlideChange(event: Event): void {
    const swiper = (event as CustomEvent<[{ activeIndex: number }]>).detail?.[0];
    if (swiper) this.onSlideChange(swiper.activeIndex);
  }

  editTransaction(record: WalletTransaction): void {
    this.editRoad.open(record.id);
  }

  deleteTRansactionHistory(record: WalletTransaction): void {
    this.changes.askToDelete(record.id, () => this.firstLoad());
  }

  submitTransaction(): void {
    this.changes.askToSubmit(
      () => ({
        group_id: this.user?.order_id,
        manager_id: this.request.driver_id,
        transaction_ids: JSON.stringify(submissionIds(this.transctionHistory(), this.rejectedTransctionHistory())),
      }),
      () => this.firstLoad(),
    );
  }

  doRefresh(event: Event): void {
    this.firstLoad();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** Moves the list slides, and with them the segment. */
  moveSlides(index: number): void {
    this.onSlideChange(index);
    this.slides.slideTo(index);
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Puts a fresh list on screen a few groups per frame. Groups already on screen stay,
   * so a reload never shrinks the list under the reader's thumb.
   */
  private grow(shown: ReturnType<typeof signal<number>>, groups: readonly TransactionGroup<unknown>[]): void {
    shown.set(Math.max(renderLimit(groups, 0, ROWS_PER_FRAME), Math.min(shown(), groups.length)));
    const step = () => {
      if (shown() >= groups.length) return;
      const f = setTimeout(() => {
        this.frames.delete(f);
        // A newer reply has taken over this list.
        if (groups !== (shown === this.allShown ? this.transctionHistory() : this.rejectedTransctionHistory())) return;
        shown.set(renderLimit(groups, shown(), ROWS_PER_FRAME));
        step();
      }, 16);
      this.frames.add(f);
    };
    step();
  }

  /** One message per reload at most, however many of its calls failed. */
  private tellLoadFailure(reply: Reply): void {
    if (!isFailure(reply)) return;
    const now = Date.now();
    if (now - this.lastLoadToast < 2000) return;
    this.lastLoadToast = now;
    this.global.presentToast(errorTextOf(reply, LOAD_FAILED));
  }
}
