/*
 * Starts AppComponent on a fake platform and an in-memory store, then checks the start language,
 * the Android back button and the page's lang attribute. The start-up is asynchronous, so the
 * tests let it settle with whenStable and a zero timeout before looking at the results. A last
 * block checks that CoreModule guards against being loaded twice.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { FakeAppPlatform, provideCoreTesting } from '../testing/core-testing';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { CoreModule } from './core/core.module';
import { MemoryStore } from '../testing/platform-fakes';

describe('AppComponent', () => {
  async function start(platform: FakeAppPlatform, stored?: string) {
    const store = new MemoryStore();
    // Stored values are JSON, so the language en is kept with its quotes.
    if (stored) store.data.set('language', JSON.stringify(stored));
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      providers: [...provideCoreTesting({ platform, store }), provideRouter([]), provideIonicAngular({ mode: 'ios' })],
    }).overrideComponent(AppComponent, { set: { template: '<div id="status-bar" #statusBar></div>' } });
    // The replacement template keeps the #statusBar element, which the component's static view
    // query looks up to add the android class.
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture;
  }

  it('applies the start language, then takes the back button at priority 10 and exits on Android', async () => {
    // With false the platform is not ready until makeReady() is called, so the test can see that
    // no back handler exists before then.
    const platform = new FakeAppPlatform(false);
    platform.android = true;
    platform.native = true;
    const fixture = await start(platform, 'en');
    expect(platform.backHandlers).toEqual([]);
    platform.makeReady();
    await fixture.whenStable();
    // A zero timeout lets pending promise callbacks run, including the handler registration that
    // follows the awaited language.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(platform.backHandlers.map((h) => h.priority)).toEqual([10]);
    platform.backHandlers[0].handler();
    expect(platform.exited).toBe(true);
    expect(fixture.nativeElement.querySelector('#status-bar').classList.contains('android')).toBe(true);
  });

  it('does nothing on the back button in a browser', async () => {
    const platform = new FakeAppPlatform();
    const fixture = await start(platform);
    await fixture.whenStable();
    await new Promise((ok) => setTimeout(ok, 0));
    platform.backHandlers[0].handler();
    expect(platform.exited).toBe(false);
  });

  it("keeps the page's language on the app's: the stored one at start, then every switch", async () => {
    // Starts from another language than the stored one, so that en can only come from the
    // component.
    document.documentElement.lang = 'fr';
    const fixture = await start(new FakeAppPlatform(), 'en');
    await fixture.whenStable();
    await new Promise((ok) => setTimeout(ok, 0));
    await fixture.whenStable();
    expect(document.documentElement.lang).toBe('en');
    const translate = TestBed.inject(TranslateService);
    for (const lang of ['fr', 'en']) {
      translate.use(lang);
      await fixture.whenStable();
      expect(document.documentElement.lang).toBe(lang);
    }
  });
});

describe('CoreModule', () => {
  it('refuses a second import', () => {
    expect(() => new CoreModule(new CoreModule())).toThrow('CoreModule has already been loaded. Import this module in the AppModule only.');
    expect(AppModule).toBeDefined();
  });
});
