/*
 * Root module: it bootstraps AppComponent with the routes and the start screens, and registers the
 * app-wide providers. Translations are fetched over HTTP, so the loader depends on the HttpClient
 * provided here; zh-CN, for example, is read from ../assets/i18n/zh-CN.json.
 */
import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonicKit } from './ionic-providers';
import { StartModule } from './start.module';

/**
 * IonicRouteStrategy replaces Angular's default route reuse: the Ionic outlet keeps pages in a
 * stack, and a route with other parameters has to become a page of its own.
 */
@NgModule({
  declarations: [AppComponent],
  // The start screens only: SharedModule and the rest of the kit come with the feature units.
  imports: [BrowserModule, AppRoutingModule, StartModule, IonApp, IonRouterOutlet],
  providers: [
    provideZoneChangeDetection(),
    provideIonicKit(),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: '../assets/i18n/', suffix: '.json' }),
      fallbackLang: 'zh-CN',
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
