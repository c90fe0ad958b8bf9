import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { prefetchFirstScreen } from './app/app-routing.module';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

prefetchFirstScreen();

platformBrowser()
  .bootstrapModule(AppModule)
  // The only failure written straight to the console: nothing else can show it.
  .catch((err) => console.error(err));
