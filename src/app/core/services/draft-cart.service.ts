import { Injectable, inject } from '@angular/core';

import { STORAGE_KEYS } from '../constants/storage-keys';
import type { DraftRecord } from '../http/program/program.models';
import { LoggerService } from '../logger/logger.service';
import { StorageService } from './storage.service';

/** The stored form of the cart. */
interface StoredCart {
  nbDrafts: number;
  draftsCart: DraftRecord[];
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

/**
 * Drafts whose save the web API answered with 500, kept on the phone (one cart whatever the
 * login) so that the member can save them again later.
 */
@Injectable({ providedIn: 'root' })
export class DraftCartService {
  private readonly storage = inject(StorageService);
  private readonly logger = inject(LoggerService);

  private draftsCart: DraftRecord[] = [];
  private nbDrafts = 0;

  /**
   * Puts a draft into the cart and gives the number of entries. It replaces the entry that has its
   * key, or the entry of `replaceKey` (the cart entry the draft was opened from); else it is
   * appended. The draft's `localRegisterId` is set on the record given.
   */
  async addDraft(draft: DraftRecord, replaceKey?: number): Promise<number> {
    await this.load();
    const key = replaceKey ?? cartKeyOf(draft);
    const index = this.draftsCart.findIndex((entry) => isSameDraft(entry, key));
    const replaced = index >= 0 ? this.draftsCart[index] : undefined;
    if (draft.typicalProgramId !== undefined && draft.typicalProgramId !== null) {
      draft.localRegisterId = -1;
    } else if (replaced && replaced.localRegisterId !== undefined && replaced.localRegisterId >= 0) {
      draft.localRegisterId = replaced.localRegisterId;
    } else {
      draft.localRegisterId = this.freshLocalId();
    }
    const entry = this.entryOf(draft);
    if (index >= 0) {
      this.draftsCart[index] = entry;
    } else {
      this.draftsCart.push(entry);
      this.nbDrafts++;
    }
    await this.save();
    return this.nbDrafts;
  }

  /** Removes the first entry with this key; nothing is written when none has it. */
  async removeDraftFromCart(key: number): Promise<number> {
    await this.load();
    const index = this.draftsCart.findIndex((entry) => isSameDraft(entry, key));
    if (index < 0) {
      return this.nbDrafts;
    }
    this.draftsCart.splice(index, 1);
    this.nbDrafts = Math.max(0, this.nbDrafts - 1);
    await this.save();
    return this.nbDrafts;
  }

  /** The cart's entries, in the order they were put in; the list belongs to the cart. */
  async getDrafts(): Promise<DraftRecord[]> {
    await this.load();
    return this.draftsCart;
  }

  private freshLocalId(): number {
    let id = this.draftsCart.length;
    while (this.draftsCart.some((entry) => entry.localRegisterId === id)) {
      id++;
    }
    return id;
  }

  /** Only the fields a cart entry holds: no works, no formation. */
  private entryOf(draft: DraftRecord): DraftRecord {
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

  /** Reads the stored cart while the one in memory is empty; a value that is no cart reads as empty. */
  private async load(): Promise<void> {
    if (this.draftsCart.length) {
      return;
    }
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
    const cart = value as Partial<StoredCart>;
    if (Array.isArray(cart.draftsCart)) {
      this.draftsCart = cart.draftsCart.filter((entry) => !!entry && typeof entry === 'object');
      this.nbDrafts = this.draftsCart.length;
    }
  }

  private save(): Promise<void> {
    const cart: StoredCart = { nbDrafts: this.nbDrafts, draftsCart: this.draftsCart };
    return this.storage.setItem(STORAGE_KEYS.DRAFT_CART, JSON.stringify(cart));
  }
}
