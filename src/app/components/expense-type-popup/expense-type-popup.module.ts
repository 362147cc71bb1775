import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ExpenseTypePopupComponent } from './expense-type-popup.component';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent],
  declarations: [ExpenseTypePopupComponent],
  exports: [ExpenseTypePopupComponent],
})
export class ExpenseTypePopupModule {}
