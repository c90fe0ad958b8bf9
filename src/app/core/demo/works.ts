import type { TypicalProgramWorksWs } from '../http/program/program.models';

/** The works of the demo member's typical program, in the web API's form; it answers for every program. */
export const works: TypicalProgramWorksWs = {
  links: [
    {
      rel: 'self',
      href: 'https://api.tovra.example/tovra-members/v2/tovra-members/74725/typical-programs/30000074714/works?page=1&size=10',
    },
  ],
  typicalProgramWorksCount: 1,
  typicalProgramWorks: [
    {
      workCode: 9923094001,
      workISWCCode: 'T9001204552',
      workDuration: 0,
      workSubtitles: null,
      typicalProgramWorkDuration: 0,
      typicalProgramWorkType: null,
      typicalProgramWorkGenre: { typicalProgramWorkGenreCode: 'ML', typicalProgramWorkGenreLabel: 'Chant' },
      typicalProgramWorkTitle: 'LES QUAIS DU MATIN',
      typicalProgramWorkInterestedParties: [
        {
          typicalProgramWorkInterestedPartyIPICode: 51230078,
          typicalProgramWorkInterestedPartyFirstName: '',
          typicalProgramWorkInterestedPartyLastName: 'DUVAL CAMILLE',
          typicalProgramWorkInterestedPartyCorporateName: null,
          typicalProgramWorkInterestedPartyAddress: null,
          typicalProgramWorkInterestedPartyRoles: [
            { typicalProgramWorkInterestedPartyRoleCode: 'CA', typicalProgramWorkInterestedPartyRoleLabel: 'Auteur/Compositeur' },
          ],
        },
        {
          typicalProgramWorkInterestedPartyIPICode: 498771202,
          typicalProgramWorkInterestedPartyFirstName: null,
          typicalProgramWorkInterestedPartyLastName: null,
          typicalProgramWorkInterestedPartyCorporateName: 'MUSIQUES DE LA RADE',
          typicalProgramWorkInterestedPartyAddress: null,
          typicalProgramWorkInterestedPartyRoles: [
            { typicalProgramWorkInterestedPartyRoleCode: 'E', typicalProgramWorkInterestedPartyRoleLabel: 'Éditeur' },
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
              typicalProgramWorkInterestedPartyAddressCountryName: 'France',
            },
          },
          typicalProgramWorkInterestedPartyRoles: [
            { typicalProgramWorkInterestedPartyRoleCode: 'E', typicalProgramWorkInterestedPartyRoleLabel: 'Éditeur' },
          ],
        },
      ],
      typicalProgramWorkPerformers: [],
    },
  ],
};
