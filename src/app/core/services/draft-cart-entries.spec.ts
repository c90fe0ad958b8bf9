/*
 * Checks, as a table of cases, when a cart entry counts as stale against the drafts the web API
 * holds. The builders give both sides the same type code and, unless a row says otherwise, the
 * same date, so the title, the id or the kept header decides. Entries and server lists go straight
 * into the function, with no store or service between.
 */
import type { DraftProgram } from '../http/program/program.models';
import { type CartEntry, isSupersededBy } from './draft-cart-entries';

const type = { typicalProgramTypeCode: 'AI', typicalProgramTypeLabel: 'AI' } as const;
/**
 * Without an id the entry counts as new and may match any server draft; with one it is an edit,
 * compared with the works list of that id alone.
 */
const entry = (title: string, typicalProgramId?: number, serverVersion?: CartEntry['serverVersion']): CartEntry => ({
  typicalProgramTitle: title,
  typicalProgramStartDate: '2026-03-01',
  typicalProgramType: type,
  ...(typicalProgramId !== undefined && { typicalProgramId, localRegisterId: -1 }),
  ...(serverVersion && { serverVersion }),
});
const onServer = (worksListId: number, title: string, worksListStartDate = '2026-03-01'): DraftProgram => ({
  worksListId,
  worksListTitle: title,
  worksListStartDate,
  worksListType: { worksListTypeCode: 'AI', worksListTypeLabel: 'AI' },
});
/**
 * Equals the header that `onServer(4101, 'Concert')` yields, so that row reads as unchanged, while
 * 'Concert, finale' differs from it and supersedes the edit.
 */
const before = { worksListTitle: 'Concert', worksListStartDate: '2026-03-01', worksListTypeCode: 'AI' };

describe('isSupersededBy', () => {
  it.each<[string, CartEntry, DraftProgram[], boolean]>([
    ['a new draft that a server draft holds whole', entry('Set'), [onServer(5001, 'Set')], true],
    ['a new draft the server has with another date', entry('Set'), [onServer(5001, 'Set', '2026-04-01')], false],
    ['a new draft the server has not', entry('Set'), [onServer(5001, 'Autre')], false],
    ['an edit that the works list now holds', entry('Concert, suite', 4101), [onServer(4101, 'Concert, suite')], true],
    ['an edit of a works list unchanged since', entry('Concert, suite', 4101, before), [onServer(4101, 'Concert')], false],
    ['an edit of a works list changed since', entry('Concert, suite', 4101, before), [onServer(4101, 'Concert, finale')], true],
    ['an edit kept without the header it began on', entry('Concert, suite', 4101), [onServer(4101, 'Concert, finale')], false],
    ['an edit whose works list is not on the page', entry('Concert, suite', 4101, before), [onServer(4102, 'Concert, finale')], false],
    ['an edit that the works list holds but for blanks', entry(' Concert, suite ', 4101), [onServer(4101, 'Concert, suite')], true],
  ])('%s: %s', (_case, cartEntry, server, superseded) => {
    expect(isSupersededBy(cartEntry, server)).toBe(superseded);
  });
});
