/*
 * Checks the body that the creation form builds for its two flows: one for a program with a type,
 * one for a conductor, reached with an untyped program or with none. Each test fills the form
 * through shared helpers and reads `constructRepresentationWS` directly, so nothing is submitted.
 * Besides the values, the tests fix the order of the keys and which keys are absent.
 */
import { LILLE, fillProgramFlow, localDay, program, setUpForm } from '../../../../../../testing/space-member/representation-testing';

describe('RepresentationCreationFormComponent', () => {
  describe('the request body', () => {
    it('program flow: the fields in order, the venue built from the place', async () => {
      const { form } = await setUpForm({ program: program(300000747430, 'MX') });
      fillProgramFlow(form);
      form.form.controls.representationTypeQualificationCode.setValue('MULTI_PLATEAU');
      // The first letter makes the form add a second artist field, which the blank name below
      // needs. That blank is left out of the complements, so Odile stands alone there.
      form.otherArtists.at(0).controls.otherArtistName.setValue('O');
      form.otherArtists.at(0).controls.otherArtistName.setValue('Odile');
      form.otherArtists.at(1).controls.otherArtistName.setValue(' ');
      const body = form.constructRepresentationWS();
      // `toEqual` ignores the order of keys, so the order is checked on its own here.
      expect(Object.keys(body)).toEqual([
        'representationTitle',
        'representationDate',
        'representationTypeQualificationCode',
        'typicalProgramId',
        'representationPerformers',
        'representationCustomers',
        'representationComplements',
        'representationAddress',
      ]);
      expect(body).toEqual({
        representationTitle: 'Les Nuits du Quai',
        representationDate: localDay(3),
        representationTypeQualificationCode: 'MULTI_PLATEAU',
        typicalProgramId: 300000747430,
        representationPerformers: ['Maëlle Durand'],
        representationCustomers: ['Quai Sonore'],
        representationComplements: ['Odile'],
        representationAddress: {
          representationAddress5: 'Le Quai des Arts',
          representationAddress1: '12 Quai de la Fosse',
          representationAddressCity: 'Nantes',
          representationAddressCountryCode: 'FR',
          representationAddressZipCode: '44000',
        },
      });
    });

    // The last column is the expected complements. A festival without a name yields one empty
    // string, while a multi-stage bill with nobody typed yields undefined. Names typed for another
    // qualification must not leak into the body.
    it.each<[string, string, Record<string, string>, string[] | undefined]>([
      ['a festival without its name', 'FESTIVAL', {}, ['']],
      ['a first part', '1_PARTIE', { mainArtist: 'Les Frères', festivalName: 'not sent' }, ['Les Frères']],
      ['a multi-stage bill with nobody typed', 'MULTI_PLATEAU', {}, undefined],
      ['a main concert', 'CONCERT', { festivalName: 'not sent' }, undefined],
      ['a single show', 'SPECTACLE_UNIQUE', { mainArtist: 'not sent' }, undefined],
    ])('complements of %s', async (_case, code, values, complements) => {
      const { form } = await setUpForm({ program: program(1, 'AI') });
      fillProgramFlow(form);
      // The code is spread last, so the names are already in the form when the qualification
      // changes.
      form.form.patchValue({ ...values, representationTypeQualificationCode: code });
      expect(form.constructRepresentationWS().representationComplements).toEqual(complements);
    });

    it('conductor flow for a program without a type: its id and the formation, no performers', async () => {
      // A null type is enough to select the conductor flow, even though the program still supplies
      // its id.
      const { form } = await setUpForm({ program: program(30000082001, null) });
      expect(form.isCho()).toBe(true);
      form.onPlace(LILLE);
      form.form.patchValue({
        representationTitle: 'Saison',
        representationDate: localDay(0),
        representationPostalCode: '59000',
        representationCity: 'Lille',
      });
      form.onFormation(5101);
      form.form.controls.representationAddress.setValue('Place du Théâtre');
      const body = form.constructRepresentationWS();
      expect(Object.keys(body)).toEqual([
        'representationTitle',
        'representationDate',
        'representationTypeQualificationCode',
        'typicalProgramId',
        'orchestralFormationId',
        'representationAddress',
      ]);
      expect(body.orchestralFormationId).toBe(5101);
      expect(body.representationAddress).toEqual({
        representationAddress5: '',
        representationAddress1: 'Place du Théâtre',
        representationAddressCity: 'Lille',
        representationAddressZipCode: '59000',
        representationAddressCountryCode: 'FR',
      });
    });

    it('conductor flow without a program: no program id', async () => {
      const { form } = await setUpForm();
      form.onFormation(5101);
      // `toHaveProperty` also finds a key whose value is undefined, so the key itself has to be
      // missing.
      expect(form.constructRepresentationWS()).not.toHaveProperty('typicalProgramId');
      expect(form.constructRepresentationWS()).not.toHaveProperty('representationPerformers');
    });
  });
});
