import type { TypicalProgramWorksWs } from '../http/program/program.models';

/** The works of the demo member's typical program, in the web API's form. */
export const works: TypicalProgramWorksWs = {
  links: [],
  typicalProgramWorksCount: 1,
  typicalProgramWorks: [
    {
      workCode: 9923094001,
      workISWCCode: 'T-900.120.455-2',
      workSubtitles: [],
      typicalProgramWorkDuration: 215,
      typicalProgramWorkType: null,
      typicalProgramWorkGenre: { typicalProgramWorkGenreCode: 'ML', typicalProgramWorkGenreLabel: 'Chant' },
      typicalProgramWorkTitle: 'LES QUAIS DU MATIN',
      typicalProgramWorkInterestedParties: [
        {
          typicalProgramWorkInterestedPartyIPICode: 512300781,
          typicalProgramWorkInterestedPartyFirstName: 'Camille',
          typicalProgramWorkInterestedPartyLastName: 'DUVAL',
          typicalProgramWorkInterestedPartyCorporateName: null,
          typicalProgramWorkInterestedPartyAddress: null,
          typicalProgramWorkInterestedPartyRoles: [
            { typicalProgramWorkInterestedPartyRoleCode: 'A', typicalProgramWorkInterestedPartyRoleLabel: 'Auteur' },
          ],
        },
        {
          typicalProgramWorkInterestedPartyIPICode: 498771202,
          typicalProgramWorkInterestedPartyFirstName: 'Léon',
          typicalProgramWorkInterestedPartyLastName: 'MARCHAND',
          typicalProgramWorkInterestedPartyCorporateName: null,
          typicalProgramWorkInterestedPartyAddress: null,
          typicalProgramWorkInterestedPartyRoles: [
            { typicalProgramWorkInterestedPartyRoleCode: 'C', typicalProgramWorkInterestedPartyRoleLabel: 'Compositeur' },
          ],
        },
        {
          typicalProgramWorkInterestedPartyIPICode: 301445890,
          typicalProgramWorkInterestedPartyFirstName: null,
          typicalProgramWorkInterestedPartyLastName: null,
          typicalProgramWorkInterestedPartyCorporateName: 'EDITIONS DU PORT',
          typicalProgramWorkInterestedPartyAddress: {
            typicalProgramWorkInterestedPartyAddress1: '12 RUE DU PORT',
            typicalProgramWorkInterestedPartyAddress2: null,
            typicalProgramWorkInterestedPartyAddress3: null,
            typicalProgramWorkInterestedPartyAddress4: null,
            typicalProgramWorkInterestedPartyAddress5: null,
            typicalProgramWorkInterestedPartyAddressZipCode: '13002',
            typicalProgramWorkInterestedPartyAddressCity: 'MARSEILLE',
            typicalProgramWorkInterestedPartyAddressCountry: {
              typicalProgramWorkInterestedPartyAddressCountryCode: 'FR',
              typicalProgramWorkInterestedPartyAddressCountryName: 'FRANCE',
            },
          },
          typicalProgramWorkInterestedPartyRoles: [
            { typicalProgramWorkInterestedPartyRoleCode: 'E', typicalProgramWorkInterestedPartyRoleLabel: 'Editeur' },
          ],
        },
      ],
      typicalProgramWorkPerformers: [],
    },
  ],
};
