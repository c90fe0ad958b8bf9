/*
 * Drives the geolocation service through phone, browser, permission and failure cases with every
 * platform service replaced. Each test calls `setUp` for a platform, adjusts the fake location or
 * navigation, then runs the service and reads what was recorded: alerts, logged errors, routes and
 * call counts. Dialogs and route launches are not awaited by the service, so their effects are
 * polled with `vi.waitFor`, while the returned position can be checked at once.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { FakeAppPlatform, provideCoreTesting } from '../../../testing/core-testing';
import { LoggerService } from '../logger/logger.service';
import { LOCATION_SERVICES } from '../platform/geolocation';

import { NAVIGATION_LAUNCHER, NavigationLauncher } from '../platform/navigation';
import type { LatLng } from '../platform/google-maps.models';
import { GEOLOCATION_OPTIONS, GeolocationService } from './geolocation.service';
import { FakeLocationServices } from '../../../testing/platform-fakes';

/**
 * The part of the alert options the tests read. A button without a handler only closes the alert.
 */
interface AlertSeen {
  header?: string;
  message?: unknown;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

class RecordingNavigation extends NavigationLauncher {
  readonly routes: { destination: LatLng; start: string }[] = [];
  fail = false;
  async navigate(destination: LatLng, start: string): Promise<void> {
    // Recorded before the possible throw, so a launch that fails still counts as attempted.
    this.routes.push({ destination, start });
    if (this.fail) throw new Error('no maps application');
  }
}

describe('GeolocationService', () => {
  let platform: FakeAppPlatform;
  let location: FakeLocationServices;
  let navigation: RecordingNavigation;
  let alerts: AlertSeen[];
  let errors: unknown[];
  let service: GeolocationService;

  // Must run before anything else in a test, as it creates the fakes and the service. A second
  // call in the same test needs `TestBed.resetTestingModule()` first, because a module that has
  // already been injected from cannot be configured again.
  function setUp(kind: 'android' | 'ios' | 'browser'): void {
    platform = new FakeAppPlatform();
    // For 'browser' all three flags are false, which sends the service past its location checks.
    platform.native = kind !== 'browser';
    platform.android = kind === 'android';
    platform.ios = kind === 'ios';
    location = new FakeLocationServices();
    navigation = new RecordingNavigation();
    alerts = [];
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ platform }),
        { provide: LOCATION_SERVICES, useValue: location },
        { provide: NAVIGATION_LAUNCHER, useValue: navigation },
        {
          provide: AlertController,
          useValue: {
            // Keeps the options in place of drawing an alert. Nothing presses a button here, so
            // tests call the handlers themselves.
            create: async (opts: AlertSeen) => {
              alerts.push(opts);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    // The service hands over translation keys; the headers and button texts expected below are
    // these French strings.
    TestBed.inject(TranslateService).setTranslation('fr', {
      COMMON: { YES: 'Oui', NO: 'Non', OK: 'Ok' },
      LOCATION: {
        LOCATION_DISABLED: 'Géolocalisation désactivée',
        LOCATION_DISABLED_ANDROID: 'Activez-la.<br/>Paramètres ?',
        LOCATION_DISABLED_IOS: 'Réglages',
        LOCATION_UNAUTHORIZED: 'Géolocalisation non autorisée',
        LOCATION_UNAUTHORIZED_MESSAGE: 'Autorisez.<br/>Paramètres ?',
      },
    });
    // Collects what the service logs, so a test can tell a swallowed failure from one that reached
    // the caller.
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation((e) => void errors.push(e));
    service = TestBed.inject(GeolocationService);
  }

  // A function, not a value: `setUp` replaces the `alerts` array, and polling needs the current
  // content on each try.
  const headers = () => alerts.map((a) => a.header);

  it.each([
    // platform, status read first, statuses the requests return, position?, requests, dialog
    ['android', 'NOT_REQUESTED', ['GRANTED'], true, 1, undefined],
    ['ios', 'NOT_REQUESTED', ['GRANTED_WHEN_IN_USE'], true, 1, undefined],
    ['android', 'NOT_REQUESTED', ['DENIED_ONCE'], false, 1, undefined],
    ['ios', 'NOT_REQUESTED', ['DENIED_ALWAYS'], false, 1, 'Géolocalisation non autorisée'],
    ['android', 'DENIED_ONCE', ['GRANTED'], true, 1, undefined],
    ['android', 'DENIED_ONCE', ['DENIED_ONCE'], false, 1, undefined],
    ['ios', 'DENIED_ONCE', [], false, 0, 'Géolocalisation non autorisée'],
    ['android', 'DENIED_ALWAYS', [], false, 0, 'Géolocalisation non autorisée'],
    ['ios', 'GRANTED', [], true, 0, undefined],
    ['android', 'RESTRICTED', [], false, 0, undefined],
    // A request that keeps answering "not requested" is not asked again within the same attempt.
    ['android', 'NOT_REQUESTED', ['NOT_REQUESTED', 'NOT_REQUESTED', 'GRANTED'], false, 1, undefined],
  ] as const)('%s, %s then %j: position %s, %i request(s), dialog %s', async (kind, status, answers, gotPosition, requests, dialog) => {
    setUp(kind);
    location.status = status;
    // The rows are readonly through `as const`; the spread gives the fake a mutable array of its
    // own.
    location.requestAnswers = [...answers];

    const position = await service.getCurrentPositionCheckingPermissions();
    // The dialog is shown after the answer, which does not wait for it.
    await vi.waitFor(() => expect(headers()).toEqual(dialog ? [dialog] : []));

    expect(!!position).toBe(gotPosition);
    // In the last row three answers are available but one request is expected: the first returned
    // NOT_REQUESTED is evaluated with `requestPermission` false and ends the attempt before
    // 'GRANTED' is reached.
    expect(location.calls.requests).toBe(requests);
    if (gotPosition) expect(location.calls.position).toEqual([GEOLOCATION_OPTIONS]);
  });

  it('on the permission dialog, "Oui" opens the app settings page and "Non" only closes', async () => {
    setUp('android');
    location.status = 'DENIED_ALWAYS';
    await service.getCurrentPositionCheckingPermissions();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // The cancel button comes first in the list the service builds, so index 0 is "Non" and index
    // 1 is "Oui".
    const [no, yes] = alerts[0].buttons;
    expect([no.text, yes.text]).toEqual(['Non', 'Oui']);
    expect(no.handler).toBeUndefined();
    yes.handler!();
    // The permission dialog leads to the app's own settings page; the count checked next makes
    // sure the device's location settings were not opened instead.
    await vi.waitFor(() => expect(location.calls.appSettings).toBe(1));
    expect(location.calls.locationSettings).toBe(0);
  });

  it('with location off, Android offers the location settings and iOS only explains', async () => {
    setUp('android');
    location.enabled = false;
    expect(await service.getCurrentPositionCheckingPermissions()).toBeUndefined();
    await vi.waitFor(() => expect(headers()).toEqual(['Géolocalisation désactivée']));
    alerts[0].buttons[1].handler!();
    await vi.waitFor(() => expect(location.calls.locationSettings).toBe(1));
    // The enabled check comes before the authorization status is read, so with location off no
    // permission prompt may appear.
    expect(location.calls.requests).toBe(0);

    TestBed.resetTestingModule();
    setUp('ios');
    location.enabled = false;
    await service.getCurrentPositionCheckingPermissions();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Ok']);
  });

  it('on a phone a failed position request is logged and answers no position; off a phone it reaches the caller', async () => {
    setUp('android');
    // Makes the position request fail. On a phone the rejection is caught, logged once and turned
    // into undefined.
    location.position = new Error('Timeout expired');
    await expect(service.getCurrentPositionCheckingPermissions()).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);

    TestBed.resetTestingModule();
    setUp('browser');
    // This status would open a dialog on a phone. In the browser it is not consulted, so the empty
    // alert list proves that the checks were skipped.
    location.status = 'DENIED_ALWAYS';
    location.position = new Error('User denied Geolocation');
    // Off a phone no dialog is started: the failure is the answer.
    await expect(service.getCurrentPositionCheckingPermissions()).rejects.toThrow('User denied Geolocation');
    expect(alerts).toEqual([]);
  });

  it('launches the route from the position text to the delegation, and nothing without a position', async () => {
    setUp('ios');
    await service.launchMapPath(45.764, 4.8357);
    // The destination stays a pair of numbers, while the start is the text "latitude,longitude"
    // made from the fake's position.
    expect(navigation.routes).toEqual([{ destination: { lat: 45.764, lng: 4.8357 }, start: '48.8566,2.3522' }]);

    location.status = 'DENIED_ALWAYS';
    await service.launchMapPath(45.764, 4.8357);
    // Still the one route from the first call: a refused position ends the launch before
    // `navigate`.
    expect(navigation.routes).toHaveLength(1);
  });

  it('logs a failed launch and still ends normally', async () => {
    setUp('browser');
    navigation.fail = true;
    await expect(service.launchMapPath(43.2965, 5.3698)).resolves.toBeUndefined();
    // The launch is not awaited by `launchMapPath`, so its failure may be logged after the call
    // has resolved.
    await vi.waitFor(() => expect(errors).toHaveLength(1));

    location.position = new Error('Position unavailable');
    await expect(service.launchMapPath(43.2965, 5.3698)).resolves.toBeUndefined();
    // No polling this time: the failed position request is awaited inside `launchMapPath`, so it
    // is logged before the call resolves. `navigate` is not reached, hence two errors in total and
    // not three.
    expect(errors).toHaveLength(2);
  });
});
