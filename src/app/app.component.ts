/*
 * Runs the start-up work of the root component. The constructor keeps the page's `lang` in step
 * with the current translation, hides the splash screen once the platform is ready and loads the
 * entry points of links and push messages. On init the language is settled first, then the back
 * button gets its handler. A failure of the splash screen or of the entry points is logged and
 * does not stop the start.
 */
import { DOCUMENT } from '@angular/common';
import { AfterViewInit, Component, ElementRef, Injector, OnInit, ViewChild, effect, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LoggerService } from './core/logger/logger.service';
import { AppPlatform } from './core/platform/app-platform.service';
import { LanguageService } from './core/services/language.service';
import { toApiFailure } from './core/http/api-failure';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.css',
  standalone: false,
})
export class AppComponent implements OnInit, AfterViewInit {
  /**
   * With `static: true` the element is resolved before change detection, so it must stay outside
   * conditional blocks of the template.
   */
  @ViewChild('statusBar', { static: true }) statusBarPlaceholder?: ElementRef<HTMLElement>;

  private readonly platform = inject(AppPlatform);
  private readonly logger = inject(LoggerService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);

  constructor() {
    // Screen readers pick their reading rules from the page's language.
    const page = inject(DOCUMENT).documentElement;
    effect(() => {
      const lang = this.translate.currentLang();
      if (lang) page.lang = lang;
    });
    this.platform
      .ready()
      .then(() => this.platform.hideSplash().catch((err) => this.logger.error('Splash screen not hidden', toApiFailure(err))));
    // The roads of links and push messages: code that the first screen does not wait for.
    const injector = inject(Injector);
    // The captured `injector` is needed here: `inject` would throw in this callback, which runs
    // after construction.
    import('./core/services/redirect-entry-points.service')
      .then(({ RedirectEntryPoints }) => injector.get(RedirectEntryPoints).install())
      .catch((err) => this.logger.error('Entry points of links and push messages not installed', toApiFailure(err)));
  }

  async ngOnInit(): Promise<void> {
    const lang = await this.language.init();
    this.translate.use(lang);
    this.platform.onBackButton(10, () => {
      // Modals and alerts close first through the kit's own higher-priority handlers.
      if (this.platform.canExitApp()) {
        this.platform.exitApp();
      }
    });
  }

  ngAfterViewInit(): void {
    if (this.platform.isAndroid()) {
      this.statusBarPlaceholder?.nativeElement.classList.add('android');
    }
  }
}
