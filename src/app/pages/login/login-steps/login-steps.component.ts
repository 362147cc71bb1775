import { Component, ElementRef, ViewChild, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonNote } from '@ionic/angular/ion-note';

import type { LoginPage } from '../login.page';

export { createLoginForm } from './login-form';

/** The boxes exist only once the element has rendered; focusing earlier does nothing. */
async function focusFirstBox(el: HTMLIonInputOtpElement): Promise<void> {
  try {
    await customElements.whenDefined('ion-input-otp');
    await el.componentOnReady?.();
    await el.setFocus(0);
  } catch {
    // no focus is no failure
  }
}

/**
 * The number and the code step of the login. The screen loads them apart from its first step,
 * so that the brand choice shows without their inputs' code or the forms code; the screen keeps
 * all the state, its form included.
 */
@Component({
  selector: 'app-login-steps',
  templateUrl: 'login-steps.component.html',
  styleUrls: ['login-steps.component.scss'],
  imports: [ReactiveFormsModule, IonInput, IonInputOtp, IonButton, IonNote],
})
export class LoginStepsComponent {
  readonly page = input.required<LoginPage>();
  readonly step = input.required<'number' | 'code'>();

  @ViewChild(IonInputOtp, { read: ElementRef })
  set otpInput(input: ElementRef<HTMLIonInputOtpElement> | undefined) {
    if (input && !this.otpFocused) {
      this.otpFocused = true;
      void focusFirstBox(input.nativeElement);
    }
  }
  private otpFocused = false;
}
