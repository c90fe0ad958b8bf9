/*
 * Builds the first page of the demo member's typical programs in the shape of a web API answer.
 * `program` and `pageLink` put the same base address and member id into each link, so the links
 * and the owner stay in agreement.
 */
import type { Program, ProgramTypeCode, Programs } from '../http/program/program.models';
import { DEMO_MEMBER_ID } from './user-account';

const API = 'https://api.tovra.example/tovra-members/v2/tovra-members';

/**
 * Has a label for just the three type codes that `program` accepts, so the lookup there cannot
 * miss.
 */
const TYPE_LABELS: Record<'AI' | 'HU' | 'MX', string> = { AI: 'Auteur, Compositeur, Interprète', HU: 'Humoriste', MX: 'DJ' };

/**
 * Takes the id of the self link separately, because one record needs two different values: 'DJ
 * LIVES' has the id 300000747430 while its link ends in 30000074743.
 */
const program = (
  typicalProgramId: number,
  selfId: number,
  type: 'AI' | 'HU' | 'MX',
  typicalProgramTitle: string,
  typicalProgramStartDate: string,
  typicalProgramNumberOfWorks: number,
): Program => ({
  links: [{ rel: 'self', href: `${API}/${DEMO_MEMBER_ID}/typical-programs/${selfId}` }],
  typicalProgramId,
  typicalProgramType: { typicalProgramTypeCode: type as ProgramTypeCode, typicalProgramTypeLabel: TYPE_LABELS[type] },
  typicalProgramTitle,
  orchestralFormation: null,
  typicalProgramStartDate,
  typicalProgramNumberOfWorks,
  typicalProgramOwner: { memberId: DEMO_MEMBER_ID, memberIPIName: null, memberIPICode: 0 },
});

/**
 * Pages count from 1 and hold 10 programs, so 102 programs need 11 pages, the last with two.
 */
const pageLink = (rel: string, page: number) => ({ rel, href: `${API}/${DEMO_MEMBER_ID}/typical-programs?page=${page}&size=10` });

/** The demo member's typical programs: the first page of 102. The seventh id has twelve digits. */
export const typicalProgramsAll: Programs = {
  links: [pageLink('first', 1), pageLink('next', 2), pageLink('last', 11)],
  typicalProgramsCount: 102,
  typicalPrograms: [
    program(30000074767, 30000074767, 'AI', 'Tournée fin 2020', '2020-12-15', 22),
    program(30000074680, 30000074680, 'AI', "Festival d'octobre", '2020-10-22', 4),
    program(30000074689, 30000074689, 'AI', 'Fête de la ville', '2020-10-22', 12),
    program(30000074695, 30000074695, 'HU', 'La vie gagne', '2020-08-21', 4),
    program(30000074758, 30000074758, 'AI', 'La belle étoile', '2020-06-03', 1),
    program(30000074763, 30000074763, 'AI', 'Juillet 2020', '2020-07-03', 4),
    program(300000747430, 30000074743, 'MX', 'DJ LIVES', '2020-05-01', 2),
    program(30000074705, 30000074705, 'MX', '5 oeuvres', '2020-04-20', 5),
    program(30000074706, 30000074706, 'AI', 'Programme mars 2020', '2020-03-01', 1),
    program(30000074698, 30000074698, 'AI', 'Spectacle janvier 2020', '2020-01-29', 3),
  ],
};
