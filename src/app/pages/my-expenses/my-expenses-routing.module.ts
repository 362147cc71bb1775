/*
 * Builds the wallet's child routes from the entry table: the wallet page at the empty path, one
 * lazy route per row in table order, and the review page last. The `Record` keyed by `EntryRoute`
 * ties the two together, since a route in that type without a loader here does not compile. Paths
 * come from the table, so a form's address is changed there and in the matching key here.
 */
import { NgModule } from '@angular/core';
import { LoadChildren, RouterModule, Routes } from '@angular/router';

import { ENTRY_KINDS, EntryRoute } from '../../rules/entry-kinds';
import { MyExpensesPage } from './my-expenses.page';

// Each form's module, by its route in the entry table; kept here so that each stays its own lazy chunk.
const ENTRY_FORM_MODULES: Record<EntryRoute, LoadChildren> = {
  'record-transaction': () => import('./record-transaction/record-transaction.module').then((m) => m.RecordTransactionPageModule),
  'cross-currency-by-card': () =>
    import('./cross-currency-by-card/cross-currency-by-card.module').then((m) => m.CrossCurrencyByCardPageModule),
  'atm-withdrawalsame-currency': () =>
    import('./atm-withdrawalsame-currency/atm-withdrawalsame-currency.module').then((m) => m.AtmWithdrawalsameCurrencyPageModule),
  'atm-withdrawal-cross-currency': () =>
    import('./atm-withdrawal-cross-currency/atm-withdrawal-cross-currency.module').then((m) => m.AtmWithdrawalCrossCurrencyPageModule),
  'currency-exchange': () => import('./currency-exchange/currency-exchange.module').then((m) => m.CurrencyExchangePageModule),
  'tm-transfer': () => import('./tm-transfer/tm-transfer.module').then((m) => m.TmTransferPageModule),
  'misc-collection': () => import('./misc-collection/misc-collection.module').then((m) => m.MiscCollectionPageModule),
  'add-own-money': () => import('./add-own-money/add-own-money.module').then((m) => m.AddOwnMoneyPageModule),
};

// The entry forms and the review page open inside the wallet's tab.
export const WALLET_ROUTES: Routes = [
  { path: '', component: MyExpensesPage },
  ...ENTRY_KINDS.map((k) => ({ path: k.route, loadChildren: ENTRY_FORM_MODULES[k.route] })),
  {
    path: 'review-transaction-details',
    // The review page is not a row of the entry table, so its route is written out by hand.
    loadChildren: () =>
      import('./review-transaction-details/review-transaction-details.module').then((m) => m.ReviewTransactionDetailsPageModule),
  },
];

/**
 * `forChild` adds the routes without providing a second router, and exporting `RouterModule` gives
 * the router directives to the module that imports this one.
 */
@NgModule({
  imports: [RouterModule.forChild(WALLET_ROUTES)],
  exports: [RouterModule],
})
export class MyExpensesPageRoutingModule {}
