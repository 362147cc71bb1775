import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule, placeholderRoute } from '../../components/placeholder/placeholder.module';
import { PlaceholderPage } from '../../components/placeholder/placeholder.page';

// Entry forms and the review page open over the wallet.
const forms: [string, string][] = [
  ['record-transaction', 'Cash Transaction'],
  ['cross-currency-by-card', 'Payment by card'],
  ['atm-withdrawalsame-currency', 'ATM Withdrawal Same Currency'],
  ['atm-withdrawal-cross-currency', 'ATM Withdrawal Cross Currency'],
  ['currency-exchange', 'Currency Exchange'],
  ['tm-transfer', 'TM Transfer'],
  ['misc-collection', 'Misc. Collection'],
  ['add-own-money', 'Add Own Money'],
  ['review-transaction-details', 'Review Transaction'],
];

@NgModule({
  imports: [
    PlaceholderModule,
    RouterModule.forChild(
      placeholderRoute(
        'My Expenses',
        forms.map(([path, title]) => ({ path, component: PlaceholderPage, data: { title } })),
        { menu: true },
      ),
    ),
  ],
})
export class MyExpensesPageModule {}
