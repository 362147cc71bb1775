/*
 * Registers the routes that placeholderRoute builds from a title and one child, where
 * carton-details shows PlaceholderPage with its own title as route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderModule, placeholderRoute } from '../../components/placeholder/placeholder.module';
import { PlaceholderPage } from '../../components/placeholder/placeholder.page';

@NgModule({
  imports: [
    PlaceholderModule,
    RouterModule.forChild(
      placeholderRoute('Stock Inventory Management', [
        { path: 'carton-details', component: PlaceholderPage, data: { title: 'Carton Details' } },
      ]),
    ),
  ],
})
export class StockInventoryManagementPageModule {}
