/*
 * Runs `TouchIdService` against a fake keychain, platform and store, so that reader, build and
 * storage can each be made to fail. Tests start from a native build with a reader available, then
 * change the fakes' switches. The login's flag is written through the same session service that
 * `TouchIdService` reads, while saved codes sit in the fake keychain's `entries`, where tests
 * plant or inspect them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { FakeAppPlatform, provideCoreTesting } from '../../../testing/core-testing';
import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { BIOMETRIC_KEYCHAIN } from '../platform/biometric';
import { LoggerService } from '../logger/logger.service';

import { TouchIdService } from './touch-id.service';
import { FakeBiometric, MemoryStore } from '../../../testing/platform-fakes';

describe('TouchIdService', () => {
  let keychain: FakeBiometric;
  let platform: FakeAppPlatform;
  let store: MemoryStore;
  let service: TouchIdService;
  let session: AuthorizationAccessService;

  beforeEach(() => {
    keychain = new FakeBiometric();
    keychain.available = true;
    platform = new FakeAppPlatform();
    platform.native = true;
    store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting({ platform, store }), { provide: BIOMETRIC_KEYCHAIN, useValue: keychain }],
    });
    service = TestBed.inject(TouchIdService);
    session = TestBed.inject(AuthorizationAccessService);
    // An unavailable reader is logged as an error; the spy keeps those expected entries quiet.
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    TestBed.inject(TranslateService).setTranslation('fr', { COMMON: { USE_FINGERPRINT: 'Utilisez le Touch ID pour vous authentifier' } });
  });

  afterEach(() => vi.useRealTimers());

  describe('canUseForUser', () => {
    type Case = { flag: boolean; entry: boolean; available?: boolean; native?: boolean };
    // Only the first row meets all the conditions; each other row breaks a single one, which must
    // be enough for false.
    it.each<[string, Case, boolean]>([
      ['flag, reader and entry', { flag: true, entry: true }, true],
      ['flag but the entry was deleted', { flag: true, entry: false }, false],
      ['entry without a flag', { flag: false, entry: true }, false],
      ['no reader', { flag: true, entry: true, available: false }, false],
      ['a browser build', { flag: true, entry: true, native: false }, false],
    ])('%s', async (_case, { flag, entry, available = true, native = true }, expected) => {
      if (flag) await session.setTouchId('jdupont', true);
      if (entry) keychain.entries.set('jdupont', '12345678');
      keychain.available = available;
      platform.native = native;
      expect(await service.canUseForUser('jdupont')).toBe(expected);
    });

    it('gives false without a stored login and when storage cannot be read', async () => {
      // Planted under the name 'undefined' so that a missing login turned into text could find a
      // match; the service has to return before any lookup.
      keychain.entries.set('undefined', '12345678');
      await store.set('undefined-touch-id', '"true"');
      expect(await service.canUseForUser(undefined)).toBe(false);
      await session.setTouchId('jdupont', true);
      keychain.entries.set('jdupont', '12345678');
      // Reads fail only after flag and entry are in place, which leaves the failed read as the
      // sole reason for false.
      store.failReads = true;
      expect(await service.canUseForUser('jdupont')).toBe(false);
    });
  });

  it('gives up on a silent availability check after 2000 ms: no reader, nothing saved', async () => {
    vi.useFakeTimers();
    // The fake's check now stays unanswered, so only the service's own timer can settle it:
    // nothing at 1999 ms, false at 2000.
    keychain.silent = true;
    let answer: boolean | undefined;
    service.isAvailable().then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(1999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);

    const saved = service.save('jdupont', '12345678');
    // `save` makes its own availability check with a new timer, so the full 2000 ms must pass
    // again.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(saved).resolves.toBeUndefined();
    expect(keychain.entries.size).toBe(0);
  });

  it('saves only where a reader is available, and hands a keychain refusal on', async () => {
    platform.native = false;
    await service.save('jdupont', '12345678');
    expect(keychain.entries.size).toBe(0);

    platform.native = true;
    await service.save('jdupont', '12345678');
    expect(keychain.entries.get('jdupont')).toBe('12345678');

    // The reader is available here, so the refusal comes from the keychain's own save and must
    // reach the caller, unlike the quiet skip above.
    keychain.failSave = true;
    await expect(service.save('jdupont', '87654321')).rejects.toThrow();
  });

  it('reads the code behind the prompt, and gives nothing when the prompt is cancelled', async () => {
    keychain.entries.set('jdupont', '12345678');
    await expect(service.showDialog('jdupont')).resolves.toBe('12345678');
    expect(keychain.prompts).toEqual(['Utilisez le Touch ID pour vous authentifier']);

    keychain.verifyOutcome = 'cancelled';
    await expect(service.showDialog('jdupont')).rejects.toThrow();
    // Back to a recognised finger, so that the next rejection is due to the missing entry and not
    // to the cancelled prompt.
    keychain.verifyOutcome = 'recognised';
    await expect(service.showDialog('nobody')).rejects.toThrow();
  });
});
