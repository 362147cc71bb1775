import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './guards/auth.guard';
import { IdlePreloading } from './idle-preloading';
import { nextTask } from './next-task';

// Order matters: the empty path matches every address under /tabs/ by prefix.
export const routes: Routes = [
  {
    path: 'login',
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule),
    // Lets the browser in between evaluating the login's code and drawing it: two short tasks.
    canActivate: [() => nextTask().then(() => true)],
  },
  {
    path: '',
    // The empty path uses up no part of the address, so the tabs module's own routes are matched
    // against all of it.
    loadChildren: () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'customer-engagement',
    loadChildren: () =>
      import('./pages/customer-engagement/customer-engagement.module').then((m) => m.CustomerEngagementPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'notification',
    loadChildren: () => import('./pages/notification/notification.module').then((m) => m.NotificationPageModule),
  },
  {
    path: 'trip',
    loadChildren: () => import('./pages/trip/trip.module').then((m) => m.TripPageModule),
  },
  {
    path: 'chat',
    loadChildren: () => import('./pages/chat/chat.module').then((m) => m.ChatPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'my-expenses',
    loadChildren: () => import('./pages/my-expenses/my-expenses.module').then((m) => m.MyExpensesPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'stock-inventory-management',
    loadChildren: () =>
      import('./pages/stock-inventory-management/stock-inventory-management.module').then(
        (m) => m.StockInventoryManagementPageModule,
      ),
  },
];

@NgModule({
  // main.ts starts the first navigation once the root has rendered, in a task of its own.
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading, initialNavigation: 'disabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
