import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { LazySelectComponent } from '../../components/lazy-select/lazy-select.component';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
    IonContent,
    LazySelectComponent,
    IonSelectOption,
    IonInput,
    IonInputOtp,
    IonButton,
    IonNote,
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
