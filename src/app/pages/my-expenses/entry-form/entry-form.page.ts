import { Directive } from '@angular/core';

import { WALLET_URL } from '../../../rules/entry-kinds';
import { TransactionDetail } from '../../../services/expenses.types';
import { isExactText, isRecord, listOf } from '../../../services/reply';
import { Body, EntryFormOpening, UNREADABLE_REPLY } from './entry-form-opening';
import { cashBalanceOf, isZeroAmount, needsOwnMoney } from './entry-rules';

// The members' and the parts' imports stay on this file.
export type { Body, Controls, OwnControls, ValidationMessage, ValidationMessages } from './entry-form-opening';
export { UNREADABLE_REPLY, control, fillValue, loadFailureText } from './entry-form-opening';

/** The "Error" alert's text for a save that was not confirmed. */
export function saveFailureText(reply: unknown): string {
  if (!isRecord(reply)) return UNREADABLE_REPLY;
  const message = reply['message'];
  if (typeof message === 'string' && message.trim() !== '') return message;
  // A failure of the call itself carries its texts in `error` and no `message`.
  const texts = listOf<unknown>(reply['error']).filter((t): t is string => typeof t === 'string' && t.trim() !== '');
  return texts.length > 0 ? texts.join('\n') : 'The transaction could not be saved. Please try again.';
}

/**
 * What every entry form shares on top of its opening: the save, its checks, the
 * balance question and the reply test. A member names its kind and adds its extras
 * and checks through the hooks below.
 */
@Directive()
export abstract class EntryFormPage extends EntryFormOpening {
  /** `transaction_type` of the save. */
  abstract readonly kind: string;
  /** A save is out; a second tap meanwhile sends nothing. */
  saving = false;

  submitPost(): void {
    if (this.saving) return;
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    if (!this.rateCheck()) return;
    const body: Body = { ...this.form.getRawValue() };
    if (isZeroAmount(body['transaction_amount'])) {
      this.global.showError('Please enter valid amount');
      return;
    }
    this.addModeAndImage(body);
    body['transaction_type'] = this.kind;
    body['group_id'] = this.user?.order_id;
    body['driver_id'] = this.driver_id;
    body['driver_name'] = this.driver_name;
    body['transaction_from'] = this.handoverType;
    if (!this.addExtras(body)) return;
    this.beforeSend(body);
  }

  /** The rate members test their rate here; the others pass. */
  protected rateCheck(): boolean {
    return true;
  }

  /** The stored path an edit without a new photo sends back. */
  protected storedImagePath(info: TransactionDetail): unknown {
    return info.debit_image ?? '';
  }

  protected addModeAndImage(body: Body): void {
    if (this.mode === 'create' || !this.info) {
      body['token'] = '';
      body['mode'] = 'create';
      body['image'] = this.imgPath;
      body['image_type'] = true;
      return;
    }
    if (this.imgPath !== '') {
      body['image'] = this.imgPath;
      body['image_type'] = true;
    } else {
      body['image'] = this.storedImagePath(this.info);
      body['image_type'] = false;
    }
    body['token'] = this.info.token ?? '';
    body['mode'] = 'edit';
  }

  /** Adds the member's fields; false stops the save. */
  protected addExtras(_body: Body): boolean {
    return true;
  }

  /** The balance question stands here in the cash-paying members. */
  protected beforeSend(body: Body): void {
    this.submitform(body);
  }

  /** Cash going out beyond the balance asks whether own money is added. */
  protected balanceQuestion(body: Body): void {
    const balance = cashBalanceOf(this.datacurrency, body['currency']);
    const previous = this.mode === 'edit' && this.info ? (this.info.debit ?? '') : undefined;
    if (needsOwnMoney(body['transaction_amount'], balance, previous)) {
      body['add_balance'] = 1;
      this.askForAddMoney(body);
    } else {
      body['add_balance'] = 0;
      this.submitform(body);
    }
  }

  askForAddMoney(body: Body): void {
    this.global.alert({
      header: 'Question?',
      message: 'You Dont have balance. Do you want to add own money.',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.submitform(body) },
      ],
    });
  }

  submitform(body: Body): void {
    if (this.saving) return;
    this.saving = true;
    this.global.presentLoading();
    const done = (reply: unknown) => {
      this.saving = false;
      this.global.dismissLoading();
      if (isRecord(reply) && isExactText(reply['status'], 'true')) {
        this.form.reset();
        this.global.presentToast('Transaction Successful');
        this.global.expenseUpdateEvent.next('updated');
        void this.nav.navigateBack(WALLET_URL);
      } else {
        this.global.showError(saveFailureText(reply));
      }
    };
    this.expenses.postCurrencyExchange(body).subscribe({ next: done, error: (err: unknown) => done(err) });
  }
}
