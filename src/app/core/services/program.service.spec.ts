/*
 * Checks, on plain objects and without an Angular injector, how web API works become app works,
 * and how app works and programs become what creates a draft. One fixture per naming scheme feeds
 * a table of calls and expected results; separate tests cover order, long ids, failure and
 * left-out keys. The fixtures are shared, so variations spread a copy instead of changing them.
 * `toEqual` treats a key holding undefined like a missing key, so the one check that needs the
 * difference uses `in`.
 */
import type { TypicalProgramWorkWs, WorksListWorkWs } from '../http/program/program.models';
import type { Work } from '../http/works/works.models';
import { ProgramService } from './program.service';

/**
 * Built with `new` because the class injects nothing. It keeps no state between calls either, so
 * one instance can serve all the tests.
 */
const service = new ProgramService();

/**
 * The values tell edge cases apart: `workSubtitles` and the corporate name are null and must come
 * out undefined, while '' for `workISWCCode` and 0 for `workDuration` must survive. The two
 * durations, 0 and 61, differ so that a mix-up shows. `links` has no counterpart in the expected
 * work, so copying it across would fail the comparison.
 */
const listWork: WorksListWorkWs = {
  links: [{ rel: 'update', href: 'x' }],
  worksListWorkId: 36956,
  workCode: 9923094001,
  workISWCCode: '',
  worksListWorkDuration: 61,
  workDuration: 0,
  worksListWorkGenre: { worksListWorkGenreCode: 'ML', worksListWorkGenreLabel: 'Chant' },
  worksListWorkTitle: 'LES QUAIS',
  workSubtitles: null,
  worksListWorkInterestedParties: [
    {
      worksListWorkInterestedPartyIPICode: 51230078,
      worksListWorkInterestedPartyFirstName: 'Camille',
      worksListWorkInterestedPartyLastName: 'DUVAL',
      worksListWorkInterestedPartyCorporateName: null,
      worksListWorkInterestedPartyAddress: {
        worksListWorkInterestedPartyAddress1: '12 RUE DU PORT',
        worksListWorkInterestedPartyAddressCity: 'MARSEILLE',
        worksListWorkInterestedPartyAddressCountry: {
          worksListWorkInterestedPartyAddressCountryCode: 'FR',
          worksListWorkInterestedPartyAddressCountryName: 'France',
        },
      },
      worksListWorkInterestedPartyRoles: [
        { worksListWorkInterestedPartyRoleCode: 'A', worksListWorkInterestedPartyRoleLabel: 'Auteur' },
        { worksListWorkInterestedPartyRoleCode: 'C', worksListWorkInterestedPartyRoleLabel: 'Compositeur' },
      ],
    },
  ],
  worksListWorkPerformers: [
    {
      worksListWorkPerformerIPICode: 80000001,
      worksListWorkPerformerFirstName: null,
      worksListWorkPerformerLastName: 'Les Lucioles',
      worksListWorkPerformerRole: { worksListWorkPerformerRoleCode: 'IN', worksListWorkPerformerRoleLabel: 'Interprète' },
    },
  ],
  worksListWorkType: null,
};

/**
 * Of the durations 0 and 180, the second must win. The parties test role matching: Rivière has the
 * single code 'CA', which equals neither 'A' nor 'C' and yields no name, while Sorel has both
 * codes and lands among the composers and the authors. The empty performers list must leave the
 * work without `workPerformers`, then come back as `[]` on the way to a draft.
 */
