/*
 * Declares the scanner screen and ties it to its routes and the components it imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { BackTitleModule } from '../../components/back-title/back-title.module';
import { ScanFrameModule } from '../../components/scan-frame/scan-frame.module';
import { StockInventoryManagementPageRoutingModule } from './stock-inventory-management-routing.module';
import { StockInventoryManagementPage } from './stock-inventory-management.page';

/**
 * The page is not standalone, so it has to be declared here, and its template can use just what
 * this module imports.
 */
@NgModule({
  imports: [BackTitleModule, StockInventoryManagementPageRoutingModule, ScanFrameModule, IonContent, IonButton],
  declarations: [StockInventoryManagementPage],
})
export class StockInventoryManagementPageModule {}
