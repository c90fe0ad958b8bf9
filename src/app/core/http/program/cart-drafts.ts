import { type CartEntry, isSupersededBy } from '../../services/draft-cart-entries';
import { countOf, listOf } from '../paging';
import type { DraftProgram, DraftRecord, DraftsPrograms, WorksListType } from './program.models';

/** A cart entry as a draft of the list: only what the cart knows of it, and the number of works of the works list it edits. */
function fromCart(entry: DraftRecord, server: DraftProgram[]): DraftProgram {
  const draft: DraftProgram = {
    worksListTitle: entry.typicalProgramTitle,
    worksListType: {
      worksListTypeAuthorized: true,
      worksListTypeCode: entry.typicalProgramType?.typicalProgramTypeCode as WorksListType['worksListTypeCode'],
      worksListTypeLabel: entry.typicalProgramType?.typicalProgramTypeLabel as string,
    },
    worksListId: entry.typicalProgramId ?? entry.localRegisterId,
    worksListStartDate: entry.typicalProgramStartDate,
    isFromCart: true,
  };
  if (entry.typicalProgramId !== undefined && entry.typicalProgramId !== null) {
    draft.isWorksListEdit = true;
    const works = server.find((d) => d?.worksListId === entry.typicalProgramId)?.worksListNumberOfWorks;
    if (typeof works === 'number') {
      draft.worksListNumberOfWorks = works;
    }
  }
  return draft;
}

/**
 * A page of drafts with the cart's: on page 1 the cart's drafts first; the count stays the server's.
 * A works list that has an unsaved edit in the cart is listed once, by its cart draft, on whichever
 * page it comes. A cart entry that the server's drafts supersede is stale: the server's draft is
 * listed in its place, and the entry is handed back to leave the cart.
 */
export function withCartDrafts(
  answer: DraftsPrograms | null,
  entries: CartEntry[],
  page: number,
): { listed: DraftsPrograms; stale: CartEntry[] } {
  const server = listOf<DraftProgram>(answer?.worksLists);
  const stale = entries.filter((entry) => isSupersededBy(entry, server));
  const live = entries.filter((entry) => !stale.includes(entry));
  const edited = new Set(live.map((e) => e.typicalProgramId).filter((id) => id !== undefined && id !== null));
  const shown = server.filter((d) => !edited.has(d?.worksListId as number));
  if (page !== 1) {
    return { listed: (answer && Array.isArray(answer.worksLists) ? { ...answer, worksLists: shown } : answer) as DraftsPrograms, stale };
  }
  // A first page without a body or without its list is an empty server page.
  return {
    listed: {
      ...(answer ?? {}),
      worksListsCount: countOf(answer?.worksListsCount),
      worksLists: [...live.map((entry) => fromCart(entry, server)), ...shown],
    },
    stale,
  };
}
