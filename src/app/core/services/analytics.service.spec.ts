/*
 * Checks the three answers of the tracking calls against a fake port: undefined off a phone, true
 * when sent, false when the port refuses. Each test builds its own platform and port through
 * setUp, so recorded screens and events never carry over from one test to the next.
 */
import { TestBed } from '@angular/core/testing';

import { FakeAppPlatform, provideCoreTesting } from '../../../testing/core-testing';

import { AnalyticsService } from './analytics.service';
import { FakeAnalyticsPort } from '../../../testing/platform-fakes';

describe('AnalyticsService', () => {
  function setUp(native: boolean) {
    const platform = new FakeAppPlatform();
    // Set before the service is injected, so the service sees the chosen platform from its first
    // call.
    platform.native = native;
    const port = new FakeAnalyticsPort();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ platform, analytics: port }) });
    return { analytics: TestBed.inject(AnalyticsService), port };
  }

  it('sends nothing outside a phone build', async () => {
    const { analytics, port } = setUp(false);
    expect(await analytics.trackView('Accueil')).toBeUndefined();
    expect(await analytics.trackEvent('Lancement_demo')).toBeUndefined();
    // Undefined alone would not prove silence; the empty records show that the port was never
    // reached.
    expect([port.screens, port.events]).toEqual([[], []]);
  });

  it('sends screen names and events without parameters on a phone, and answers false when refused', async () => {
    const { analytics, port } = setUp(true);
    expect(await analytics.trackView('Accueil')).toBe(true);
    expect(await analytics.trackEvent('Validation_Connexion')).toBe(true);
    expect(port.screens).toEqual(['Accueil']);
    expect(port.events).toEqual([{ name: 'Validation_Connexion', params: {} }]);
    port.fail = true;
    expect(await analytics.trackView('Actus')).toBe(false);
  });
});
