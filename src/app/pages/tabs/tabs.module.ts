/*
 * Puts together the tab screen: its routes, the Ionic tab elements and the expense type popup it
 * opens. TabsPage takes ModalController in its constructor, and that controller builds modals
 * through AngularDelegate, so both have to be provided for the screen to be created.
 */
import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { ExpenseTypePopupModule } from '../../components/expense-type-popup/expense-type-popup.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [
    TabsPageRoutingModule,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    ExpenseTypePopupModule,
  ],
  declarations: [TabsPage],
  // Opened from here only; kept out of the start-up.
  providers: [ModalController, AngularDelegate],
})
export class TabsPageModule {}
