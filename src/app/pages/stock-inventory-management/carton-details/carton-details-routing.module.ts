/*
 * Maps the empty child path to the carton page and exports the router setup for the importing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CartonDetailsPage } from './carton-details.page';

const routes: Routes = [{ path: '', component: CartonDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CartonDetailsPageRoutingModule {}
