import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { flushMicrotasks, provideCoreTesting } from '../../../testing/core-testing';
import { LoggerService } from '../logger/logger.service';
import { MemoryStore } from '../platform/key-value-store';
import { PopupService } from './popup.service';
import { SCREEN_LOADERS, type ScreenLoaders } from './screen-loaders';

@Component({ selector: 'app-stub-screen', template: '<p>stub</p>' })
class StubScreen {}

describe('PopupService onboarding', () => {
  let popup: PopupService;
  let opened: { screen: string; props: unknown }[];

  beforeEach(() => {
    opened = [];
    const store = new MemoryStore();
    store.data.set('login', JSON.stringify('jdupont'));
    const loader = (screen: string) => async () => {
      opened.push({ screen, props: undefined });
      return StubScreen;
    };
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

  afterEach(() => document.querySelectorAll('ion-alert, ion-modal').forEach((el) => el.remove()));

  const openAlerts = () => Array.from(document.querySelectorAll('ion-alert')).filter((a) => !a.classList.contains('overlay-hidden'));
  const header = () => openAlerts().map((a) => a.querySelector('.alert-title')?.textContent);

  async function tap(text: string): Promise<void> {
    const button = Array.from(document.querySelectorAll<HTMLButtonElement>('ion-alert .alert-button')).find(
      (b) => b.textContent?.trim() === text,
    );
    if (!button) throw new Error(`no button ${text}`);
    button.click();
    await settle();
  }

  async function closeTopModal(data?: unknown): Promise<void> {
    const modals = document.querySelectorAll('ion-modal');
    await (modals[modals.length - 1] as HTMLIonModalElement).dismiss(data);
    await settle();
  }

  const settle = async () => {
    await flushMicrotasks(10);
    await new Promise((ok) => setTimeout(ok, 20));
  };

  it('shows the fingerprint offer with its picture and escaped texts, closed by no tap outside', async () => {
    const alert = await popup.openTouchIdPopUp();
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.classList.contains('settings-modal') && alert.classList.contains('touch-id')).toBe(true);
    const img = alert.querySelector('.alert-message img.popup-icon') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('assets/images/ic-push-touch-id-png.png');
    expect(img.alt).toBe('Icône touch ID');
    expect(alert.querySelector('.alert-message h2')?.textContent).toBe('Gagnez du temps');
    expect(alert.querySelector('.alert-message p')?.textContent).toBe("Si vous <b>choisissez</b> l'option");
    expect(
      Array.from(alert.querySelectorAll('.alert-button')).map((b) => b.className.match(/mentions-link|confirm-button|cancel-button/)?.[0]),
    ).toEqual(['mentions-link', 'confirm-button', 'cancel-button']);
  });

  it('"En savoir plus" twice then "Plus tard": the terms twice, then the notifications offer', async () => {
    await popup.openTouchIdPopUp();
    await settle();
    await tap('En savoir plus');
    expect(opened.map((o) => o.screen)).toEqual(['terms']);
    expect(header()).toEqual([]);
    await closeTopModal();
    expect(header()).toEqual(['Authentification par Touch ID']);

    await tap('En savoir plus');
    await closeTopModal();
    await tap('Plus tard');
    expect(opened.map((o) => o.screen)).toEqual(['terms', 'terms']);
    expect(header()).toEqual(['Notifications']);
  });

  it('"Activer" then the access-code check closed without success still offers notifications', async () => {
    await popup.openTouchIdPopUp();
    await settle();
    await tap('Activer');
    expect(opened.map((o) => o.screen)).toEqual(['password']);
    expect(header()).toEqual([]);
    await closeTopModal();
    expect(header()).toEqual(['Notifications']);
  });

  it('"Personnaliser" opens the settings with the stored login; "Terminer" ends the chain', async () => {
    await popup.openNotificationsPopUp();
    await settle();
    await tap('Personnaliser');
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    expect(opened.map((o) => o.screen)).toEqual(['settings']);
    expect((modal.componentProps as { login?: string }).login).toBe('jdupont');
    expect(header()).toEqual([]);

    await closeTopModal();
    await popup.openNotificationsPopUp();
    await settle();
    await tap('Terminer');
    expect(header()).toEqual([]);
    expect(opened).toHaveLength(1);
  });

  it('goes on with the chain when a screen cannot open', async () => {
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    (TestBed.inject(SCREEN_LOADERS) as ScreenLoaders).password = async () => {
      throw new Error('chunk failed');
    };
    await popup.openTouchIdPopUp();
    await settle();
    await tap('Activer');
    expect(header()).toEqual(['Notifications']);
  });
});