const programWork: TypicalProgramWorkWs = {
  typicalProgramWorkId: 77,
  workCode: null,
  workISWCCode: null,
  workDuration: 0,
  typicalProgramWorkDuration: 180,
  typicalProgramWorkGenre: { typicalProgramWorkGenreCode: 'JZ', typicalProgramWorkGenreLabel: 'Jazz' },
  typicalProgramWorkTitle: 'Sans code',
  typicalProgramWorkInterestedParties: [
    {
      typicalProgramWorkInterestedPartyIPICode: null,
      typicalProgramWorkInterestedPartyLastName: 'Rivière',
      typicalProgramWorkInterestedPartyRoles: [
        { typicalProgramWorkInterestedPartyRoleCode: 'CA', typicalProgramWorkInterestedPartyRoleLabel: 'A/C' },
      ],
    },
    {
      typicalProgramWorkInterestedPartyLastName: 'Sorel',
      typicalProgramWorkInterestedPartyRoles: [
        { typicalProgramWorkInterestedPartyRoleCode: 'A', typicalProgramWorkInterestedPartyRoleLabel: 'Auteur' },
        { typicalProgramWorkInterestedPartyRoleCode: 'C', typicalProgramWorkInterestedPartyRoleLabel: 'Compositeur' },
      ],
    },
  ],
  typicalProgramWorkPerformers: [],
};

