/*
 * Shows the wallet on a screen built stage by stage: balance cards, a list of transactions and a
 * list of rejected ones, each held in a signal. Reloads go through firstLoad, which clears the
 * submit button and the rejected count and then sends three independent calls whose replies fill
 * the signals. It runs on opening, on pull to refresh, after a delete or submission, and when one
 * of the four subscribed events brings a value. The active segment and the list slider stand for
 * the same choice, so moves of either are carried over to the other. Delays run through one timer
 * helper, which lets leaving the page cancel whatever is still waiting.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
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
import { dataOf, errorTextOf, isFailureReply, isRecord } from '../../services/reply';
import { SessionStore } from '../../services/session-store';
import { UserRecordStore } from '../../services/user-record';
import { UserRecord } from '../../services/session-types';
import { EditRoad } from './edit-road';
import { WalletChanges } from './wallet-changes';
import { SwiperHost } from '../../components/dots-slides/dots-swiper';
import { WalletLists, WalletSegment } from './wallet-lists';
import { WalletSlides } from './wallet-slides';
import { stepsInTasks } from '../../rules/render-batches';
import { isSubmittable, recordCount, submissionIds } from '../../rules/wallet';

export type { WalletSegment } from './wallet-lists';

/**
 * Body shared by the three load calls. group_id is undefined while there is no user record, and
 * driver_id is null when the session store holds no manager id.
 */
export interface WalletRequest {
  group_id: unknown;
  driver_id: string | null;
}

const LOAD_FAILED = 'Could not load your wallet. Pull down to try again.';

