import { Component } from '@angular/core';

import { TransactionDetail } from '../../../services/expenses.types';
import { Body } from '../entry-form/entry-form.page';
import { MoneyInFormPage } from '../entry-form/money-in-form.page';

/** A miscellaneous cash collection, with an optional receipt photo. */
@Component({
  selector: 'app-misc-collection',
  templateUrl: 'misc-collection.page.html',
  styleUrls: ['../entry-form/entry-form.page.scss'],
  standalone: false,
})
export class MiscCollectionPage extends MoneyInFormPage {
  readonly kind = 'misc_collection';
  readonly handoverType = 'Cash';
  readonly route = 'misc-collection';

  protected override fillRecord(info: TransactionDetail): void {
    super.fillRecord(info);
    this.showStoredPhoto(info.credit_image);
  }

  /** The receipt shown is the credit side's, so that is the path sent back. */
  protected override storedImagePath(info: TransactionDetail): unknown {
    return info.credit_image ?? '';
  }

  protected override addExtras(body: Body): boolean {
    if (body['mode'] === 'edit') this.addHeldDebitSide(body);
    return true;
  }
}
