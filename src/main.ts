import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { nextTask, whenIdle } from './app/core/first-screen';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

/** The glyphs and overlay styles that the first screen does not show: fetched once the start's own work is done. */
function attachLaterStyles(): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = 'later.css';
  document.head.appendChild(link);
}

// The bootstrap in a task of its own: the bundle's evaluation and the bootstrap each stay short.
nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then(() => whenIdle())
  .then(attachLaterStyles)
  // The only failure written straight to the console: nothing else can show it.
  .catch((err) => console.error(err));
