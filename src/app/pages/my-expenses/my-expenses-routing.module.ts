/*
 * Maps the wallet's child URLs to their pages. The empty path renders `MyExpensesPage` itself,
 * while each other path imports its feature module on demand, so a form's code is fetched when its
 * route is first opened. The table is registered through `forChild` and reaches the wallet module
 * through the exported `RouterModule`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyExpensesPage } from './my-expenses.page';

// The entry forms and the review page open inside the wallet's tab.
const routes: Routes = [
  { path: '', component: MyExpensesPage },
  {
    path: 'record-transaction',
    loadChildren: () => import('./record-transaction/record-transaction.module').then((m) => m.RecordTransactionPageModule),
  },
  {
    path: 'atm-withdrawalsame-currency',
    loadChildren: () => import('./atm-withdrawalsame-currency/atm-withdrawalsame-currency.module').then((m) => m.AtmWithdrawalsameCurrencyPageModule),
  },
  {
    path: 'cross-currency-by-card',
    loadChildren: () => import('./cross-currency-by-card/cross-currency-by-card.module').then((m) => m.CrossCurrencyByCardPageModule),
  },
  {
    path: 'atm-withdrawal-cross-currency',
    loadChildren: () => import('./atm-withdrawal-cross-currency/atm-withdrawal-cross-currency.module').then((m) => m.AtmWithdrawalCrossCurrencyPageModule),
  },
  {
    path: 'currency-exchange',
    // An edited record of type `Exchange` is opened at `/tabs/my-expenses/currency-exchange`, so
    // renaming this path also means changing the place that builds that URL.
    loadChildren: () => import('./currency-exchange/currency-exchange.module').then((m) => m.CurrencyExchangePageModule),
  },
  {
    path: 'tm-transfer',
    loadChildren: () => import('./tm-transfer/tm-transfer.module').then((m) => m.TmTransferPageModule),
  },
  {
    path: 'misc-collection',
    loadChildren: () => import('./misc-collection/misc-collection.module').then((m) => m.MiscCollectionPageModule),
  },
  {
    path: 'add-own-money',
    loadChildren: () => import('./add-own-money/add-own-money.module').then((m) => m.AddOwnMoneyPageModule),
  },
  {
    path: 'review-transaction-details',
    loadChildren: () => import('./review-transaction-details/review-transaction-details.module').then((m) => m.ReviewTransactionDetailsPageModule),
  },
];

/**
 * `forChild` adds these routes to the application's existing router; `forRoot` here would try to
 * provide a second one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyExpensesPageRoutingModule {}
