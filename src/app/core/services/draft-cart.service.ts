import { Injectable, inject } from '@angular/core';

import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { STORAGE_KEYS } from '../constants/storage-keys';
import type { DraftRecord } from '../http/program/program.models';
import { LoggerService } from '../logger/logger.service';
import { StorageService } from './storage.service';

/** One cart: its entries in the order they were put in, and their number. */
interface StoredCart {
  nbDrafts: number;
  draftsCart: DraftRecord[];
}

/**
 * The stored form: each member's cart by member id. The earlier form, one cart for the phone at
 * the top level, is kept there until the next member who uses the cart takes it.
 */
interface StoredCarts extends Partial<StoredCart> {
  members?: Record<string, StoredCart>;
}

/** The key of a cart entry: the works list it changes, else its local id. */
export function cartKeyOf(draft: DraftRecord): number | undefined {
  return draft.typicalProgramId ?? draft.localRegisterId;
}

function isSameDraft(entry: DraftRecord, key: number | undefined): boolean {
  if (key === undefined || key === null) return false;
  return entry.typicalProgramId !== undefined && entry.typicalProgramId !== null
    ? entry.typicalProgramId === key
    : entry.localRegisterId === key;
}

const entriesOf = (cart: unknown): DraftRecord[] | undefined => {
  const list = cart && typeof cart === 'object' ? (cart as Partial<StoredCart>).draftsCart : undefined;
  return Array.isArray(list) ? list.filter((entry) => !!entry && typeof entry === 'object') : undefined;
};

/**
 * Drafts whose save the web API answered with 500, kept on the phone so that the member can save
 * them again later: each member's own, under the one "draftCart" key, across logouts and restarts.
 */
@Injectable({ providedIn: 'root' })
export class DraftCartService {
  private readonly storage = inject(StorageService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly logger = inject(LoggerService);

  /** The cart of the phone in the earlier form (also the one used while nobody is logged in). */
  private unowned: DraftRecord[] = [];
  private readonly members = new Map<string, DraftRecord[]>();
  private reading?: Promise<void>;

  /**
   * Puts a draft into the member's cart and gives the number of entries. It replaces the entry that
   * has its key, or the entry of `replaceKey` (the cart entry the draft was opened from); else it is
   * appended. The draft's `localRegisterId` is set on the record given.
   */
  async addDraft(draft: DraftRecord, replaceKey?: number): Promise<number> {
    const cart = await this.cart();
    const key = replaceKey ?? cartKeyOf(draft);
    const index = cart.findIndex((entry) => isSameDraft(entry, key));
    const replaced = index >= 0 ? cart[index] : undefined;
    if (draft.typicalProgramId !== undefined && draft.typicalProgramId !== null) {
      draft.localRegisterId = -1;
    } else if (replaced && replaced.localRegisterId !== undefined && replaced.localRegisterId >= 0) {
      draft.localRegisterId = replaced.localRegisterId;
    } else {
      draft.localRegisterId = freshLocalId(cart);
    }
    const entry = entryOf(draft);
    if (index >= 0) {
      cart[index] = entry;
    } else {
      cart.push(entry);
    }
    await this.save();
    return cart.length;
  }

  /** Removes the first entry of the member's cart with this key; nothing is written when none has it. */
  async removeDraftFromCart(key: number): Promise<number> {
    const cart = await this.cart();
    const index = cart.findIndex((entry) => isSameDraft(entry, key));
    if (index < 0) {
      return cart.length;
    }
    cart.splice(index, 1);
    await this.save();
    return cart.length;
  }

  /** The member's entries, in the order they were put in; the list belongs to the cart. */
  async getDrafts(): Promise<DraftRecord[]> {
    return this.cart();
  }

  /** The cart of the member logged in; the first member to use it takes the cart of the earlier form. */
  private async cart(): Promise<DraftRecord[]> {
    // A failed read is not kept: the next use reads the store again.
    this.reading ??= this.read().catch((err: unknown) => {
      this.reading = undefined;
      throw err;
    });
    await this.reading;
    const memberId = this.session.getAccount()?.memberId;
    if (memberId === undefined || memberId === null) {
      return this.unowned;
    }
    const key = String(memberId);
    let cart = this.members.get(key);
    if (!cart) {
      cart = [];
      this.members.set(key, cart);
    }
    if (this.unowned.length) {
      for (const entry of this.unowned.splice(0)) {
        if (
          entry.localRegisterId !== undefined &&
          entry.localRegisterId >= 0 &&
          cart.some((e) => e.localRegisterId === entry.localRegisterId)
        ) {
          entry.localRegisterId = freshLocalId(cart);
        }
        cart.push(entry);
      }
      await this.save();
    }
    return cart;
  }

  /** Reads the stored carts once; a value that is no cart reads as empty. */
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
    this.unowned = entriesOf(carts) ?? [];
    if (carts.members && typeof carts.members === 'object') {
      for (const [memberId, cart] of Object.entries(carts.members)) {
        this.members.set(memberId, entriesOf(cart) ?? []);
      }
    }
  }

  /** Writes every cart at once, as they stand in memory, so writes land in the order they were asked for. */
  private save(): Promise<void> {
    const stored: StoredCarts = {};
    const members = [...this.members].filter(([, cart]) => cart.length);
    if (this.unowned.length || !members.length) {
      stored.nbDrafts = this.unowned.length;
      stored.draftsCart = this.unowned;
    }
    if (members.length) {
      stored.members = Object.fromEntries(members.map(([id, cart]) => [id, { nbDrafts: cart.length, draftsCart: cart }]));
    }
    return this.storage.setItem(STORAGE_KEYS.DRAFT_CART, JSON.stringify(stored));
  }
}

function freshLocalId(cart: DraftRecord[]): number {
  let id = cart.length;
  while (cart.some((entry) => entry.localRegisterId === id)) {
    id++;
  }
  return id;
}

/** Only the fields a cart entry holds: no works, no formation. */
function entryOf(draft: DraftRecord): DraftRecord {
  const entry: DraftRecord = {
    typicalProgramTitle: draft.typicalProgramTitle,
    typicalProgramStartDate: draft.typicalProgramStartDate,
    typicalProgramType: draft.typicalProgramType,
    localRegisterId: draft.localRegisterId,
  };
  if (draft.typicalProgramId !== undefined && draft.typicalProgramId !== null) {
    entry.typicalProgramId = draft.typicalProgramId;
  }
  return entry;
}
