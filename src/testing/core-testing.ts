/*
 * Builds the provider list that runs the app's core services in a test with a scripted platform,
 * an in-memory store and recorded analytics. A test passes its own fakes in the options to steer
 * or read them; whatever it leaves out is created fresh for that call. Requests pass through the
 * injected interceptor and end at Angular's testing backend, unless `realHttp` leaves that backend
 * out. After an action, `flushMicrotasks` gives the services' asynchronous work time to finish
 * before the test asserts.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { DestroyRef, EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';

import { AppConfig, AppSettings } from '../app/core/config/app.config';
import { AuthorizationAccessService } from '../app/core/authentication/authorization-access.service';
import { TokenService } from '../app/core/authentication/token.service';
import { MyHttpInterceptor } from '../app/core/interceptors/my-http.interceptor';
import { LoggerService } from '../app/core/logger/logger.service';
import { ANALYTICS_PORT } from '../app/core/platform/analytics.adapter';
import { AppPlatform } from '../app/core/platform/app-platform.service';
import { KEY_VALUE_STORE } from '../app/core/platform/key-value-store';
import { EventsService } from '../app/core/services/events.service';
import { LanguageService } from '../app/core/services/language.service';
import { FakeAnalyticsPort, MemoryStore } from './platform-fakes';

export const TEST_SETTINGS: AppSettings = {
  apiBaseUrl: 'https://api.test',
  consumerKey_ios: 'IOS-KEY',
  consumerKey_android: 'ANDROID-KEY',
  demoConsumerKey: 'DEMO-KEY',
  demoAccountLogin: 'demo000001',
  demoAccountPassword: '11112222',
  googleMapApiKey: '',
  bankAccountHistory: 'years',
};

/** A platform whose kind, language and readiness a test sets. */
export class FakeAppPlatform {
  /**
   * Three independent flags: setting `ios` or `android` does not set `native`, so a test of an
   * installed app sets both.
   */
  ios = false;
  android = false;
  native = false;
  tag = 'fr-FR';
  exited = false;
  private readyResolve!: () => void;
  /**
   * The executor runs during field initialisation, so `readyResolve` is set before the constructor
   * body may call it.
   */
  private readonly readyPromise = new Promise<void>((ok) => (this.readyResolve = ok));
  readonly resumeHandlers: (() => void)[] = [];
  /**
   * Kept in order of registration; the priority is recorded but not applied, so the test picks the
   * handler to run.
   */
  readonly backHandlers: { priority: number; handler: () => void }[] = [];

  constructor(startReady = true) {
    if (startReady) this.readyResolve();
  }
  /**
   * Settles the promise `ready()` has already handed out, so earlier waiters go on too. A second
   * call changes nothing.
   */
  makeReady(): void {
    this.readyResolve();
  }
  isIos(): boolean {
    return this.ios;
  }
  isAndroid(): boolean {
    return this.android;
  }
  isNative(): boolean {
    return this.native;
  }
  ready(): Promise<unknown> {
    return this.readyPromise;
  }
  onResume(handler: () => void, until?: DestroyRef): void {
    this.resumeHandlers.push(handler);
    // The index is looked up at destroy time, because earlier removals shift the positions.
    until?.onDestroy(() => this.resumeHandlers.splice(this.resumeHandlers.indexOf(handler), 1));
  }
  onBackButton(priority: number, handler: () => void): void {
    this.backHandlers.push({ priority, handler });
  }
  languageTag(): string {
    return this.tag;
  }
  canExitApp(): boolean {
    return this.android;
  }
  async exitApp(): Promise<void> {
    this.exited = true;
  }
  async hideSplash(): Promise<void> {
    /* nothing on a test platform */
  }
}

export interface CoreTestingOptions {
  settings?: AppSettings;
  platform?: FakeAppPlatform;
  store?: MemoryStore;
  analytics?: FakeAnalyticsPort;
  /** Send requests to a real server instead of the testing backend. */
  realHttp?: boolean;
}

/** The core's root providers with fakes for the platform, the store and analytics. */
export function provideCoreTesting(options: CoreTestingOptions = {}): (Provider | EnvironmentProviders)[] {
  const platform = options.platform ?? new FakeAppPlatform();
  const store = options.store ?? new MemoryStore();
  const analytics = options.analytics ?? new FakeAnalyticsPort();
  const settings = options.settings ?? TEST_SETTINGS;
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(withInterceptorsFromDi()),
    ...(options.realHttp ? [] : [provideHttpClientTesting()]),
    // The app's own client applies this one instance; a test's HttpClient shares it.
    { provide: HTTP_INTERCEPTORS, useExisting: MyHttpInterceptor, multi: true },
    {
      provide: AppConfig,
      useFactory: (logger: LoggerService) => {
        const config = new AppConfig(logger);
        // A copy, so a test that changes a top-level setting does not change `TEST_SETTINGS` for
        // the tests after it.
        config.config = { ...settings };
        return config;
      },
      deps: [LoggerService],
    },
    provideTranslateService({ fallbackLang: 'fr', lang: 'fr' }),
    TokenService,
    LanguageService,
    AuthorizationAccessService,
    EventsService,
    { provide: AppPlatform, useValue: platform },
    { provide: KEY_VALUE_STORE, useValue: store },
    { provide: ANALYTICS_PORT, useValue: analytics },
  ];
}

/** Lets pending promise callbacks (storage reads, language) run. */
export async function flushMicrotasks(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) {
    await Promise.resolve();
    // A timer fires only once the microtask queue is empty, so each round drains whole promise
    // chains; further rounds serve work that itself waits on timers. Under fake timers this waits
    // until the clock is moved.
    await new Promise((ok) => setTimeout(ok, 0));
  }
}
