/*
 * Checks the session store through its public methods, with `MemoryStore` in place of the phone's
 * storage. Each test starts with a new memory and a new store, so nothing carries over. Tokens,
 * account and role flags are read back at once, while the login and the fingerprint flag go
 * through promises.
 */
import { TestBed } from '@angular/core/testing';

import { provideCoreTesting } from '../../../testing/core-testing';

import { AuthorizationAccessService } from './authorization-access.service';
import { MemoryStore } from '../../../testing/platform-fakes';

describe('AuthorizationAccessService', () => {
  let store: AuthorizationAccessService;
  let memory: MemoryStore;

  beforeEach(() => {
    memory = new MemoryStore();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ store: memory }) });
    store = TestBed.inject(AuthorizationAccessService);
  });

  // The first "token.id=" is cut out wherever it stands, not only at the start: 'xytoken.id=z'
  // becomes 'xyz', and a second occurrence stays in the token.
  it.each([
    ['token.id=abc', 'abc'],
    ['abc', 'abc'],
    ['xytoken.id=z', 'xyz'],
    ['token.id=a token.id=b', 'a token.id=b'],
  ])('setSsoToken(%s) keeps %s', (given, kept) => {
    store.setSsoToken(given);
    expect(store.getSsoToken()).toBe(kept);
  });

  it('knows a first login until a login was stored, and keeps it after a logout', async () => {
    expect(await store.isFirstLogin()).toBe(true);
    store.setLogin('mdurand01');
    // `setLogin` hands back no promise for its write, so the test polls until the stored login can
    // be read.
    await vi.waitFor(async () => expect(await store.isFirstLogin()).toBe(false));
    store.removeCredentials();
    expect(await store.isFirstLogin()).toBe(false);
    expect(await store.getLogin()).toBe('mdurand01');
  });

  it('removeCredentials keeps the public token and the refresh note', () => {
    store.setPublicToken('p');
    store.setPrivateToken('a');
    store.setRefreshToken('r');
    store.setSsoToken('s');
    store.setRefreshTokenUsage(true);
    store.setAccount({ memberId: 1 });
    store.setIsCO(true);
    store.removeCredentials();
    expect([store.hasPublicAccessToken(), store.hasSsoToken(), store.hasRefreshToken(), store.getRefreshTokenUsage()]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // The role flags start as `false`; it is the removal that makes them `undefined`.
    expect([store.getAccount(), store.getIsCO(), store.getIsEditor()]).toEqual([{}, undefined, undefined]);
  });

  it('stores the fingerprint flag as the text "true" under the login', async () => {
    await store.setTouchId('mdurand01', true);
    expect(await store.getTouchId('mdurand01')).toBe('true');
    expect(memory.data.has('mdurand01-touch-id')).toBe(true);
  });
});
