import { Injectable } from '@angular/core';

import { ExpensesService } from '../../services/expenses.service';
import { GlobalService } from '../../services/global.service';
import { errorTextOf, isExactText, isLooseTrue } from '../../services/reply';
import { WriteGate } from '../../services/write-gate';

const SUBMIT_FAILED = 'Could not submit your transactions. Please try again.';

export type SubmissionBody = {
  group_id: unknown;
  manager_id: unknown;
  transaction_ids: string;
};

/** The wallet's two changes from its lists, each asked first: delete a record, submit for approval. */
@Injectable({ providedIn: 'root' })
export class WalletChanges {
  // The alerts' buttons stay tappable while they close: a second tap must not send again.
  private readonly gate = new WriteGate();

  constructor(
    private readonly expenses: ExpensesService,
    private readonly global: GlobalService,
  ) {}

  /** `done` runs after a confirmed delete. */
  askToDelete(id: unknown, done: () => void): void {
    if (!this.gate.tap(`ask-delete:${String(id)}`)) return;
    this.global.alert({
      header: 'Delete Transaction!',
      message: 'Are you sure, you want to delete this transaction!!!',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.deleteNow(id, done) },
      ],
    });
  }

  /** The body is taken when the tour manager confirms; `done` runs after an accepted submission. */
  askToSubmit(bodyOf: () => SubmissionBody, done: () => void): void {
    if (!this.gate.tap('ask-submit')) return;
    this.global.alert(
      {
        message: 'Are you sure you want to submit your transactions for approval?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Confirm', handler: () => this.sendSubmission(bodyOf(), done) },
        ],
      },
      'bold-message',
    );
  }

  private deleteNow(id: unknown, done: () => void): void {
    this.gate.run(`delete:${String(id)}`, () => this.expenses.deleteTransactionHistory(id)).subscribe((reply) => {
      if (!isExactText('message' in reply ? reply.message : undefined, 'Success')) return;
      this.global.presentToast('Transaction deleted successfully');
      done();
    });
  }

  private sendSubmission(body: SubmissionBody, done: () => void): void {
    const send = () => {
      this.global.presentLoading();
      return this.expenses.postSendSubmission(body);
    };
    this.gate.run('submit', send).subscribe({
      next: (reply) => {
        this.global.dismissLoading();
        if (isLooseTrue(reply.status)) {
          this.global.presentToast('Submitted Successfully');
          done();
          return;
        }
        // A transport failure carries no `message`; its `error` texts say what went wrong.
        const message = 'message' in reply ? reply.message : undefined;
        this.global.presentToast(
          typeof message === 'string' && message !== '' ? message : errorTextOf(reply, SUBMIT_FAILED),
        );
      },
      error: () => this.global.dismissLoading(),
    });
  }
}
