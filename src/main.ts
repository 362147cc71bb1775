import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { AppModule } from './app/app.module';
import { dropFirstFrameWhenShown } from './app/first-frame';
import { nextTask } from './app/next-task';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Evaluating the bundle is one task; the app's start comes in the next.
nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then((ref) => {
    const router = ref.injector.get(Router);
    dropFirstFrameWhenShown(router);
    // The first navigation (the login's chunk and render) starts after the root's first render.
    return nextTask().then(() => router.initialNavigation());
  })
  .catch((err: unknown) => console.log(err));
