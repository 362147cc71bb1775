import { Injector, NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { nextTask } from './next-task';
import { provideIonic } from './provide-ionic';
import { BackRoad } from './services/back-road';
import { DEVICE_PROVIDERS } from './services/device/device.providers';
import { LazyOutletDirective } from './components/lazy-outlet/lazy-outlet.directive';
import { RootOutletComponent } from './components/root-outlet/root-outlet.component';

/**
 * The back arrows need to have seen the first navigation to know what lies behind a screen.
 * They make the router, in a task of their own; the root's first render comes in the next.
 */
function startInTasks(injector: Injector): Promise<void> {
  return nextTask()
    .then(() => void injector.get(BackRoad))
    .then(nextTask);
}

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    LazyOutletDirective,
    IonApp,
    RootOutletComponent,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...DEVICE_PROVIDERS,
    provideAppInitializer(() => startInTasks(inject(Injector))),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
