/*
 * Checks which language the service answers with: a choice the store refused, else the stored one,
 * else one derived from the phone's tag. `setUp` builds a new store, platform and service, and
 * each test calls it before touching any of them.
 */
import { TestBed } from '@angular/core/testing';

import { FakeAppPlatform, provideCoreTesting } from '../../../testing/core-testing';

import { LanguageService } from './language.service';
import { MemoryStore } from '../../../testing/platform-fakes';

describe('LanguageService', () => {
  let memory: MemoryStore;
  let platform: FakeAppPlatform;
  let service: LanguageService;

  function setUp(tag: string, stored?: string, ready = true) {
    memory = new MemoryStore();
    // Stored values are JSON text; without `stored` the key stays absent.
    if (stored) memory.data.set('language', JSON.stringify(stored));
    platform = new FakeAppPlatform(ready);
    platform.tag = tag;
    TestBed.configureTestingModule({ providers: provideCoreTesting({ store: memory, platform }) });
    service = TestBed.inject(LanguageService);
  }

  // The tag is lowercased and searched for "fr" before "en", so "en-FR" gives French; an empty tag
  // also falls back to French.
  it.each([
    ['de-DE', undefined, 'fr'],
    ['en-FR', undefined, 'fr'],
    ['en-US', undefined, 'en'],
    ['EN-gb', undefined, 'en'],
    ['fr-CA', undefined, 'fr'],
    ['', undefined, 'fr'],
    ['fr-FR', 'en', 'en'],
  ])('phone %s with %s stored gives %s', async (tag, stored, expected) => {
    setUp(tag, stored);
    expect(await service.getLanguage()).toBe(expected);
  });

  it('falls back to the phone language when the store cannot be read', async () => {
    setUp('en-US', 'fr');
    // The stored "fr" differs from the phone's "en", so the answer shows which source was used.
    memory.failReads = true;
    expect(await service.getLanguage()).toBe('en');
  });

  it('init waits for the platform', async () => {
    setUp('en-US', undefined, false);
    let answered = '';
    service.init().then((l) => (answered = l));
    await new Promise((ok) => setTimeout(ok, 5));
    expect(answered).toBe('');
    platform.makeReady();
    await new Promise((ok) => setTimeout(ok, 5));
    expect(answered).toBe('en');
  });

  it('tells only the latest listener, also when the write fails, and speaks the unstored choice for the rest of the run', async () => {
    setUp('fr-FR');
    await service.init();
    const first: string[] = [];
    const second: string[] = [];
    service.onLangChange((l) => first.push(l));
    service.onLangChange((l) => second.push(l));
    memory.failWrites = true;
    expect(await service.changeLanguage('en')).toBe(false);
    expect([first, second]).toEqual([[], ['en']]);
    expect(await service.getLanguage()).toBe('en');
    memory.failWrites = false;
    expect(await service.changeLanguage('fr')).toBe(true);
    // Changed behind the service's back: reading "en" after the successful change to "fr" proves
    // that the store is consulted again and the unsaved choice was cleared.
    memory.data.set('language', JSON.stringify('en'));
    expect(await service.getLanguage()).toBe('en');
  });

  it('stores a change even when nobody listens', async () => {
    setUp('fr-FR');
    // Without `init` there is no listener slot filled, and the write must still happen.
    service.changeLanguage('en');
    await new Promise((ok) => setTimeout(ok, 0));
    expect(memory.data.get('language')).toBe(JSON.stringify('en'));
  });
});
