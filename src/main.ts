/*
 * Starts the Angular app and, once the module is up, hands its router to dropFirstFrameWhenShown;
 * a failure in either step is only logged.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { AppModule } from './app/app.module';
import { dropFirstFrameWhenShown } from './app/first-frame';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then((ref) => dropFirstFrameWhenShown(ref.injector.get(Router)))
  .catch((err: unknown) => console.log(err));
