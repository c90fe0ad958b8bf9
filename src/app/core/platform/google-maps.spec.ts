import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../config/app.config';
import { LoggerService } from '../logger/logger.service';
import { StandInMapsLoader, GoogleMapsScriptLoader, MAPS_LOADER } from './google-maps';

const KEY = 'AIzaTestKey0000000000000000000000000000';
const scripts = () => Array.from(document.head.querySelectorAll('script')).filter((s) => s.src.includes('maps.googleapis.com'));

describe('Google Maps loader', () => {
  afterEach(() => {
    scripts().forEach((s) => s.remove());
    delete (window as unknown as Record<string, unknown>)['google'];
  });

  function loaderWith(googleMapApiKey: string) {
    TestBed.configureTestingModule({
      providers: [
        { provide: AppConfig, useFactory: () => Object.assign(new AppConfig(new LoggerService()), { config: { googleMapApiKey } }) },
      ],
    });
    return TestBed.inject(MAPS_LOADER);
  }

  it('without a key uses the drawn map; with one, adds nothing to the page before a screen asks', () => {
    expect(loaderWith('')).toBeInstanceOf(StandInMapsLoader);
    TestBed.resetTestingModule();
    expect(loaderWith(KEY)).toBeInstanceOf(GoogleMapsScriptLoader);
    expect(scripts()).toHaveLength(0);
  });

  it('adds the script once with the key and the places library, for every screen that asks', async () => {
    const loader = new GoogleMapsScriptLoader(KEY);
    const first = loader.load();
    const second = loader.load();
    expect(scripts()).toHaveLength(1);
    const url = new URL(scripts()[0].src);
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect(url.searchParams.get('key')).toBe(KEY);
    expect(url.searchParams.get('libraries')).toBe('places');

    const win = window as unknown as Record<string, unknown>;
    win['google'] = { maps: {} };
    (win[url.searchParams.get('callback')!] as () => void)();
    expect(await first).toBe(await second);
    await loader.load();
    expect(scripts()).toHaveLength(1);
  });

  it('fails when the script cannot be fetched, and tries again on the next ask', async () => {
    const loader = new GoogleMapsScriptLoader(KEY);
    const failed = loader.load();
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('could not be loaded');
    expect(scripts()).toHaveLength(0);
    void loader.load().catch(() => undefined);
    expect(scripts()).toHaveLength(1);
  });
});
