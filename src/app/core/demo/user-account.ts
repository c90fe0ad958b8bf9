import { MemberRecord } from '../models/member';

export const DEMO_MEMBER_ID = 74725;

/** The built-in member of demo mode: an author-composer, neither conductor nor publisher. */
export const userAccount: MemberRecord = {
  civility: 'Monsieur',
  lastName: 'DUVAL',
  firstName: 'Camille',
  firstName2: null,
  firstName3: null,
  usualName: 'DUVAL Camille',
  deceased: false,
  mailContact: 'demo@example.invalid',
  repertoires: [{ repertoireType: 'AI', repertoireLabel: 'Auteur, Compositeur, Interprète' }],
  roles: [
    { roleCode: 'C', roleLabel: 'Compositeur' },
    { roleCode: 'A', roleLabel: 'Auteur' },
  ],
};
