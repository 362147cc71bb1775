/*
 * Puts together the tab screen, its routes and the Ionic elements available to the templates
 * declared here. The expense type popup is declared beside the page because TabsPage hands its
 * class to ModalController when the plus gate lets a new entry through.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ExpenseTypePopupComponent } from '../../components/expense-type-popup/expense-type-popup.component';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/**
 * ModalController mounts Angular components through AngularDelegate, so the two are provided
 * together.
 */
@NgModule({
  imports: [
    TabsPageRoutingModule,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
  ],
  declarations: [TabsPage, ExpenseTypePopupComponent],
  // Opened from here only; kept out of the start-up.
  providers: [ModalController, AngularDelegate],
})
export class TabsPageModule {}
