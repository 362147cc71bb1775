/*
 * Routes the empty path to the login page and supplies the parts for its brand step. The component
 * for the number and code steps is not imported here, which keeps this module free of the forms
 * code.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { LazySelectComponent } from '../../components/lazy-select/lazy-select.component';
import { LoginPage } from './login.page';
import { LazyOutletDirective } from '../../components/lazy-outlet/lazy-outlet.directive';

@NgModule({
  imports: [
    LazyOutletDirective,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
    IonContent,
    LazySelectComponent,
    IonSelectOption,
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
