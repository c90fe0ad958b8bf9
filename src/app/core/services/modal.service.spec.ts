/*
 * Checks how the modal service tracks, closes and names modals. The first suite drives it with
 * fake modals and a fake controller that finds them in the `open` map, so closing order and
 * dismiss notices can be followed without the kit. The second uses the real Ionic controller,
 * because naming depends on the modal's actual markup.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideCoreTesting } from '../../../testing/core-testing';
import { ModalService } from './modal.service';

/** Stands for a kit modal: it closes when asked, with will- and did-dismiss notices. */
class FakeModal extends EventTarget {
  private will!: () => void;
  private did!: (d: unknown) => void;
  /**
   * A promise's executor runs at once, so `will` and `did` are set before anything can call
   * `dismiss`.
   */
  private readonly willP = new Promise<void>((ok) => (this.will = ok));
  private readonly didP = new Promise<unknown>((ok) => (this.did = ok));
  constructor(readonly id: string) {
    super();
  }
  present = async () => undefined;
  onWillDismiss = () => this.willP;
  onDidDismiss = () => this.didP;
  dismiss = async (data?: unknown, role?: string) => {
    this.will();
    // Separates the two notices: will-dismiss settles first, did-dismiss a microtask later with
    // the data and role.
    await Promise.resolve();
    this.did({ data, role });
    return true;
  };
}

describe('ModalService', () => {
  let service: ModalService;
  let open: Map<string, FakeModal>;

  beforeEach(() => {
    open = new Map();
    const controller = {
      dismiss: async (data?: unknown, role?: string, id?: string) => {
        // Without an id the last one inserted is taken, which is the top modal; with nothing open
        // the call rejects, as the service must tolerate.
        const target = id ? open.get(id) : [...open.values()].pop();
        if (!target) throw new Error('overlay does not exist');
        open.delete(target.id);
        return target.dismiss(data, role);
      },
    };
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: ModalController, useValue: controller }] });
    service = TestBed.inject(ModalService);
  });

  async function openFake(id: string, cb?: (d: unknown) => void): Promise<FakeModal> {
    const modal = new FakeModal(id);
    open.set(id, modal);
    await service.openModal(modal as unknown as HTMLIonModalElement, cb);
    return modal;
  }

  // A zero timer fires after the pending promise callbacks have run, so the dismiss notices have
  // been handled by then.
  const settle = () => new Promise((ok) => setTimeout(ok, 0));
  // Reads the service's private list, bottom modal first.
  const stack = () => (service as unknown as { modals: FakeModal[] }).modals.map((m) => m.id);

  it('keeps one entry per open modal when a lower one closes by id and then the top one', async () => {
    await openFake('A');
    await openFake('B');
    await openFake('C');
    // Each closing pops one entry, whichever modal it is: [A, B, C] becomes [A, B] when B closes,
    // then [A] when C does.
    await service.dismissModal(undefined, { reload: true }, undefined, 'B');
    await service.dismissModal(undefined, { reload: true });
    await settle();
    expect(stack()).toEqual(['A']);
  });

  it('closes all at once, runs their callbacks without data and tracks a modal opened just after', async () => {
    const details: unknown[] = [];
    await openFake('A', (d) => details.push(d));
    await openFake('B');
    service.dismissModals();
    // The list is emptied synchronously, before any modal has finished closing.
    expect(service.hasModals()).toBe(false);
    // D joins the list while A and B are still closing. Their notices belong to the earlier
    // generation, so they must not pop D.
    await openFake('D');
    await settle();
    expect(stack()).toEqual(['D']);
    expect(details).toEqual([{ data: undefined, role: undefined }]);
  });

  it('closes the bottom modal only once those above it have closed, so the page beneath is shown to screen readers again', async () => {
    const order: string[] = [];
    // Each call adds its modal to the list before its first wait, so the order stays A, B, C
    // although they open together.
    const modals = await Promise.all(['A', 'B', 'C'].map((id) => openFake(id)));
    for (const modal of modals) {
      const dismiss = modal.dismiss;
      // Replaced after opening, which works because the service looks up `dismiss` only when it
      // closes the modal.
      modal.dismiss = async () => {
        order.push(`start ${modal.id}`);
        const done = await dismiss();
        order.push(`end ${modal.id}`);
        return done;
      };
    }
    service.dismissModals();
    await settle();
    // B and C may overlap each other; A may start only after both have ended.
    expect(order.indexOf('start A')).toBeGreaterThan(Math.max(order.indexOf('end B'), order.indexOf('end C')));
    expect(order.filter((step) => step.startsWith('end'))).toHaveLength(3);
  });

  it('hands the dismiss data to the opener and reports nothing when nothing is open', async () => {
    let got: unknown;
    await openFake('A', (d) => (got = d));
    await service.dismissModal(undefined, { isFr: true });
    await settle();
    expect(got).toEqual({ data: { isFr: true }, role: undefined });
    // The controller rejects here, yet the service's promise resolves.
    await expect(service.dismissModal()).resolves.toBeUndefined();
  });

  it('lets no tap into a screen before it is shown', async () => {
    // A real element is needed, since taps are stopped by capture listeners on the modal before
    // they reach the button. The dismiss promises never settle, so the modal counts as open
    // throughout.
    const modal = Object.assign(document.createElement('div'), {
      onWillDismiss: () => new Promise(() => {}),
      onDidDismiss: () => new Promise(() => {}),
    });
    const button = modal.appendChild(document.createElement('button'));
    const tapped = vi.fn();
    button.addEventListener('click', tapped);
    let shown!: () => void;
    Object.assign(modal, { present: () => new Promise<void>((ok) => (shown = ok)) });
    const opening = service.openModal(modal as unknown as HTMLIonModalElement);
    // Presentation is still pending, so this click is swallowed; the one after `opening` resolves
    // gets through, which makes one call in total.
    button.click();
    shown();
    await opening;
    button.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('closes a given modal without its data', async () => {
    let got: unknown;
    const a = await openFake('A', (d) => (got = d));
    // Given a modal, the service calls its `dismiss` without arguments, so the params are dropped.
    await service.dismissModal(a as unknown as HTMLIonModalElement, { ignored: true });
    await settle();
    expect(got).toEqual({ data: undefined, role: undefined });
  });
});

@Component({
  selector: 'app-titled-screen',
  template: '<header><h1>{{ title() }}</h1></header>',
})
class TitledScreen {
  readonly title = signal('Mon profil');
}

describe('ModalService with the kit', () => {
  // Removes modals a failed test would leave in the document for the next one.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((el) => el.remove()));

  it('names each modal after the title its screen shows, also once the title changes', async () => {
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), provideIonicAngular({ mode: 'ios', animated: false })] });
    const modal = await TestBed.inject(ModalController).create({ component: TitledScreen });
    await TestBed.inject(ModalService).openModal(modal);
    // The dialog element is in the modal's shadow root, while the screen's title is reached from
    // the modal itself.
    const dialog = modal.shadowRoot!.querySelector('[role="dialog"]')!;
    await vi.waitFor(() => expect(dialog.getAttribute('aria-label')).toBe('Mon profil'));

    // Writes to the DOM, not to the `title` signal: the name has to follow the displayed text.
    modal.querySelector('h1')!.textContent = 'My profile';
    await vi.waitFor(() => expect(dialog.getAttribute('aria-label')).toBe('My profile'));
    await modal.dismiss();
  });
});
