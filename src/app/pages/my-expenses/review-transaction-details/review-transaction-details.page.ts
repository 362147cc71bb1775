/*
 * Shows one rejected transaction and offers to edit or delete it. The record and the number of
 * rejected records arrive through events of the global service; the first record is kept in a
 * signal, from which a computed view derives the texts for the template. Edit passes the first id
 * to the shared edit road. Delete asks first, and on success raises a reload event and returns to
 * the wallet.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, signal, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { BackRoad } from '../../../services/back-road';
import { ExpensesService } from '../../../services/expenses.service';
import { RejectedTransaction } from '../../../services/expenses.types';
import { GlobalService } from '../../../services/global.service';
import { codeOf, isExactText, isRecord } from '../../../services/reply';
import { EditRoad } from '../edit-road';
import { WALLET_URL } from '../../../rules/entry-kinds';
import { categoryLabel, hasFees, rejectedAmounts, shown } from '../../../rules/wallet';

/** The id Edit and Delete act on: the first of the record's list. */
export function reviewIdOf(record: RejectedTransaction | null): unknown {
  // A list [22, 30] gives 22. No record, an id that is not a list and an empty list all give
  // undefined, on which Edit and Delete stop.
  return record && Array.isArray(record.id) && record.id.length > 0 ? record.id[0] : undefined;
}

@Component({
  selector: 'app-review-transaction-details',
  templateUrl: 'review-transaction-details.page.html',
  styleUrls: ['review-transaction-details.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReviewTransactionDetailsPage implements OnInit, OnDestroy {
  readonly getEditReviewValue = signal<RejectedTransaction | null>(null);
  /**
   * Goes from 0 to 1 when a record is taken and is not reset, so a new record needs a new page
   * instance.
   */
  onetime = 0;
  totalRejectedRecords = 0;

  /**
   * An empty object stands in while there is no record, so the fields can be read without null
   * checks. fees is null, not an empty text, when there is no fee to show; with fees 4.5 and debit
   * currency USD it becomes '4.5 USD'.
   */
  readonly view = computed(() => {
    const r = this.getEditReviewValue() ?? {};
    const fee = hasFees(r.fees);
    return {
      date: shown(r.date),
      category: r.category === undefined ? '' : categoryLabel(r.category),
      ...rejectedAmounts(r),
      fees: fee ? `${shown(r.fees)} ${shown(r.debitCurrency)}` : null,
      roe: shown(r.roe),
      reason: Array.isArray(r.remark) ? shown(r.remark[0]) : '',
    };
  });

  private readonly subscriptions = new Subscription();

  private readonly backRoad = inject(BackRoad);

  constructor(
    private readonly global: GlobalService,
    private readonly expenses: ExpensesService,
    private readonly editRoad: EditRoad,
    private readonly nav: NavController,
    private readonly location: Location,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.global.expenseEditEvent.subscribe((value) => {
        // Only the record this page was opened with; its own Edit raises the fetched detail later.
        if (value === null || this.onetime === 1 || !isRecord(value)) return;
        this.getEditReviewValue.set(value as RejectedTransaction);
        this.onetime = 1;
      }),
    );
    this.subscriptions.add(
      this.global.setTotalRejected.subscribe((count) => {
        if (count === null) return;
        // A count that cannot be read as a code becomes 0, which leaves out the auto-submission
        // message after a delete.
        this.totalRejectedRecords = codeOf(count) ?? 0;
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Follows the history when there is an earlier screen and otherwise opens the wallet; close goes
   * to the wallet in both cases.
   */
  back(): void {
    this.backRoad.back(WALLET_URL, () => this.location.back());
  }

  close(): void {
    void this.nav.navigateBack('/tabs/my-expenses');
  }

  editTransaction(record: RejectedTransaction | null): void {
    const id = reviewIdOf(record);
    if (id === undefined) return;
    this.editRoad.open(id);
  }

  deleteTRansactionHistory(record: RejectedTransaction | null): void {
    const id = reviewIdOf(record);
    if (id === undefined) return;
    // The id is fixed before the question is shown, so "Yes" deletes the record the question was
    // about.
    this.global.alert({
      header: 'Delete Transaction!',
      message: 'Are you sure, you want to delete this transaction!!!',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.deleteNow(id) },
      ],
    });
  }

  private deleteNow(id: unknown): void {
    this.expenses.deleteTransactionHistory(id).subscribe((reply) => {
      // Success is judged by the exact message text. A reply without a message counts as not
      // deleted, and then the page stays as it is, with no toast.
      if (!isExactText('message' in reply ? reply.message : undefined, 'Success')) return;
      this.global.presentToast('Transaction deleted successfully');
      // The total was taken before the delete, so 1 means that no rejected record is left now.
      if (this.totalRejectedRecords === 1) {
        this.global.showMessage('Your transaction have been deleted and auto-submitted for approval.');
      }
      // The wallet page listens to this event: it switches to the list of all transactions and
      // loads again.
      this.global.expenseUpdateEvent.next('reload');
      void this.nav.navigateBack('/tabs/my-expenses');
    });
  }
}
