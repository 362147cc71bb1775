import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonic } from './provide-ionic';
import { BackRoad } from './services/back-road';
import { DEVICE_PROVIDERS } from './services/device/device.providers';
import { LazyOutletDirective } from './components/lazy-outlet/lazy-outlet.directive';
import { RootOutletComponent } from './components/root-outlet/root-outlet.component';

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
    // The back arrows need to have seen the first navigation to know what lies behind a screen.
    provideAppInitializer(() => void inject(BackRoad)),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
