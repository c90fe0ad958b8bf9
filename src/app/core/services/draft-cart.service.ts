import { Injectable, inject } from '@angular/core';

import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { STORAGE_KEYS } from '../constants/storage-keys';
import type { DraftProgram, DraftRecord } from '../http/program/program.models';
import { LoggerService } from '../logger/logger.service';
import {
  type CartEntry,
  type StoredCarts,
  cartKeyOf,
  entriesOf,
  entryOf,
  freshLocalId,
  headerOfDraft,
  isSameDraft,
} from './draft-cart-entries';
import { StorageService } from './storage.service';
import { toApiFailure } from '../http/api-failure';

export { cartKeyOf, isSupersededBy, type CartEntry } from './draft-cart-entries';

/** The carts as the store holds them: the phone's cart of the earlier form, and each member's. */
interface Carts {
  unowned: CartEntry[];
  members: Map<string, CartEntry[]>;
}

/** The cart of the earlier form, also the one used while nobody is logged in. */
const NOBODY = '';

/**
 * Drafts whose save the web API answered with 500, kept on the phone so that the member can save
 * them again later: each member's own, under the one "draftCart" key, across logouts and restarts.
 * The store says yes before memory changes: a change is written first and held once written, one
 * change after the other, so that what a screen says was kept is kept.
 */
