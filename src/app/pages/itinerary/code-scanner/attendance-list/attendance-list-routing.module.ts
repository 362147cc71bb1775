/*
 * Maps the empty child path to the attendance list page and re-exports RouterModule to the
 * importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AttendanceListPage } from './attendance-list.page';

const routes: Routes = [{ path: '', component: AttendanceListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AttendanceListPageRoutingModule {}
