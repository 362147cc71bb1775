/*
 * Bundles the shared entry form parts with the form and Ionic controls, so a screen module gets
 * them all through one import. Angular does not pass imports on by themselves, which is why the
 * same sets are exported again.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { BackTitleModule } from '../../../components/back-title/back-title.module';
import {
  CategorySelectsComponent,
  EntryRateRowComponent,
  EntryTopRowComponent,
  FieldErrorsComponent,
  ReceiptCardComponent,
} from './entry-parts.component';

/**
 * Spread into both imports and exports: the first serves the templates of the parts, the second
 * those of the importing screens.
 */
const IONIC = [
  IonContent,
  IonCard,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonButton,
  IonIcon,
  IonModal,
  IonDatetime,
];
/**
 * Angular lets a component be declared in one module only, so screens import this module instead
 * of declaring a part again.
 */
const PARTS = [FieldErrorsComponent, EntryTopRowComponent, EntryRateRowComponent, CategorySelectsComponent, ReceiptCardComponent];

/** What every entry form's screen module needs: the shared parts and the controls they use. */
@NgModule({
  imports: [ReactiveFormsModule, ...IONIC],
  declarations: PARTS,
  exports: [ReactiveFormsModule, BackTitleModule, ...IONIC, ...PARTS],
})
export class EntryFormModule {}
