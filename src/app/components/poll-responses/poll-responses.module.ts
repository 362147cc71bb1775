/*
 * Bundles the poll results list with the Ionic card and progress bar, so that importing modules
 * can use it.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';

import { PollResponsesComponent } from './poll-responses.component';

@NgModule({
  imports: [IonCard, IonProgressBar],
  declarations: [PollResponsesComponent],
  exports: [PollResponsesComponent],
})
export class PollResponsesModule {}
