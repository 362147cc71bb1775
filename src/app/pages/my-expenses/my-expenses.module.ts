/*
 * Bundles the wallet page with what its template may use: the app's header, card and list modules,
 * and the Ionic controls it names one by one. Importing the routing module brings the child routes
 * along, so loading this module is enough to reach the page and its forms.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ExpenseCardModule } from '../../components/expense-card/expense-card.module';
import { ExpensesAllModule } from '../../components/expenses-all/expenses-all.module';
import { ExpensesRejectModule } from '../../components/expenses-reject/expenses-reject.module';
import { HeaderModule } from '../../components/header/header.module';
import { MyExpensesPageRoutingModule } from './my-expenses-routing.module';
import { MyExpensesPage } from './my-expenses.page';

/**
 * Ionic's components are imported singly, so a control newly used in the page's template has to be
 * added here too. The page is declared but not exported: the router reaches it by class, and other
 * modules cannot use its tag.
 */
@NgModule({
  imports: [
    MyExpensesPageRoutingModule,
    HeaderModule,
    ExpenseCardModule,
    ExpensesAllModule,
    ExpensesRejectModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFooter,
    IonButton,
  ],
  declarations: [MyExpensesPage],
})
export class MyExpensesPageModule {}
