/*
 * Checks how WorksService sorts the parties of a work by role code. One shared work holds a party
 * for each interesting mix of roles, and the tests compare the last names that each method picks.
 * Since that work is shared, no test may change it.
 */
import type { Work, WorkInterestedParties } from '../http/works/works.models';
import { WorksService } from './works.service';

const party = (name: string, ...codes: string[]): WorkInterestedParties => ({
  workInterestedPartyLastName: name,
  workInterestedPartyRoles: codes.map((code) => ({ workInterestedPartyRoleCode: code, workInterestedPartyRoleLabel: code })),
});

/**
 * 'EC' has two roles, 'CA' and 'SE' contain the letters of other codes, and the last cases have an
 * empty or absent role list.
 */
const work: Work = {
  workTitle: 'LA VIE EN ROSE',
  workInterestedParties: [
    party('EC', 'E', 'C'),
    party('CA', 'CA'),
    party('SE', 'SE'),
    party('IN', 'IN'),
    party('A', 'A'),
    party('C', 'C'),
    party('NONE'),
    { workInterestedPartyLastName: 'NO-ROLES-LIST' },
    party('E', 'E'),
  ],
};

const names = (parties: WorkInterestedParties[]) => parties.map((p) => p.workInterestedPartyLastName);

describe('WorksService', () => {
  const service = new WorksService();

  it.each([
    ['getEditors', (w: Work) => service.getEditors(w), ['EC', 'E']],
    ['getAllExceptEditors', (w: Work) => service.getAllExceptEditors(w), ['EC', 'CA', 'SE', 'IN', 'A', 'C']],
    ['getAuthors', (w: Work) => service.getAuthors(w), ['A']],
    ['getComposers', (w: Work) => service.getComposers(w), ['EC', 'C']],
    ['getRoleByCode SE', (w: Work) => service.getRoleByCode(w, 'SE'), ['SE']],
  ])('%s picks the parties in the work order', (_, pick, expected) => {
    // 'EC' is on both sides of the editor split because its C role passes the "not an editor"
    // test; parties without roles are on neither.
    expect(names(pick(work))).toEqual(expected);
  });

  it('answers a new list and leaves the work untouched', () => {
    const before = structuredClone(work);
    const editors = service.getEditors(work);
    editors.pop();
    // Shortening the returned list must not shorten the work's own.
    expect(work).toEqual(before);
  });

  it('takes a work without parties as an empty list', () => {
    expect(service.getEditors({})).toEqual([]);
    expect(service.getAllExceptEditors({ workInterestedParties: undefined })).toEqual([]);
  });
});
