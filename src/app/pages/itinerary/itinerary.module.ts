/*
 * Declares the itinerary page and gathers what its template can draw on: its routes, the header
 * and check-in modules, and the Ionic elements, imported one by one.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HeaderModule } from '../../components/header/header.module';
import { ItineraryCheckinoutModule } from '../../components/itinerary-checkinout/itinerary-checkinout.module';
import { ItineraryPageRoutingModule } from './itinerary-routing.module';
import { ItineraryPage } from './itinerary.page';

/**
 * The Ionic elements are standalone components, so they belong in imports and not in declarations.
 * An element used in the template but absent from this list would be unknown to Angular there.
 */
@NgModule({
  imports: [
    ItineraryPageRoutingModule,
    HeaderModule,
    ItineraryCheckinoutModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
  ],
  declarations: [ItineraryPage],
})
export class ItineraryPageModule {}
