import { Injector, NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppConfig } from './core/config/app.config';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { bundleFiles, JsonFileReader } from './core/bundle-file';
import { CoreModule } from './core/core.module';
import { createInTurn } from './core/first-screen';
import { REQUEST_ROAD } from './core/interceptors/request-road.models';
import { SCREEN_LOADERS } from './core/services/screen-loaders';
import { LanguageService } from './core/services/language.service';
import { translateFactory } from './core/translate-loader';
import { Languages } from './core/constants/languages';

export function configFactory(config: AppConfig, http: JsonFileReader): () => Promise<unknown> {
  return () => config.load(http);
}

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, CoreModule, IonApp, IonRouterOutlet],
  providers: [
    provideZonelessChangeDetection(),
    // Alert messages carry markup (line breaks, the onboarding pictures); Ionic sanitizes it.
    provideIonicAngular({ mode: 'ios', backButtonText: '', menuType: 'overlay', innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The configuration and the dictionaries are read with fetch; Angular's HTTP client (root by
    // default) and the interceptor come with the first web API request (core/http/api.service.ts).
    provideTranslateService({
      loader: provideTranslateLoader(() => translateFactory(bundleFiles)),
      fallbackLang: Languages.FR,
      lang: Languages.FR,
    }),
    AppConfig,
    provideAppInitializer(() => {
      // While the configuration is on its way, the translations (with their first dictionary
      // request), the router and the language holder are made, each in a task of its own.
      const made = createInTurn(inject(Injector), [TranslateService, Router, LanguageService]);
      return Promise.all([configFactory(inject(AppConfig), bundleFiles)(), made]);
    }),
    // The token client and the session store are root singletons, created with the interceptor's
    // road at the first web API request; the event bus is a root singleton that the first screen
    // creates: the start-up needs none of them.
    LanguageService,
    { provide: SCREEN_LOADERS, useValue: () => import('./app-screens').then((m) => m.APP_SCREENS) },
    // The interceptor's web API road, fetched at the first web API request.
    { provide: REQUEST_ROAD, useValue: () => import('./core/interceptors/request-road') },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