describe('ProgramService', () => {
  // Each row holds a title, a function to run and the expected result. The function delays the
  // call until its own test runs, so an exception fails that row instead of breaking the building
  // of the table.
  it.each<[string, () => unknown, unknown]>([
    ['no draft answer', () => service.transformDraftsWorksWs(null), { worksCount: 0, works: [] }],
    ['no program answer', () => service.transformTypicalProgramWorks(undefined), { worksCount: 0, works: [] }],
    [
      'a program answer with a count and no list',
      () => service.transformTypicalProgramWorks({ typicalProgramWorksCount: 5 }),
      { worksCount: 0, works: [] },
    ],
    [
      'a works-list work',
      () => service.transformDraftsWorksWs({ worksListWorksCount: 1, worksListWorks: [listWork] }).works[0],
      {
        workCode: 9923094001,
        workTitle: 'LES QUAIS',
        workISWCCode: '',
        workSubtitles: undefined,
        workDuration: 0,
        worksListWorkDuration: 61,
        workWorkListId: 36956,
        workGenre: { workGenreCode: 'ML', workGenreLabel: 'Chant' },
        workInterestedParties: [
          {
            workInterestedPartyIPICode: '51230078',
            workInterestedPartyFirstName: 'Camille',
            workInterestedPartyLastName: 'DUVAL',
            workInterestedPartyCorporateName: undefined,
            workInterestedPartyAddress: {
              workInterestedPartyAddress1: '12 RUE DU PORT',
              workInterestedPartyAddress2: undefined,
              workInterestedPartyAddress3: undefined,
              workInterestedPartyAddress4: undefined,
              workInterestedPartyAddress5: undefined,
              workInterestedPartyAddressZipCode: undefined,
              workInterestedPartyAddressCity: 'MARSEILLE',
              workInterestedPartyAddressCountry: {
                workInterestedPartyAddressCountryCode: 'FR',
                workInterestedPartyAddressCountryName: 'France',
              },
            },
            workInterestedPartyRoles: [
              { workInterestedPartyRoleCode: 'A', workInterestedPartyRoleLabel: 'Auteur' },
              { workInterestedPartyRoleCode: 'C', workInterestedPartyRoleLabel: 'Compositeur' },
            ],
          },
        ],
        workPerformers: [
          {
            workPerformerIPICode: 80000001,
            workPerformerFirstName: undefined,
            workPerformerLastName: 'Les Lucioles',
            workPerformerCorporateName: undefined,
            workPerformerRoles: [{ workPerformerRoleCode: 'IN', workPerformerRoleLabel: 'Interprète' }],
          },
        ],
      },
    ],
    [
      'a typical-program work: its program duration, no list duration, no empty performers',
      () => {
        const work = service.transformTypicalProgramWorks({ typicalProgramWorksCount: 1, typicalProgramWorks: [programWork] }).works[0]!;
        // `in` is needed for the list duration, because reading the property gives undefined both
        // for a missing key and for a key set to undefined. The expected 77 shows that a program
        // work's id lands in the same field as a works-list id.
        return [work.workDuration, 'worksListWorkDuration' in work, work.workWorkListId, work.workCode, work.workPerformers];
      },
      [180, false, 77, undefined, undefined],
    ],
    [
      'a program work back into a works-list work: last names by role, "CA" in neither list',
      () => service.transformProgramWorkToAddWork(service.transformTypicalProgramWorks({ typicalProgramWorks: [programWork] }).works[0]!),
      {
        worksListWork: {
          worksListWorkTitle: 'Sans code',
          worksListWorkPerformers: [],
          worksListWorkComposers: ['Sorel'],
          worksListWorkAuthors: ['Sorel'],
          worksListWorkDuration: 180,
          worksListWorkTypeCode: 'JZ',
        },
      },
    ],
  ])('turns %s', (_case, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('keeps 12-digit ids and the order of the answer', () => {
    // 300000747430 is beyond the 32-bit range yet far below 2^53, so a JavaScript number holds it
    // exactly. The second work covers two ways of having nothing to list: an empty array and null.
    const page = service.transformDraftsWorksWs({
      worksListWorksCount: 2,
      worksListWorks: [
        { ...listWork, worksListWorkId: 300000747430, worksListWorkTitle: 'first' },
        { ...listWork, worksListWorkTitle: 'second', worksListWorkInterestedParties: [], worksListWorkPerformers: null },
      ],
    });
    // The larger id stays first, so an ascending sort by id would show here.
    expect(page.works.map((w) => [w.workWorkListId, w.workTitle])).toEqual([
      [300000747430, 'first'],
      [36956, 'second'],
    ]);
    expect(page.works[1]!.workInterestedParties).toBeUndefined();
    expect(page.works[1]!.workPerformers).toBeUndefined();
  });

  it('fails on a works-list answer without its list', () => {
    // The call sits in an arrow function so that `toThrow` can catch the exception. A
    // typical-program answer in the same state gives an empty page instead, as the table row with
    // the count 5 shows.
    expect(() => service.transformDraftsWorksWs({ worksListWorksCount: 3 })).toThrow();
  });

  it('sends no type code for a work without a genre, and last names of performers', () => {
    const work: Work = {
      workTitle: 'T',
      workDuration: 30,
      workPerformers: [{ workPerformerFirstName: 'Léa', workPerformerLastName: 'Morin' }],
    };
    // The first name 'Léa' is dropped and 'Morin' goes back alone. The work has no parties at all,
    // yet both name lists must be present as empty arrays.
    expect(service.transformProgramWorkToWorksListWork(work)).toEqual({
      worksListWorkTitle: 'T',
      worksListWorkPerformers: ['Morin'],
      worksListWorkComposers: [],
      worksListWorkAuthors: [],
      worksListWorkDuration: 30,
    });
  });

  it('turns a program into a draft without an id, and leaves the type out when it has none', () => {
    const formation = { orchestralFormationId: 5101, orchestralFormationName: 'Val' };
    // `typicalProgramId` is in the input and not in the expected draft, so carrying the id over
    // would fail here.
    expect(
      service.transformProgramToDraft({
        typicalProgramId: 30000074767,
        typicalProgramTitle: 'Tournée',
        typicalProgramStartDate: '2020-12-15',
        typicalProgramType: { typicalProgramTypeCode: 'CO', typicalProgramTypeLabel: "Chef d'orchestre" },
        orchestralFormation: formation,
      }),
    ).toEqual({
      worksListTitle: 'Tournée',
      worksListStartDate: '2020-12-15',
      orchestralFormation: formation,
      worksListType: { worksListTypeCode: 'CO', worksListTypeLabel: "Chef d'orchestre" },
    });
    expect(service.transformProgramToDraft({ typicalProgramTitle: 'x' }).worksListType).toBeUndefined();
  });
});
