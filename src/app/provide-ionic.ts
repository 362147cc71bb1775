import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { initialize, type IonicConfig } from '@ionic/core/components';

import { nextTask } from './next-task';
import { provideComponentInputBinding } from './components/root-outlet/ionic-outlet-base';

/**
 * Ionic's set-up without its modal and popover controllers: those register ion-modal and
 * ion-popover at start-up, code the login never shows. A screen module that opens a modal
 * provides ModalController and the AngularDelegate it builds modals with itself.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // No hydration in the custom-elements build: without this class Ionic keeps elements hidden.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      // Its own task, apart from the app module's creation.
      return nextTask().then(() => initialize(config));
    }),
    provideComponentInputBinding(),
  ]);
}
