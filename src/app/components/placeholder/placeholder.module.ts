import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PlaceholderPage } from './placeholder.page';

@NgModule({
  declarations: [PlaceholderPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  exports: [PlaceholderPage],
})
export class PlaceholderModule {}

/**
 * Route of a screen still to come, showing its title. The tab screens keep the menu
 * button their real toolbars will carry, so the side menu stays reachable meanwhile.
 */
export function placeholderRoute(title: string, children: Routes = [], options: { menu?: boolean } = {}): Routes {
  return [{ path: '', component: PlaceholderPage, data: { title, menu: options.menu === true } }, ...children];
}
