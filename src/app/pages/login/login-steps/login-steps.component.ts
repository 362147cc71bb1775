import { Component, ElementRef, ViewChild, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonNote } from '@ionic/angular/ion-note';

import type { LoginPage } from '../login.page';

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
 * so that the brand choice shows without their inputs' code; the screen keeps all the state.
 */
@Component({
  selector: 'app-login-steps',
  templateUrl: 'login-steps.component.html',
  styleUrls: ['login-steps.component.scss'],
  imports: [ReactiveFormsModule, IonInput, IonInputOtp, IonButton, IonNote],
  // The number input joins the screen's form by name, as if it stood in the screen's template.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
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
