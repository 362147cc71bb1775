/*
 * Maps the empty child path to MiscCollectionPage, so the page opens at the path its parent route
 * gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MiscCollectionPage } from './misc-collection.page';

const routes: Routes = [{ path: '', component: MiscCollectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MiscCollectionPageRoutingModule {}
