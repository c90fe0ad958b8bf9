/*
 * Runs the draft cart against an in-memory store that can be told to refuse reads or writes, and
 * checks both what the service returns and what the store then holds. Each test gets a new store,
 * and the service reads it once, at its first use, so a test that needs stored carts seeds them
 * before calling the service. The later groups cover refused writes, changes asked at once, and
 * members who log in one after the other.
 */
import { TestBed } from '@angular/core/testing';

import { provideCoreTesting } from '../../../testing/core-testing';
import type { DraftRecord } from '../http/program/program.models';
import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { LoggerService } from '../logger/logger.service';

import { DraftCartService } from './draft-cart.service';
import { MemoryStore } from '../../../testing/platform-fakes';

const draft = (title: string, typicalProgramId?: number): DraftRecord => ({
  typicalProgramTitle: title,
  typicalProgramStartDate: '2026-03-01',
  typicalProgramType: { typicalProgramTypeCode: 'HU', typicalProgramTypeLabel: 'Humoriste' },
  ...(typicalProgramId !== undefined && { typicalProgramId }),
});

describe('DraftCartService', () => {
  let store: MemoryStore;
  let logger: LoggerService;

  // Resolved at each call, not in the setup; within one test it is the same root instance, so the
  // cart it holds in memory carries over between calls.
  const cart = () => TestBed.inject(DraftCartService);
  // Parsed twice because the value is encoded twice: the service turns the carts into a JSON
  // string, and that string is stored as JSON again. Tests that seed the store wrap their value
  // the same way.
  const stored = async () => {
    const raw = await store.get('draftCart');
    return raw === null || raw === undefined ? undefined : JSON.parse(JSON.parse(raw));
  };

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ store }) });
    // Taken from the same injector as the service, so a spy on it sees the service's own calls.
    logger = TestBed.inject(LoggerService);
  });

  it('is empty without a stored cart', async () => {
    expect(await cart().getDrafts()).toEqual([]);
  });

  // A fresh id starts at the cart's length and goes up while taken. Here 'a' gets 0 and 'b' gets
  // 1; once 'a' is gone the length is 1, which 'b' still holds, so 'c' gets 2.
  it('gives new drafts fresh local ids that are never reused while held', async () => {
    expect(await cart().addDraft(draft('a'))).toBe(1);
    expect(await cart().addDraft(draft('b'))).toBe(2);
    await cart().removeDraftFromCart(0);
    await cart().addDraft(draft('c'));
    expect((await cart().getDrafts()).map((d) => [d.typicalProgramTitle, d.localRegisterId])).toEqual([
      ['b', 1],
      ['c', 2],
    ]);
    expect(await stored()).toEqual({
      nbDrafts: 2,
      draftsCart: [
        { ...draft('b'), localRegisterId: 1 },
        { ...draft('c'), localRegisterId: 2 },
      ],
    });
  });

  // An edit is keyed by its works-list id, so the second try finds the first and takes its place.
  // Its local id is -1, which marks it as having none of its own.
  it('replaces the entry of a changed works list that fails again', async () => {
    await cart().addDraft(draft('first try', 2298));
    await cart().addDraft(draft('second try', 2298));
    expect(await cart().getDrafts()).toEqual([{ ...draft('second try', 2298), localRegisterId: -1 }]);
  });

  it('replaces the entry a screen opened, also when the new record has no works-list id', async () => {
    await cart().addDraft(draft('kept'));
    await cart().addDraft(draft('from the server', 2298));
    const again = draft('saved again, failed again');
    // The replace key finds the entry at index 1. The new record has no works-list id and the
    // entry replaced has local id -1, which can't be taken over, so a fresh one is drawn from the
    // cart's length: 2. The result 2 is the number of entries, equal by chance.
    expect(await cart().addDraft(again, 2298)).toBe(2);
    expect((await cart().getDrafts()).map((d) => d.typicalProgramTitle)).toEqual(['kept', 'saved again, failed again']);
    expect(again.localRegisterId).toBe(2);
  });

  it('writes nothing when no entry has the key removed', async () => {
    await cart().addDraft(draft('a'));
    // Spied on after the first add, whose own write would otherwise be counted.
    const write = vi.spyOn(store, 'set');
    expect(await cart().removeDraftFromCart(99)).toBe(1);
    expect(write).not.toHaveBeenCalled();
  });

  it('reads a stored cart back after a restart, in stored order, before adding to it', async () => {
    await store.set(
      'draftCart',
      JSON.stringify(
        JSON.stringify({
          nbDrafts: 2,
          draftsCart: [
            { ...draft('x'), localRegisterId: 0 },
            { ...draft('y', 2298), localRegisterId: -1 },
          ],
        }),
      ),
    );
    // The add is the first use of the service, so it has to load the two stored entries before it
    // picks an id: length 2, with 0 and -1 taken, gives 'z' the id 2.
    await cart().addDraft(draft('z'));
    expect((await cart().getDrafts()).map((d) => [d.typicalProgramTitle, d.localRegisterId])).toEqual([
      ['x', 0],
      ['y', -1],
      ['z', 2],
    ]);
  });

  // The last two are valid JSON but hold a list and a number, neither of which is a record of
  // carts.
  it.each([['not json at all'], [JSON.stringify('[1, 2]')], [JSON.stringify(42)]])(
    'reads a stored value that is no cart (%s) as empty, logs it, and replaces it on the next write',
    async (raw) => {
      const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      await store.set('draftCart', raw);
      expect(await cart().getDrafts()).toEqual([]);
      expect(error).toHaveBeenCalled();
      await cart().addDraft(draft('new'));
      expect((await stored()).draftsCart.map((d: DraftRecord) => d.typicalProgramTitle)).toEqual(['new']);
    },
  );

  it('reads the store again at the next use after a failed read', async () => {
    await store.set('draftCart', JSON.stringify(JSON.stringify({ nbDrafts: 1, draftsCart: [{ ...draft('kept'), localRegisterId: 0 }] })));
    store.failReads = true;
    // The failed read is dropped rather than remembered, and the rejection does not block the
    // queue. Were the cart taken as empty instead, the next add would overwrite 'kept'.
    await expect(cart().getDrafts()).rejects.toThrow('read failed');
    store.failReads = false;
    expect((await cart().getDrafts()).map((d) => d.typicalProgramTitle)).toEqual(['kept']);
    expect(await cart().addDraft(draft('new'))).toBe(2);
  });

  describe('with a store that refuses its writes', () => {
    const titles = async () => (await cart().getDrafts()).map((d) => d.typicalProgramTitle);

    // The changes are functions, so that each runs after the cart is filled and the store has
    // begun to refuse. Key 0 in the removal is the local id of 'kept'.
    it.each<[string, () => Promise<unknown>]>([
      ['a new draft', () => cart().addDraft(draft('refused'))],
      ['an edit that replaces its entry', () => cart().addDraft(draft('refused', 2298))],
      ['a removal', () => cart().removeDraftFromCart(0)],
    ])('fails %s and keeps the cart as the store holds it', async (_case, change) => {
      await cart().addDraft(draft('kept'));
      await cart().addDraft(draft('edit kept', 2298));
      const before = await store.get('draftCart');
      store.failWrites = true;
      await expect(change()).rejects.toThrow('write failed');
      expect(await titles()).toEqual(['kept', 'edit kept']);
      store.failWrites = false;
      expect(await store.get('draftCart')).toBe(before);
    });

    // An id left on a refused record would become its key at the next try, and could then match
    // and replace another entry that had since been given the same id.
    it('sets the local id on the record given only once the store has it', async () => {
      const refused = draft('refused');
      store.failWrites = true;
      await expect(cart().addDraft(refused)).rejects.toThrow();
      expect(refused.localRegisterId).toBeUndefined();
    });

    it('lands changes asked at once one after the other, none lost', async () => {
      // None is awaited before the next is asked. The queue runs them in order, so the removal of
      // key 0 finds 'a', and 'b' is added to a cart that already holds 'a'.
      await Promise.all([cart().addDraft(draft('a')), cart().addDraft(draft('b')), cart().removeDraftFromCart(0)]);
      expect(await titles()).toEqual(['b']);
      expect((await stored()).draftsCart.map((d: DraftRecord) => d.typicalProgramTitle)).toEqual(['b']);
    });

    it('hides the entry of a saved draft that the store would not remove, and drops it with the next write it takes', async () => {
      await cart().addDraft(draft('saved'));
      await cart().addDraft(draft('waiting'));
      vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      store.failWrites = true;
      // Resolves although the write fails: the key is noted as hidden, while the stored cart keeps
      // both entries.
      await cart().forgetSaved(0);
      expect(await titles()).toEqual(['waiting']);
      expect((await stored()).draftsCart.map((d: DraftRecord) => d.typicalProgramTitle)).toEqual(['saved', 'waiting']);
      store.failWrites = false;
      // This read is itself what cleans the store: with a hidden key pending, `getDrafts` writes
      // the cart again, so it must come before the check of the stored titles.
      expect(await titles()).toEqual(['waiting']);
      expect((await stored()).draftsCart.map((d: DraftRecord) => d.typicalProgramTitle)).toEqual(['waiting']);
    });
  });

  it("keeps, with an edit, the works list's header on the web API when the edit began, through a new failure", async () => {
    const server = { worksListId: 2298, worksListTitle: 'on the server', worksListStartDate: '2026-01-01' };
    await cart().addDraft(draft('first try', 2298), undefined, server);
    // No server draft is passed this time, so the header comes from the entry being replaced,
    // which has the same works-list id.
    await cart().addDraft(draft('second try', 2298), 2298);
    // The server draft's id does not match this draft, which has none, so no header is kept with
    // it.
    await cart().addDraft(draft('new'), undefined, server);
    expect((await stored()).draftsCart).toEqual([
      {
        ...draft('second try', 2298),
        localRegisterId: -1,
        serverVersion: { worksListTitle: 'on the server', worksListStartDate: '2026-01-01' },
      },
      { ...draft('new'), localRegisterId: 1 },
    ]);
  });

  describe('with members logged in one after the other', () => {
    // The member is looked up when a queued operation runs, not when it is asked for, so the tests
    // await each change before they switch accounts.
    const logIn = (memberId?: number) =>
      TestBed.inject(AuthorizationAccessService).setAccount(memberId === undefined ? undefined : ({ memberId } as never));
    const titles = async () => (await cart().getDrafts()).map((d) => d.typicalProgramTitle);

    it("keeps each member's drafts apart under the one key, and a member's cart across a logout", async () => {
      logIn(100231);
      await cart().addDraft(draft('of the composer'));
      logIn(undefined);
      logIn(100232);
      expect(await titles()).toEqual([]);
      await cart().addDraft(draft('of the conductor'));
      // Local ids are counted per cart: both members' first drafts have id 0, and this removal
      // leaves the composer's in place. The emptied cart is then filled again.
      expect(await cart().removeDraftFromCart(0)).toBe(0);
      await cart().addDraft(draft('of the conductor'));
      logIn(100231);
      expect(await titles()).toEqual(['of the composer']);
      // With no unowned entries and at least one member's cart filled, the top-level cart fields
      // are left out.
      expect(Object.keys(await stored())).toEqual(['members']);
    });

    it('hands a cart stored in the earlier form to the next member who logs in, and to no one else', async () => {
      await store.set(
        'draftCart',
        JSON.stringify(JSON.stringify({ nbDrafts: 1, draftsCart: [{ ...draft('older'), localRegisterId: 0 }] })),
      );
      logIn(100232);
      // The add works on the older entry plus the new one, then writes both as this member's and
      // the unowned cart as empty. That write is the handover, so the member who logs in next
      // finds nothing to take.
      await cart().addDraft(draft('newer'));
      expect((await cart().getDrafts()).map((d) => [d.typicalProgramTitle, d.localRegisterId])).toEqual([
        ['older', 0],
        ['newer', 1],
      ]);
      logIn(100231);
      expect(await titles()).toEqual([]);
    });
  });
});
