/*
 * Puts the chat screen together: the empty child path shows ChatPage, and the imports supply the
 * header and the Ionic elements for its template. ChatPage is not standalone, so it must be
 * declared here before the router or a test can create it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderModule } from '../../components/header/header.module';
import { ChatPage } from './chat.page';

const routes: Routes = [{ path: '', component: ChatPage }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    HeaderModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonCard,
    IonButton,
  ],
  declarations: [ChatPage],
})
export class ChatPageModule {}
