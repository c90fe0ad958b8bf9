/*
 * Drives `ScreenOpener` through its public methods, with Ionic's modal controller, the modal stack
 * and the logger replaced by recorders. `setUp` builds an opener around the registry a test gives
 * it; the modals it asks for land in `created`, and the close callbacks in `dismissCallbacks`. No
 * real modal is shown, so a test closes a screen by calling its saved callback.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoggerService } from '../logger/logger.service';
import { ModalService } from './modal.service';
import { SCREEN_LOADERS, type ScreenRegistry } from './screen-loaders';
import { ScreenOpener } from './screen-opener.service';

@Component({ selector: 'app-test-screen', template: '', standalone: true })
class TestScreenComponent {}

describe('ScreenOpener', () => {
  let created: { component: unknown; componentProps: unknown; id?: string }[];
  let dismissCallbacks: ((detail: unknown) => void)[];
  let logger: { warn: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  // Must run before a test reads the shared recorders, which it fills anew; the registry has to be
  // provided before the opener is injected, because the opener takes it on construction.
  function setUp(registry: ScreenRegistry) {
    created = [];
    dismissCallbacks = [];
    logger = { warn: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: SCREEN_LOADERS, useValue: registry },
        { provide: LoggerService, useValue: logger },
        {
          provide: ModalController,
          useValue: {
            create: async (opts: { component: unknown; componentProps: unknown; id?: string }) => {
              created.push(opts);
              return {} as HTMLIonModalElement;
            },
          },
        },
        {
          provide: ModalService,
          useValue: {
            // Resolves at once, which the opener takes as the screen being shown, and keeps the
            // callback without calling it.
            openModal: async (_modal: unknown, onDismiss?: (d: unknown) => void) => onDismiss && dismissCallbacks.push(onDismiss),
          },
        },
      ],
    });
    return TestBed.inject(ScreenOpener);
  }

  it.each([
    ['a table', { terms: async () => TestScreenComponent }],
    ['a lazily loaded table', async () => ({ terms: async () => TestScreenComponent })],
  ] as [string, ScreenRegistry][])('opens a screen by name from %s, with its inputs', async (_, registry) => {
    const modal = await setUp(registry).open('terms', { a: 1 } as never);
    expect(modal).toBeDefined();
    expect(created).toEqual([expect.objectContaining({ component: TestScreenComponent, componentProps: { a: 1 } })]);
  });

  it('gives the modal an id only when the caller names one', async () => {
    const opener = setUp({ terms: async () => TestScreenComponent });
    await opener.open('terms');
    await opener.open('terms', undefined, { id: 'modal-creation' });
    // Looks for the key itself: an `id` that is present but undefined would pass a plain value
    // check, yet still reach the modal.
    expect('id' in created[0]).toBe(false);
    expect(created[1].id).toBe('modal-creation');
  });

  it('opens nothing for a screen this build does not hold, nor for a key of the prototype', async () => {
    const opener = setUp({});
    expect(await opener.open('programList')).toBeUndefined();
    // The empty table inherits 'toString', so only an own-property lookup finds no loader there.
    expect(await opener.open('toString' as never)).toBeUndefined();
    expect(created).toEqual([]);
    expect(logger.warn).toHaveBeenCalledTimes(2);
  });

  it('logs, and resolves with nothing, when the screen cannot be loaded', async () => {
    const opener = setUp({ terms: async () => Promise.reject(new Error('chunk failed')) });
    expect(await opener.open('terms')).toBeUndefined();
    expect(logger.error).toHaveBeenCalledOnce();
  });

  it('opens a class directly, and hands back the dismiss data once the screen has closed', async () => {
    const opener = setUp({});
    // Not awaited yet: the promise stays pending until the dismiss callback runs, and that
    // callback is recorded only once the modal has been opened, hence the wait.
    const result = opener.openForResult<typeof TestScreenComponent, { success: boolean }>(TestScreenComponent);
    await vi.waitFor(() => expect(dismissCallbacks).toHaveLength(1));
    dismissCallbacks[0]({ data: { success: true } });
    expect(await result).toEqual({ data: { success: true } });
  });

  it('opens a screen once while it is on its way, other screens meanwhile, and again once it is shown', async () => {
    const opener = setUp({ terms: async () => TestScreenComponent, contact: async () => TestScreenComponent });
    // Left pending, so that 'terms' is still taken for the next call. The class is a different
    // key, though it leads to the same component, and so it opens; once `first` settles, the name
    // is free again. That makes three modals: name, class, name.
    const first = opener.open('terms');
    expect(await opener.open('terms')).toBeUndefined();
    expect(await opener.open(TestScreenComponent)).toBeDefined();
    expect(await first).toBeDefined();
    expect(await opener.open('terms')).toBeDefined();
    expect(created).toHaveLength(3);
  });
});
