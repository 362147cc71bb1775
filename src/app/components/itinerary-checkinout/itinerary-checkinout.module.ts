import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';

import { ItineraryCheckinoutComponent } from './itinerary-checkinout.component';

@NgModule({
  declarations: [ItineraryCheckinoutComponent],
  imports: [IonCard],
  exports: [ItineraryCheckinoutComponent],
})
export class ItineraryCheckinoutModule {}
