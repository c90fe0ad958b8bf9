/*
 * Walks through the chain of first-login offers with real alerts and modals in the document,
 * replacing only the screens they open. The loaders note which screen was asked for and return one
 * stub component. Tests tap buttons by their French text, close the screen on top, and wait for
 * the titles of the visible alerts. Since the service does not wait for an answer before
 * resolving, the helpers poll instead of relying on a returned promise.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { provideCoreTesting } from '../../../testing/core-testing';
import { LoggerService } from '../logger/logger.service';

import { PopupService } from './popup.service';
import { SCREEN_LOADERS, type ScreenLoaders } from './screen-loaders';
import { MemoryStore } from '../../../testing/platform-fakes';

/**
 * One component serves all three screens, so tests tell them apart by the names in `opened`, not
 * by what is rendered.
 */
@Component({ selector: 'app-stub-screen', template: '<p>stub</p>' })
class StubScreen {}

describe('PopupService onboarding', () => {
  let popup: PopupService;
  let opened: { screen: string; props: unknown }[];

  beforeEach(() => {
    opened = [];
    const store = new MemoryStore();
    // Stored values are JSON, so the login needs its quotes to be read back as a string.
    store.data.set('login', JSON.stringify('jdupont'));
    // The outer call fixes the screen name; the inner function runs when the screen is loaded, so
    // `opened` lists requests in order, repeats included.
    const loader = (screen: string) => async () => {
      opened.push({ screen, props: undefined });
      return StubScreen;
    };
    // `innerHTMLTemplatesEnabled` lets the kit render a message as markup; without it the picture
    // and heading looked up below would not exist as elements.
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ store }),
        provideIonicAngular({ mode: 'ios', innerHTMLTemplatesEnabled: true }),
        { provide: SCREEN_LOADERS, useValue: { terms: loader('terms'), password: loader('password'), settings: loader('settings') } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('fr', {
      CONFIRM_FINGERPRINT: {
        TITLE: 'Authentification par Touch ID',
        SUBTITLE: 'Gagnez du temps',
        MENTIONS: "Si vous <b>choisissez</b> l'option",
        MENTIONS_BUTTON: 'En savoir plus',
        ACTIVATE: 'Activer',
        CANCEL: 'Plus tard',
      },
      CONFIRM_NOTIFICATIONS: {
        TITLE: 'Notifications',
        SUBTITLE: 'Restez informé',
        DESCRIPTION: 'Personnalisez',
        ACTIVATE: 'Personnaliser',
        EXIT: 'Terminer',
      },
    });
    popup = TestBed.inject(PopupService);
  });

  // Overlays live in the document, outside any fixture; one left behind would show up in the next
  // test's `openAlerts`.
  afterEach(() => document.querySelectorAll('ion-alert, ion-modal').forEach((el) => el.remove()));

  // Skips alerts that are not yet presented or already closed, which the kit marks with
  // `overlay-hidden`.
  const openAlerts = () => Array.from(document.querySelectorAll('ion-alert')).filter((a) => !a.classList.contains('overlay-hidden'));
  const header = () => openAlerts().map((a) => a.querySelector('.alert-title')?.textContent);

  /** Taps the offer's button once it is there. */
  async function tap(text: string): Promise<void> {
    // Throwing is what makes `vi.waitFor` try again; returning undefined would end the wait at
    // once and break the click.
    const button = await vi.waitFor(() => {
      const found = Array.from(document.querySelectorAll<HTMLButtonElement>('ion-alert .alert-button')).find(
        (b) => b.textContent?.trim() === text,
      );
      if (!found) throw new Error(`no button ${text}`);
      return found;
    });
    button.click();
  }

  /** Closes the screen on top once it is shown. */
  async function closeTopModal(data?: unknown): Promise<void> {
    const modal = await vi.waitFor(() => {
      // The last match in document order is taken as the top one; `show-modal` leaves out modals
      // not presented yet.
      const top = Array.from(document.querySelectorAll<HTMLIonModalElement>('ion-modal.show-modal')).at(-1);
      if (!top) throw new Error('no screen shown');
      return top;
    });
    await modal.dismiss(data);
  }

  /** The offers shown, once they are the expected ones. */
  const offers = (expected: string[]) => vi.waitFor(() => expect(header()).toEqual(expected));

  it('shows the fingerprint offer with its picture and escaped texts, closed by no tap outside', async () => {
    // The promise resolves after `present`, so the markup can be read without polling.
    const alert = await popup.openTouchIdPopUp();
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.classList.contains('settings-modal') && alert.classList.contains('touch-id')).toBe(true);
    const img = alert.querySelector('.alert-message img.popup-icon') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('assets/images/ic-push-touch-id-png.png');
    expect(img.alt).toBe('Icône touch ID');
    expect(alert.querySelector('.alert-message h2')?.textContent).toBe('Gagnez du temps');
    // The literal tags in the text prove the escaping: had the markup been parsed, `textContent`
    // would read "choisissez" without them.
    expect(alert.querySelector('.alert-message p')?.textContent).toBe("Si vous <b>choisissez</b> l'option");
    expect(
      Array.from(alert.querySelectorAll('.alert-button')).map((b) => b.className.match(/mentions-link|confirm-button|cancel-button/)?.[0]),
    ).toEqual(['mentions-link', 'confirm-button', 'cancel-button']);
  });

  // Closing the terms runs `offerAgain`, which builds a fresh fingerprint alert, so the link works
  // again the second time. Only "Plus tard" moves the chain on.
  it('"En savoir plus" twice then "Plus tard": the terms twice, then the notifications offer', async () => {
    await popup.openTouchIdPopUp();
    await tap('En savoir plus');
    // An empty list means the tapped alert has gone, so the title awaited later can only come from
    // a new one.
    await offers([]);
    await vi.waitFor(() => expect(opened.map((o) => o.screen)).toEqual(['terms']));
    await closeTopModal();
    await offers(['Authentification par Touch ID']);

    await tap('En savoir plus');
    await closeTopModal();
    await offers(['Authentification par Touch ID']);
    await tap('Plus tard');
    await offers(['Notifications']);
    expect(opened.map((o) => o.screen)).toEqual(['terms', 'terms']);
  });

  // `afterClose` ignores how the screen was closed, so a dismissal without data leads to the next
  // offer just the same.
  it('"Activer" then the access-code check closed without success still offers notifications', async () => {
    await popup.openTouchIdPopUp();
    await tap('Activer');
    await offers([]);
    await vi.waitFor(() => expect(opened.map((o) => o.screen)).toEqual(['password']));
    await closeTopModal();
    await offers(['Notifications']);
  });

  it('"Personnaliser" opens the settings with the stored login; "Terminer" ends the chain', async () => {
    await popup.openNotificationsPopUp();
    await tap('Personnaliser');
    const modal = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLIonModalElement>('ion-modal.show-modal');
      if (!shown) throw new Error('no screen shown');
      return shown;
    });
    expect(opened.map((o) => o.screen)).toEqual(['settings']);
    // The login is read from storage when the button is tapped and reaches the screen as a
    // component prop.
    expect((modal.componentProps as { login?: string }).login).toBe('jdupont');
    await offers([]);

    // The settings are opened without an `afterClose`, so nothing follows their closing and the
    // test opens the offer again itself.
    await closeTopModal();
    await popup.openNotificationsPopUp();
    await tap('Terminer');
    await offers([]);
    // The count is still 1, from the settings earlier: "Terminer" opened no screen.
    expect(opened).toHaveLength(1);
  });

  it('goes on with the chain when a screen cannot open', async () => {
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    // Replaces the loader on the same object the injector hands out, so it must happen before the
    // tap. With no modal to close, `openOnboardingScreen` calls `afterClose` itself, and the
    // notifications offer still comes.
    (TestBed.inject(SCREEN_LOADERS) as ScreenLoaders).password = async () => {
      throw new Error('chunk failed');
    };
    await popup.openTouchIdPopUp();
    await tap('Activer');
    await offers(['Notifications']);
  });
});
