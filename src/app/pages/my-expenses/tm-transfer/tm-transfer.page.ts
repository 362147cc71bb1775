/*
 * Records cash passed to another tour manager, building on the common entry form. It adds a
 * required recipient, loads the managers to choose from and fills in the group when the entry is
 * sent. If the answer names nobody, the page tells so and goes back to the wallet.
 */
import { Component } from '@angular/core';
import { Validators } from '@angular/forms';

import { Reply } from '../../../services/api-types';
import { TourManagerHandler } from '../../../services/expenses.types';
import { isRecord } from '../../../services/reply';
import { Body, EntryFormPage, OwnControls, ValidationMessages, control, loadFailureText } from '../entry-form/entry-form.page';

/** Cash handed over to another tour manager of the group. */
@Component({
  selector: 'app-tm-transfer',
  templateUrl: 'tm-transfer.page.html',
  styleUrls: ['../entry-form/entry-form.page.scss'],
  standalone: false,
})
export class TmTransferPage extends EntryFormPage {
  readonly kind = 'tm_transfer';
  readonly handoverType = 'Cash';
  readonly route = 'tm-transfer';
  tourManagerList: TourManagerHandler[] = [];
  /**
   * Request for the list of managers; initializeForm has to fill it before getAllTourManager sends
   * it.
   */
  params: Body = {};

  /**
   * The group control has no validator because addExtras writes its value into the body.
   */
  protected override ownControls(): OwnControls {
    return { afterDate: { transfer_to_group_id: control(), transfer_to_driver_id: control([Validators.required]) } };
  }

  protected override ownMessages(): ValidationMessages {
    return { transfer_to_driver_id: [{ type: 'required', message: 'Handover is required!' }] };
  }

  override initializeForm(): void {
    super.initializeForm();
    this.params = { group_id: this.user?.order_id, driver_id: this.store.get('manager_id') };
  }

  protected override startLoads(): void {
    this.loadExpenses();
    this.getAllTourManager();
  }

  getAllTourManager(): void {
    this.expenses.getTourManager(this.params).subscribe((reply: Reply) => {
      // The list sits at the top level of the reply, not under its data. A missing list is told as
      // a failed load and the form stays open, while an empty one is a valid answer that closes
      // it.
      const handlers = 'handlers' in reply ? reply['handlers'] : undefined;
      if (!Array.isArray(handlers)) {
        this.global.presentToast(loadFailureText('The other tour managers', reply));
        return;
      }
      if (handlers.length === 0) {
        this.global.presentToast('There is no other tour manager associated');
        void this.nav.navigateBack('/tabs/my-expenses');
        return;
      }
      this.tourManagerList = handlers.filter(isRecord) as TourManagerHandler[];
    });
  }

  protected override addExtras(body: Body): boolean {
    // The recipient belongs to the same group, so the user's own order id replaces whatever the
    // form holds.
    body['transfer_to_group_id'] = this.user?.order_id;
    return true;
  }

  protected override beforeSend(body: Body): void {
    this.balanceQuestion(body);
  }
}
