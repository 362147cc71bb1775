/*
 * Declares the notification page, gives its template the back title, routing and Ionic content
 * pieces, and maps the page to the empty child path of this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { BackTitleModule } from '../../components/back-title/back-title.module';
import { NotificationPage } from './notification.page';

const routes: Routes = [{ path: '', component: NotificationPage }];

@NgModule({
  imports: [BackTitleModule, RouterModule.forChild(routes), IonContent],
  declarations: [NotificationPage],
})
export class NotificationPageModule {}