@Injectable({ providedIn: 'root' })
export class DraftCartService {
  private readonly storage = inject(StorageService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly logger = inject(LoggerService);

  private carts: Carts = { unowned: [], members: new Map() };
  /** Keys of entries whose draft the web API has since saved, by member: hidden, and left out of the next write. */
  private readonly superseded = new Map<string, Set<number>>();
  private reading?: Promise<void>;
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * Puts a draft into the member's cart and gives the number of entries. It replaces the entry that
   * has its key, or the entry of `replaceKey` (the cart entry the draft was opened from); else it is
   * appended. Once the store has it, the draft's `localRegisterId` is set on the record given.
   * `serverDraft`: the works list of the web API that the draft edits, as it was when the edit began.
   */
  addDraft(draft: DraftRecord, replaceKey?: number, serverDraft?: DraftProgram): Promise<number> {
    return this.change((cart) => {
      const index = cart.findIndex((entry) => isSameDraft(entry, replaceKey ?? cartKeyOf(draft)));
      const replaced = index >= 0 ? cart[index] : undefined;
      let localRegisterId: number;
      if (draft.typicalProgramId !== undefined && draft.typicalProgramId !== null) {
        localRegisterId = -1;
      } else if (replaced && replaced.localRegisterId !== undefined && replaced.localRegisterId >= 0) {
        localRegisterId = replaced.localRegisterId;
      } else {
        localRegisterId = freshLocalId(cart);
      }
      const edits = !!serverDraft && serverDraft.worksListId === draft.typicalProgramId;
      const serverVersion = edits ? headerOfDraft(serverDraft) : undefined;
      const entry = entryOf({ ...draft, localRegisterId }, replaced, serverVersion);
      const next = index >= 0 ? cart.map((e, i) => (i === index ? entry : e)) : [...cart, entry];
      return { next, done: () => (draft.localRegisterId = localRegisterId) };
    });
  }

  /** Removes the first entry of the member's cart with this key; nothing is written when none has it. */
  removeDraftFromCart(key: number): Promise<number> {
    return this.change((cart) => {
      const next = without(cart, key);
      return next && { next };
    });
  }

  /**
   * The entry of a draft that the web API has now saved leaves the cart. Never fails: when the store
   * refuses, the entry is hidden from now on and left out of the next write that the store takes.
   */
  forgetSaved(key: number | undefined): Promise<void> {
    return this.serial(async () => {
      if (key === undefined || key === null) return;
      const member = this.memberKey();
      try {
        await this.ready();
        const next = without(this.entriesOf(member), key);
        if (next) {
          await this.write(member, next);
        }
      } catch (err) {
        this.logger.error('Saved draft could not leave the cart; hidden until the store takes a write', toApiFailure(err));
        this.superseded.set(member, new Set(this.superseded.get(member)).add(key));
      }
    });
  }

  /** The member's entries, in the order they were put in. A write the store refused before is tried again. */
  getDrafts(): Promise<CartEntry[]> {
    return this.serial(async () => {
      await this.ready();
      const member = this.memberKey();
      const entries = this.entriesOf(member);
      const adopting = member !== NOBODY && this.carts.unowned.length > 0;
      if (adopting || this.superseded.size) {
        await this.write(member, entries).catch((err: unknown) => this.logger.error('Draft cart could not be written', toApiFailure(err)));
      }
      return [...entries];
    });
  }

  /** A change of the member's cart: written, then held; `undefined` changes nothing. */
  private change(edit: (cart: CartEntry[]) => { next: CartEntry[]; done?: () => void } | undefined): Promise<number> {
    return this.serial(async () => {
      await this.ready();
      const member = this.memberKey();
      const cart = this.entriesOf(member);
      const change = edit(cart);
      if (!change) return cart.length;
      await this.write(member, change.next);
      change.done?.();
      return change.next.length;
    });
  }

  /** One cart operation at a time, each on what the ones before it left. */
  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private memberKey(): string {
    const memberId = this.session.getAccount()?.memberId;
    return memberId === undefined || memberId === null ? NOBODY : String(memberId);
  }

  /** A member's entries: their own, then those of the earlier form that the member takes, less the superseded ones. */
  private entriesOf(member: string): CartEntry[] {
    let cart = this.carts.unowned;
    if (member !== NOBODY) {
      cart = [...(this.carts.members.get(member) ?? [])];
      for (const entry of this.carts.unowned) {
        const clash =
          entry.localRegisterId !== undefined &&
          entry.localRegisterId >= 0 &&
          cart.some((e) => e.localRegisterId === entry.localRegisterId);
        cart.push(clash ? { ...entry, localRegisterId: freshLocalId(cart) } : entry);
      }
    }
    return this.visible(member, cart);
  }

  private visible(member: string, cart: CartEntry[]): CartEntry[] {
    const hidden = this.superseded.get(member);
    return hidden?.size ? cart.filter((entry) => !hidden.has(cartKeyOf(entry) as number)) : cart;
  }

  /** Writes every cart, with `cart` as this member's, and holds them once the store has them. */
  private async write(member: string, cart: CartEntry[]): Promise<void> {
    const next: Carts = { unowned: member === NOBODY ? cart : [], members: new Map() };
    for (const [id, entries] of this.carts.members) {
      next.members.set(id, this.visible(id, entries));
    }
    if (member !== NOBODY) {
      next.members.set(member, cart);
    }
    await this.storage.setItem(STORAGE_KEYS.DRAFT_CART, JSON.stringify(storedForm(next)));
    this.carts = next;
    this.superseded.clear();
  }

  /** Reads the stored carts once; a value that is no cart reads as empty. A failed read is not kept: the next use reads again. */
  private ready(): Promise<void> {
    this.reading ??= this.read().catch((err: unknown) => {
      this.reading = undefined;
      throw err;
    });
    return this.reading;
  }

  private async read(): Promise<void> {
    const stored = await this.storage.getItem(STORAGE_KEYS.DRAFT_CART);
    if (stored === null || stored === undefined) {
      return;
    }
    let value: unknown = stored;
    if (typeof stored === 'string') {
      try {
        value = JSON.parse(stored);
      } catch {
        value = undefined;
      }
    }
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      this.logger.error('Stored draft cart is not a record; read as empty');
      return;
    }
    const carts = value as StoredCarts;
    const members = new Map<string, CartEntry[]>();
    if (carts.members && typeof carts.members === 'object') {
      for (const [memberId, cart] of Object.entries(carts.members)) {
        members.set(memberId, entriesOf(cart) ?? []);
      }
    }
    this.carts = { unowned: entriesOf(carts) ?? [], members };
  }
}

/** The cart without the first entry of this key; `undefined` when none has it. */
function without(cart: CartEntry[], key: number): CartEntry[] | undefined {
  const index = cart.findIndex((entry) => isSameDraft(entry, key));
  return index < 0 ? undefined : cart.filter((_, i) => i !== index);
}

/** The earlier form's top-level cart is written while it holds entries, or when no member has any. */
function storedForm(carts: Carts): StoredCarts {
  const stored: StoredCarts = {};
  const members = [...carts.members].filter(([, cart]) => cart.length);
  if (carts.unowned.length || !members.length) {
    stored.nbDrafts = carts.unowned.length;
    stored.draftsCart = carts.unowned;
  }
  if (members.length) {
    stored.members = Object.fromEntries(members.map(([id, cart]) => [id, { nbDrafts: cart.length, draftsCart: cart }]));
  }
  return stored;
}
