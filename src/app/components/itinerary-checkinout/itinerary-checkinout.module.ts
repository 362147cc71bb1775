/*
 * Declares the non-standalone ItineraryCheckinoutComponent, gives its template Ionic's card and
 * icon, and exports it to importing modules.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ItineraryCheckinoutComponent } from './itinerary-checkinout.component';

@NgModule({
  declarations: [ItineraryCheckinoutComponent],
  imports: [IonCard, IonIcon],
  exports: [ItineraryCheckinoutComponent],
})
export class ItineraryCheckinoutModule {}