@Component({
  selector: 'app-my-expenses',
  templateUrl: 'my-expenses.page.html',
  styleUrls: ['my-expenses.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyExpensesPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly slides = new WalletSlides();

  /**
   * How much of the screen is built: 0 the greeting, 1 the segment and the lists, 2 the
   * balance cards, 3 the pull-to-refresh. Each stage, and the start of each slides view,
   * comes in a task of its own, so that opening the tab is a row of short tasks.
   */
  readonly stage = signal(0);

  /**
   * A setter, because the slider element does not exist until its stage is built; Angular calls it
   * when the query result changes. The undefined it passes while the element is absent is ignored.
   */
  @ViewChild('listSlides') set listSlidesRef(ref: ElementRef<SwiperHost> | undefined) {
    if (ref) this.slides.attachList(ref.nativeElement);
  }

  @ViewChild('balanceSlides') set balanceSlidesRef(ref: ElementRef<SwiperHost> | undefined) {
    if (ref) this.slides.attachBalance(ref.nativeElement);
  }

  /**
   * Starts as the stored record and is replaced by each user event; firstLoad reads the group id
   * from it, so it has to be set before the reload.
   */
  user: UserRecord | null;
  readonly manager_name: string;
  request: WalletRequest = { group_id: undefined, driver_id: null };

  readonly balanceData = signal<ExpenseBalance[]>([]);
  readonly transctionHistory = signal<TransactionGroup<WalletTransaction>[]>([]);
  readonly rejectedTransctionHistory = signal<TransactionGroup<RejectedTransaction>[]>([]);
  readonly totalRejectedRecord = signal(0);
  /**
   * Turned on by a reply holding at least one submittable record. Nothing but firstLoad turns it
   * off again.
   */
  readonly submitbutton = signal(false);
  readonly activeSegment = signal<WalletSegment>('allTrans');

  // How much of each list is on screen yet; grows task by task after a reply.
  private readonly lists = new WalletLists(this.transctionHistory, this.rejectedTransctionHistory, this.activeSegment);
  readonly visibleAll = this.lists.visibleAll;
  readonly visibleRejected = this.lists.visibleRejected;

  private readonly subscriptions = new Subscription();
  /**
   * Timeouts that have not fired yet, kept so that ngOnDestroy can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Time of the last failure toast in milliseconds; the initial 0 lets the first failure through.
   */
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
        // The segment switches at once and the slider follows a second later. moveSlides sets the
        // segment too, so the two agree again after the delay.
        this.later(1000, () => this.moveSlides(0));
        this.activeSegment.set('allTrans');
        this.firstLoad();
      }),
    );
    this.subscriptions.add(
      this.fcm.rejectedNotificationEvent.subscribe((value) => {
        if (value === null) return;
        this.firstLoad();
        // Slide 1 is the rejected list, slide 0 the list of all transactions.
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

  /**
   * The order matters: a slider can be started only after the stage that builds its element. The
   * first slide is chosen when its step runs, not when the row is set up, so a segment changed in
   * between by an event is respected. Each step goes through later, so leaving the page early
   * drops the steps that remain.
   */
  ngAfterViewInit(): void {
    const steps = [
      () => this.stage.set(1),
      () => this.slides.startList(this.activeSegment() === 'rejected_trans' ? 1 : 0, (index) => this.onSlideChange(index)),
      () => this.stage.set(2),
      () => this.slides.startBalance(),
      () => this.stage.set(3),
      () => (this.lists.opened = true),
    ];
    stepsInTasks((run) => this.later(0, run), steps, () => this.lists.takeMoved());
  }

  /**
   * Events are cut off before the timers are cleared, so no event can add a new timeout after the
   * clearing.
   */
  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.lists.dispose();
  }

  /**
   * Reads the user and the manager id afresh on each call, so a change of either reaches the next
   * request. The lists and balances on screen stay until their replies arrive. The calls get a
   * copy, while this.request stays behind for submitTransaction.
   */
  firstLoad(): void {
    this.submitbutton.set(false);
    this.request = { group_id: this.user?.order_id, driver_id: this.store.get('manager_id') };
    const request = { ...this.request };
    this.totalRejectedRecord.set(0);
    this.sendLoads(request);
  }

  /**
   * The replies may come in any order: each one fills its own signals, and a failed call does not
   * hold back the other two.
   */
  private sendLoads(request: { group_id: unknown; driver_id: string | null }): void {
    this.expenses.getCurrentBalance(request).subscribe((reply) => {
      const data = dataOf(reply);
      if (Array.isArray(data)) {
        this.balanceData.set(data.filter(isRecord) as ExpenseBalance[]);
        // Waits one task, so that the cards for the new balances can be rendered before the slider
        // is updated.
        this.later(0, () => this.slides.updateBalance());
      } else {
        this.tellLoadFailure(reply);
      }
    });

    this.expenses.getAllTransctionHistoryByTime(request).subscribe((reply) => {
      const groups = toTransactionGroups<WalletTransaction>(dataOf(reply));
      this.transctionHistory.set(groups);
      this.lists.grow('allTrans', groups);
      // One submittable record in any group is enough; the flag is not set to false here because
      // firstLoad has done that already.
      if (groups.some((g) => g.transValue.some(isSubmittable))) this.submitbutton.set(true);
      this.tellLoadFailure(reply);
    });

    this.expenses.getRejectedTransctionHistoryByTime(request).subscribe((reply) => {
      const groups = toTransactionGroups<RejectedTransaction>(dataOf(reply));
      this.rejectedTransctionHistory.set(groups);
      this.lists.grow('rejected_trans', groups);
      this.totalRejectedRecord.set(recordCount(groups));
      this.tellLoadFailure(reply);
    });
  }

  /**
   * The value comes from the template untyped, so anything but the two segment names is dropped
   * before it reaches the signal.
   */
  segmentChanged(value: unknown): void {
    if (value !== 'allTrans' && value !== 'rejected_trans') return;
    this.activeSegment.set(value);
    this.slides.slideTo(value === 'allTrans' ? 0 : 1);
  }

  /**
   * Called by the slider as well as by moveSlides. An index other than 0 or 1 leaves the segment
   * as it is.
   */
  onSlideChange(index: number): void {
    if (index === 0) this.activeSegment.set('allTrans');
    else if (index === 1) this.activeSegment.set('rejected_trans');
  }

  editTransaction(record: WalletTransaction): void {
    this.editRoad.open(record.id);
  }

  deleteTRansactionHistory(record: WalletTransaction): void {
    this.changes.askToDelete(record.id, () => this.firstLoad());
  }

  /**
   * The body is passed as a function, so the ids are gathered from both lists when it is called,
   * not when the button is pressed. The ids travel as JSON text in a single field, and manager_id
   * is the driver_id of the latest load.
   */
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

  /**
   * The refresher is closed right after the calls are sent; it does not wait for their replies.
   */
  doRefresh(event: Event): void {
    this.firstLoad();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** Moves the list slides, and with them the segment. */
  moveSlides(index: number): void {
    this.onSlideChange(index);
    this.slides.slideTo(index);
  }

  /**
   * A timeout takes itself out of the set before its work runs, so the set holds just those still
   * pending.
   */
  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  /** One message per reload at most, however many of its calls failed. */
  private tellLoadFailure(reply: Reply): void {
    if (!isFailureReply(reply)) return;
    // With a toast at 10000, a failure at 10300 is 300 ms later and stays silent, while one at
    // 12000 gives 2000, which is not below the limit, and is told.
    const now = Date.now();
    if (now - this.lastLoadToast < 2000) return;
    this.lastLoadToast = now;
    this.global.presentToast(errorTextOf(reply, LOAD_FAILED));
  }
}
