import { NgComponentOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { LazySelectComponent } from '../../components/lazy-select/lazy-select.component';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    ReactiveFormsModule,
    NgComponentOutlet,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
    IonContent,
    LazySelectComponent,
    IonSelectOption,
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
