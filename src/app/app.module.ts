/*
 * Assembles the app around AppComponent, its single declared and bootstrapped component. Change
 * detection runs without zone.js, so views update through signals, markForCheck and template
 * events; code that changes a plain field from a callback has to ask for a check. Ionic's route
 * strategy replaces Angular's default so that pages kept in Ionic's navigation stack are handled
 * correctly.
 */
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonic } from './provide-ionic';
import { DEVICE_PROVIDERS } from './services/device/device.providers';
import { LazyOutletDirective } from './components/lazy-outlet/lazy-outlet.directive';
import { RootOutletComponent } from './components/root-outlet/root-outlet.component';

/**
 * AppComponent is not standalone, so an element or directive used in its template has to be
 * imported here.
 */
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
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
