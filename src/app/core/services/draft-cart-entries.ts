import type { DraftProgram, DraftRecord } from '../http/program/program.models';

/** The header of a works list as the web API held it: what its save writes. */
export interface WorksListHeader {
  worksListTitle?: string | null;
  worksListStartDate?: string | null;
  worksListTypeCode?: string | null;
}

/**
 * A cart entry. The entry of an edit of a works list keeps the header that works list had on the
 * web API when the edit was made (`serverVersion`), so that a later change there (this edit saved
 * after all, or another one) is seen as such. Entries stored without it read as they are.
 */
export interface CartEntry extends DraftRecord {
  serverVersion?: WorksListHeader;
}

/** One cart: its entries in the order they were put in, and their number. */
export interface StoredCart {
  nbDrafts: number;
  draftsCart: CartEntry[];
}

/**
 * The stored form: each member's cart by member id. The earlier form, one cart for the phone at
 * the top level, is kept there until the next member who uses the cart takes it.
 */
export interface StoredCarts extends Partial<StoredCart> {
  members?: Record<string, StoredCart>;
}

const isSet = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** The key of a cart entry: the works list it changes, else its local id. */
export function cartKeyOf(draft: DraftRecord): number | undefined {
  return draft.typicalProgramId ?? draft.localRegisterId;
}

export function isSameDraft(entry: DraftRecord, key: number | undefined): boolean {
  if (!isSet(key)) return false;
  return isSet(entry.typicalProgramId) ? entry.typicalProgramId === key : entry.localRegisterId === key;
}

/** The entries of a stored cart; anything else than a list of records reads as none. */
export const entriesOf = (cart: unknown): CartEntry[] | undefined => {
  const list = cart && typeof cart === 'object' ? (cart as Partial<StoredCart>).draftsCart : undefined;
  return Array.isArray(list) ? list.filter((entry) => !!entry && typeof entry === 'object') : undefined;
};

export function freshLocalId(cart: DraftRecord[]): number {
  let id = cart.length;
  while (cart.some((entry) => entry.localRegisterId === id)) {
    id++;
  }
  return id;
}

/** Only the fields a cart entry holds: no works, no formation. An edit keeps the server header of the entry it replaces. */
export function entryOf(draft: DraftRecord, replaced?: CartEntry, serverVersion?: WorksListHeader): CartEntry {
  const entry: CartEntry = {
    typicalProgramTitle: draft.typicalProgramTitle,
    typicalProgramStartDate: draft.typicalProgramStartDate,
    typicalProgramType: draft.typicalProgramType,
    localRegisterId: draft.localRegisterId,
  };
  if (isSet(draft.typicalProgramId)) {
    entry.typicalProgramId = draft.typicalProgramId;
    const kept = serverVersion ?? (replaced?.typicalProgramId === draft.typicalProgramId ? replaced.serverVersion : undefined);
    if (kept) {
      entry.serverVersion = kept;
    }
  }
  return entry;
}

export const headerOfDraft = (draft: DraftProgram): WorksListHeader => ({
  worksListTitle: draft.worksListTitle,
  worksListStartDate: draft.worksListStartDate,
  worksListTypeCode: draft.worksListType?.worksListTypeCode,
});

const headerOfEntry = (entry: DraftRecord): WorksListHeader => ({
  worksListTitle: entry.typicalProgramTitle,
  worksListStartDate: entry.typicalProgramStartDate,
  worksListTypeCode: entry.typicalProgramType?.typicalProgramTypeCode,
});

function sameHeader(a: WorksListHeader, b: WorksListHeader): boolean {
  const text = (value?: string | null) => (value ?? '').trim();
  return (
    text(a.worksListTitle) === text(b.worksListTitle) &&
    text(a.worksListStartDate).slice(0, 10) === text(b.worksListStartDate).slice(0, 10) &&
    text(a.worksListTypeCode) === text(b.worksListTypeCode)
  );
}

/**
 * An entry that what the web API holds supersedes: a draft there already holds all the entry holds,
 * or the works list the entry edits has changed there since the edit was made. Such an entry is
 * stale (its save went through, at worst without the cart hearing of it) and never wins.
 */
export function isSupersededBy(entry: CartEntry, serverDrafts: DraftProgram[]): boolean {
  const header = headerOfEntry(entry);
  if (!isSet(entry.typicalProgramId)) {
    return serverDrafts.some((draft) => !!draft && sameHeader(headerOfDraft(draft), header));
  }
  const edited = serverDrafts.find((draft) => draft?.worksListId === entry.typicalProgramId);
  if (!edited) return false;
  const server = headerOfDraft(edited);
  return sameHeader(server, header) || (!!entry.serverVersion && !sameHeader(server, entry.serverVersion));
}
