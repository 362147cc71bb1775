/*
 * Maps the tab addresses to screens that open inside TabsPage, each loaded on first visit through
 * a dynamic import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/**
 * An empty path is a prefix of any address, so both redirects need the full match. The absolute
 * target brings the bare parent address and its tabs path to the same itinerary tab.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'itinerary',
        loadChildren: () => import('../itinerary/itinerary.module').then((m) => m.ItineraryPageModule),
      },
      {
        path: 'my-expenses',
        loadChildren: () => import('../my-expenses/my-expenses.module').then((m) => m.MyExpensesPageModule),
      },
      {
        path: 'chat',
        loadChildren: () => import('../chat/chat.module').then((m) => m.ChatPageModule),
      },
      {
        path: 'members-list',
        loadChildren: () => import('../members-list/members-list.module').then((m) => m.MembersListPageModule),
      },
      { path: '', redirectTo: '/tabs/itinerary', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/itinerary', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
