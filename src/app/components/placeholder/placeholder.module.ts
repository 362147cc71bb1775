import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PlaceholderPage } from './placeholder.page';

@NgModule({
  declarations: [PlaceholderPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  exports: [PlaceholderPage],
})
export class PlaceholderModule {}

/** Route of a screen still to come, showing its title. */
export function placeholderRoute(title: string, children: Routes = []): Routes {
  return [{ path: '', component: PlaceholderPage, data: { title } }, ...children];
}
