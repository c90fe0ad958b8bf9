/*
 * Opens the settings screen for a chosen platform and notification permission, with real component
 * code over a fake store, push service and keychain. `setUpSettings` configures everything and
 * returns the fakes, so a test can still adjust them before it calls `open`. `state` then gathers
 * the switch, the store and the push topics into one object, to be compared with what
 * `switchState` builds.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { FakeAppPlatform, provideCoreTesting } from '../core-testing';
import { AuthorizationAccessService } from '../../app/core/authentication/authorization-access.service';
import { LoggerService } from '../../app/core/logger/logger.service';
import { BIOMETRIC_KEYCHAIN } from '../../app/core/platform/biometric';

import { PUSH_MESSAGING, PermissionState } from '../../app/core/platform/push';
import { LanguageService } from '../../app/core/services/language.service';
import { SpaceMemberModule } from '../../app/modules/space-member/space-member.module';
import { SettingsComponent } from '../../app/modules/space-member/components/settings/settings/settings.component';
import { FakeBiometric, FakePush, MemoryStore } from '../platform-fakes';

export type PlatformKind = 'ios' | 'android' | 'browser';

export interface SettingsSetUp {
  /**
   * The stored notification choice. Left out, nothing is stored, which differs from a stored
   * false.
   */
  stored?: boolean;
  /**
   * Logged in unless this is explicitly false.
   */
  loggedIn?: boolean;
}

/** The settings screen over fake platform, store, push and keychain; the stored login is "jdupont". */
export function setUpSettings(kind: PlatformKind, permission: PermissionState, options: SettingsSetUp = {}) {
  const platform = new FakeAppPlatform();
  // In a browser all three flags are false; on a phone `native` and exactly one of the others are
  // true.
  platform.native = kind !== 'browser';
  platform.ios = kind === 'ios';
  platform.android = kind === 'android';
  const store = new MemoryStore();
  store.data.set('login', JSON.stringify('jdupont'));
  // Compared with undefined so that a false is written too.
  if (options.stored !== undefined) store.data.set('newsEnabled', JSON.stringify(options.stored));
  const push = new FakePush();
  push.permission = permission;
  // The spy still calls the fake through, so it counts the permission checks without changing
  // their answer.
  const checks = vi.spyOn(push, 'hasPermission');
  const keychain = new FakeBiometric();
  const readerAsked = vi.spyOn(keychain, 'isAvailable');
  TestBed.configureTestingModule({
    imports: [SpaceMemberModule],
    providers: [
      ...provideCoreTesting({ platform, store }),
      provideRouter([]),
      provideIonicAngular({ mode: 'ios' }),
      { provide: PUSH_MESSAGING, useValue: push },
      { provide: BIOMETRIC_KEYCHAIN, useValue: keychain },
    ],
  });
  // Keeps expected failures out of the test output.
  vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
  // 'erreur' is the text `state` looks for, so no other text here may contain it.
  TestBed.inject(TranslateService).setTranslation('fr', {
    SETTINGS: { NOTIFICATIONS_DESCRIPTION: 'description', NOTIFICATIONS_ERROR: 'erreur', FR: 'Français', EN: 'English' },
  });
  if (options.loggedIn !== false) TestBed.inject(AuthorizationAccessService).setSsoToken('token.id=sso');

  async function open(login = 'jean dupont') {
    // The language must be ready before the component is created and starts reading it.
    await TestBed.inject(LanguageService).init();
    const fixture = TestBed.createComponent(SettingsComponent);
    fixture.componentInstance.login = login;
    fixture.detectChanges();
    // A member's screen on a phone ends its start with the fingerprint check; what it shows is awaited with `until`.
    if (options.loggedIn !== false && platform.native) await vi.waitFor(() => expect(readerAsked).toHaveBeenCalled());
    // Can be called above its definition because function declarations are hoisted.
    await render();
    const element = fixture.nativeElement as HTMLElement;
    async function render(): Promise<void> {
      fixture.detectChanges();
      await fixture.whenStable();
    }
    /** Waits until what the test needs is on screen. */
    function until(assertion: () => void): Promise<void> {
      // Redraws before each attempt; otherwise the assertion would keep reading the same stale
      // screen.
      return vi.waitFor(() => {
        fixture.detectChanges();
        assertion();
      });
    }
    const toggle = (n = 0) => element.querySelectorAll('ion-toggle')[n] as HTMLIonToggleElement;
    return {
      fixture,
      component: fixture.componentInstance,
      element,
      render,
      until,
      toggle,
      text: () => element.textContent ?? '',
      // A snapshot: the topics are copied, so later subscriptions do not alter it. `stored` is
      // null when the store has no entry, and the JSON value otherwise.
      state: () => ({
        on: fixture.componentInstance.notificationsEnabled.value,
        disabled: toggle().disabled,
        error: (element.textContent ?? '').includes('erreur'),
        stored: store.data.has('newsEnabled') ? JSON.parse(store.data.get('newsEnabled')!) : null,
        topics: [...push.subscribed],
      }),
    };
  }

  return { platform, store, push, keychain, checks, open };
}

/**
 * Builds the expected value with the same keys as `state`, so the two can be compared whole.
 */
export function switchState(on: boolean, disabled: boolean, error: boolean, stored: boolean | null, topics: string[]) {
  return { on, disabled, error, stored, topics };
}

/** What the member's tap on a switch does to it. */
export function userToggle(toggle: HTMLIonToggleElement, checked: boolean): void {
  // The property is set before the event, so a listener sees the same value on the element and in
  // the event's detail.
  toggle.checked = checked;
  toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
}
