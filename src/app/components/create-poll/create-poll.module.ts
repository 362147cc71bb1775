/*
 * Packages the poll form with the Ionic parts and reactive forms for its template, and registers
 * two icons.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { addCircleOutline, ellipseOutline } from 'ionicons/icons';

import { CreatePollComponent } from './create-poll.component';

// Runs once on loading, before the component can render, so ion-icon finds both drawings under
// these names in the registry.
addIcons({ 'add-circle-outline': addCircleOutline, 'ellipse-outline': ellipseOutline });

@NgModule({
  imports: [ReactiveFormsModule, IonCard, IonRadioGroup, IonRadio, IonInput, IonIcon, IonButton],
  declarations: [CreatePollComponent],
  exports: [CreatePollComponent],
})
export class CreatePollModule {}
