/*
 * Maps the empty child path to the engagement page and re-exports RouterModule to the module that
 * imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CustomerEngagementPage } from './customer-engagement.page';

const routes: Routes = [{ path: '', component: CustomerEngagementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CustomerEngagementPageRoutingModule {}
