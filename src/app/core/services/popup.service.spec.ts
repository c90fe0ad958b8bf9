/*
 * Checks the popup service's alerts and toasts against fake controllers that record the options
 * they receive instead of drawing anything. A test presses a button by calling its recorded
 * `handler`, and sets `dismissRole` to decide how an alert ends; `holdDismiss` keeps alerts up to
 * test repeated openings. This shared state is reset before each test of the first suite, while
 * the markup suite sets up its own toast recorder.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { provideCoreTesting } from '../../../testing/core-testing';
import { AuthenticationService } from '../authentication/authentication.service';
import { EventsService } from './events.service';

import { PopupService } from './popup.service';
import { MemoryStore } from '../../../testing/platform-fakes';

/**
 * Just the part of the alert's options that these tests read.
 */
type AlertOptions = { message?: unknown; backdropDismiss?: boolean; buttons: { text: string; role?: string; handler?: () => void }[] };

describe('PopupService', () => {
  let popup: PopupService;
  let memory: MemoryStore;
  let alerts: AlertOptions[];
  let toasts: { message: string; duration: number; cssClass: string[] }[];
  let dismissRole: string | undefined;
  /** While set, an alert stays up until `closeHeld` is called. */
  let holdDismiss: boolean;
  let held: (() => void)[];
  // `splice(0)` empties the list as it closes, so a second call does not resolve the same alerts
  // again.
  const closeHeld = () => held.splice(0).forEach((close) => close());

  beforeEach(() => {
    memory = new MemoryStore();
    alerts = [];
    toasts = [];
    dismissRole = undefined;
    holdDismiss = false;
    held = [];
    const alertController = {
      create: async (opts: AlertOptions) => {
        alerts.push(opts);
        // A held alert reads `dismissRole` when it is closed, so the role can be chosen while it
        // is up. Otherwise the role is taken when the alert is created and must be set before the
        // call.
        const dismissed = holdDismiss
          ? new Promise<{ role?: string }>((resolve) => held.push(() => resolve({ role: dismissRole })))
          : Promise.resolve({ role: dismissRole });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      },
    };
    const toastController = {
      create: async (opts: { message: string; duration: number; cssClass: string[] }) => {
        toasts.push(opts);
        return { present: async () => undefined };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ store: memory }),
        { provide: AlertController, useValue: alertController },
        { provide: ToastController, useValue: toastController },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('fr', { DOCUMENTS: { MENTIONS: 'Mentions' }, COMMON: { OK: 'Ok' } });
    popup = TestBed.inject(PopupService);
  });

  it('shows a one-time notice once per login, keyed "null" before any login', async () => {
    await popup.showPopIn('DOCUMENTS_LEGAL_KEY', 'DOCUMENTS.MENTIONS');
    expect(alerts.length).toBe(1);
    expect(alerts[0].backdropDismiss).toBe(false);
    alerts[0].buttons[0].handler!();
    // The login is appended to the storage key, and with none stored that gives the suffix "null".
    // The write follows the tap asynchronously, hence the wait.
    await vi.waitFor(() => expect(memory.data.get('DOCUMENTS_LEGAL_KEYnull')).toBe(JSON.stringify('true')));

    await popup.showPopIn('DOCUMENTS_LEGAL_KEY', 'DOCUMENTS.MENTIONS');
    expect(alerts.length).toBe(1);

    // A different login makes a different key, so the acknowledgement stored under "null" no
    // longer applies and the notice shows again.
    memory.data.set('login', JSON.stringify('mdurand01'));
    await popup.showPopIn('DOCUMENTS_LEGAL_KEY', 'DOCUMENTS.MENTIONS');
    expect(alerts.length).toBe(2);
  });

  it('shows an error toast of 2000 ms by default, and plain texts as they are', async () => {
    await popup.showToast('Le serveur a dit non');
    expect(toasts[0]).toMatchObject({ message: 'Le serveur a dit non', duration: 2000, cssClass: ['toaster', 'error'] });
    // This text is a dictionary key, so it comes out as "Ok"; the sentence above has no entry and
    // passes unchanged.
    await popup.showToast('COMMON.OK', 5000, 'success');
    expect(toasts[1]).toMatchObject({ message: 'Ok', duration: 5000, cssClass: ['toaster', 'success'] });
  });

  // A backdrop close has a role of its own, but the caller gets undefined, distinct from an
  // explicit "cancel".
  it.each([
    ['confirm', 'confirm'],
    ['cancel', 'cancel'],
    ['backdrop', undefined],
  ])('a confirmation closed by %s answers %s, and so does the yes/no alert', async (role, answer) => {
    dismissRole = role;
    await expect(popup.confirmChoice('X')).resolves.toBe(answer);
    await expect(popup.openNotificationModal('Titre', 'Texte')).resolves.toBe(answer);
  });

  it('a confirmation that cannot be shown fails, as no answer of the member does', async () => {
    const refusal = new Error('the kit refused the alert');
    // Only the next `create` rejects; the second confirmation below reaches the fake again and
    // proves that the failed one does not block it.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockRejectedValueOnce(refusal);
    await expect(popup.confirmChoice('X')).rejects.toBe(refusal);
    // Nothing is left held: the next one shows.
    dismissRole = 'confirm';
    await expect(popup.confirmChoice('X')).resolves.toBe('confirm');
  });

  it('shows an alert once while it is up or on its way, and again once it has closed', async () => {
    holdDismiss = true;
    // Both calls start before either alert exists, so the guard has to hold from the call on, not
    // from the moment the alert is up.
    await Promise.all([popup.openLogoutModal(), popup.openLogoutModal()]);
    const choices = [popup.confirmChoice('A.B'), popup.confirmChoice('A.B'), popup.confirmChoice('C.D')];
    // The duplicate answers undefined straight away, while the first "A.B" is still open.
    expect(await choices[1]).toBeUndefined();
    // One logout alert, one for "A.B" and one for "C.D": the two repeats add nothing.
    await vi.waitFor(() => expect(alerts).toHaveLength(3));
    dismissRole = 'confirm';
    closeHeld();
    expect(await choices[0]).toBe('confirm');
    // The first logout alert has closed, so this one is created and brings the count to four.
    await popup.openLogoutModal();
    expect(alerts).toHaveLength(4);
  });

  it('a confirmed logout of the demo publishes "logout" with the boolean success, not a record', async () => {
    await TestBed.inject(AuthenticationService).authenticate('', '', true);
    const published: unknown[] = [];
    // Subscribed before the tap, because the bus does not replay earlier publications.
    TestBed.inject(EventsService).subscribe('logout', (payload) => published.push(payload));
    await popup.openLogoutModal();
    // The confirming button is found as the one whose role is not "cancel", so the test does not
    // depend on the buttons' order.
    alerts[0].buttons.find((b) => b.role !== 'cancel')!.handler!();
    await vi.waitFor(() => expect(published).toEqual([true]));
  });

  it('acts on the first tap of an alert only: a double tap on "Oui" logs out once', async () => {
    const logout = vi.spyOn(TestBed.inject(AuthenticationService), 'logout').mockResolvedValue({ success: true } as never);
    await popup.openLogoutModal();
    const yes = alerts[0].buttons.find((b) => b.role !== 'cancel')!;
    // In Ionic a handler that returns false keeps the alert from closing. The first tap returns
    // undefined and lets it close; the second returns false and does not call `logout`.
    expect([yes.handler!(), yes.handler!()]).toEqual([undefined, false]);
    expect(logout).toHaveBeenCalledOnce();
  });
});

describe('PopupService markup', () => {
  it('shows a server message in a toast as plain text, dictionary markup as markup', async () => {
    const toasts: { message: string }[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        {
          provide: ToastController,
          useValue: { create: async (o: { message: string }) => (toasts.push(o), { present: async () => undefined }) },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('fr', { K: { BOLD: '<b>Gras</b>' } });
    const popup = TestBed.inject(PopupService);
    await popup.showToast('<img src=x onerror=alert(1)> refusé');
    await popup.showToast('K.BOLD');
    // The first text is no dictionary key, so its angle brackets are escaped and show as
    // characters; the translated entry keeps its bold tag.
    expect(toasts.map((t) => t.message)).toEqual(['&lt;img src=x onerror=alert(1)&gt; refusé', '<b>Gras</b>']);
  });
});
