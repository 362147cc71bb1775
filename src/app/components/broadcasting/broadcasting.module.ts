/*
 * Bundles the broadcasting component with reactive forms and the Ionic card, textarea and button
 * for its template, and exports it to the modules that import this one.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { BroadcastingComponent } from './broadcasting.component';

@NgModule({
  imports: [ReactiveFormsModule, IonCard, IonTextarea, IonButton],
  declarations: [BroadcastingComponent],
  exports: [BroadcastingComponent],
})
export class BroadcastingModule {}
