import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { MEMBER_ID, configureEventScreen, program } from '../../../../../../testing/space-member/representation-testing';
import type { Program } from '../../../../../core/http/program/program.models';
import { RepresentationHttpService } from '../../../../../core/http/representation/representation-http.service';
import type { OrchestralFormation, RepresentationTypeQualification } from '../../../../../core/http/representation/representation.models';
import { EventsService } from '../../../../../core/services/events.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopinLegalService } from '../../../../../core/services/popin-legal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { RepresentationCreationFormComponent } from './representation-creation-form.component';

const types = (...codes: string[]): RepresentationTypeQualification[] =>
  codes.map((code) => ({ representationTypeQualificationCode: code, representationTypeQualificationLabel: code.toLowerCase() }));

const NANTES = {
  mainName: 'Le Quai des Arts',
  addressParams: [
    { long_name: '12', short_name: '12', types: ['street_number'] },
    { long_name: 'Quai de la Fosse', short_name: 'Quai de la Fosse', types: ['route'] },
    { long_name: 'Nantes', short_name: 'Nantes', types: ['locality', 'political'] },
    { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
    { long_name: '44000', short_name: '44000', types: ['postal_code'] },
  ],
};

const LILLE = {
  mainName: 'Lille',
  addressParams: [
    { long_name: 'Lille', short_name: 'Lille', types: ['locality', 'political'] },
    { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
  ],
};

function localDay(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((v) => String(v).padStart(2, '0')).join('-');
}

interface Options {
  program?: Program;
  fromProgram?: boolean;
  qualifications?: () => Observable<RepresentationTypeQualification[]>;
  formations?: () => Observable<OrchestralFormation[]>;
  post?: () => Observable<unknown>;
  confirm?: boolean;
}

async function setUp(options: Options = {}) {
  const http = {
    getRepresentationTypes: vi.fn(options.qualifications ?? (() => of(types('CONCERT', 'FESTIVAL', 'MULTI_PLATEAU', '1_PARTIE')))),
    getOrchestralFormations: vi.fn(
      options.formations ?? (() => of([{ orchestralFormationId: 5101, orchestralFormationName: 'Val d’Azur' }])),
    ),
    createRepresentation: vi.fn(options.post ?? (() => of({}))),
  };
  const popup = {
    confirmModal: vi.fn(async () => {
      if (options.confirm === false) throw undefined;
    }),
    showToast: vi.fn(async () => undefined),
  };
  const modals = { dismissModal: vi.fn(async () => undefined), openModal: vi.fn(async () => undefined) };
  const events = { publish: vi.fn(), subscribe: vi.fn() };
  const { overlays } = configureEventScreen([
    { provide: RepresentationHttpService, useValue: http },
    { provide: PopupService, useValue: popup },
    { provide: ModalService, useValue: modals },
    { provide: EventsService, useValue: events },
    { provide: PopinLegalService, useValue: { showCreateRepresentationPopIn: vi.fn(), showPopIn: vi.fn(async () => undefined) } },
  ]);
  const fixture = TestBed.createComponent(RepresentationCreationFormComponent);
  const form = fixture.componentInstance;
  form.program = options.program;
  form.fromProgram = options.fromProgram ?? false;
  fixture.detectChanges();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, form, el, http, popup, modals, events, overlays };
}

/** Everything the program flow requires, with a complete venue. */
function fillProgramFlow(form: RepresentationCreationFormComponent): void {
  form.onPlace(NANTES);
  form.form.patchValue({
    representationTitle: 'Les Nuits du Quai',
    representationDate: localDay(3),
    performer: 'Maëlle Durand',
    customer: 'Quai Sonore',
  });
}

describe('RepresentationCreationFormComponent', () => {
  describe('validity by qualification', () => {
    it.each<[string, Record<string, string>, boolean]>([
      ['a main concert', { representationTypeQualificationCode: 'CONCERT' }, true],
      ['a first part without its main artist', { representationTypeQualificationCode: '1_PARTIE' }, false],
      ['a first part with its main artist', { representationTypeQualificationCode: '1_PARTIE', mainArtist: 'Les Frères' }, true],
      ['a first part, then a festival without its name', { representationTypeQualificationCode: '1_PARTIE' }, true],
      ['a multi-stage bill without other artists', { representationTypeQualificationCode: 'MULTI_PLATEAU' }, true],
      ['a title of spaces', { representationTitle: '   ' }, true],
      ['no organiser', { customer: '' }, false],
      ['no date', { representationDate: '' }, false],
    ])('program flow: %s', async (name, values, valid) => {
      const { form } = await setUp({ program: program(30000081234, 'AI') });
      fillProgramFlow(form);
      form.form.patchValue(values);
      if (name.includes('then a festival')) form.form.controls.representationTypeQualificationCode.setValue('FESTIVAL');
      expect(form.form.valid).toBe(valid);
      expect(form.canSubmit()).toBe(valid);
    });

    it('conductor flow: the formation is required and the performer is not', async () => {
      const { form, http } = await setUp();
      expect(http.getRepresentationTypes).toHaveBeenCalledWith('CO');
      form.onPlace(NANTES);
      form.form.patchValue({ representationTitle: 'Saison', representationDate: localDay(3), customer: 'Opéra' });
      expect(form.form.valid).toBe(false);
      form.onFormation(5101);
      expect(form.form.valid).toBe(true);
    });

    it('an incomplete place asks for the postcode and city, and the search no longer opens', async () => {
      const { form, el, fixture } = await setUp({ program: program(30000081234, 'AI') });
      fillProgramFlow(form);
      form.onPlace(LILLE);
      fixture.detectChanges();
      expect(form.extraAddress()).toBe(true);
      expect(form.form.controls.representationAddress.value).toBe('Lille');
      expect(form.form.valid).toBe(false);
      expect(el.querySelector('.venue-field')).toBeNull();
      expect(el.querySelectorAll('ion-input.postal-code-input, ion-input.city-input')).toHaveLength(2);
      form.form.patchValue({ representationPostalCode: '59000', representationCity: 'Lille' });
      expect(form.form.valid).toBe(true);
      form.onPlace(NANTES);
      expect(form.form.controls.representationAddress.value).toBe('Lille');
    });

    it('a failed qualifications request shows the banner and keeps the preset qualification', async () => {
      const { form, el, fixture } = await setUp({
        program: program(1, 'AI'),
        qualifications: () => throwError(() => ({ status: 500 })),
      });
      fixture.detectChanges();
      expect(el.querySelector('.error-banner')?.textContent).toContain('COMMON.ERROR');
      expect(el.querySelectorAll('ion-radio')).toHaveLength(0);
      expect(form.form.controls.representationTypeQualificationCode.value).toBe('CONCERT');
    });

    it('a conductor without formations sees the banner', async () => {
      const { form } = await setUp({ formations: () => of([]) });
      expect(form.error()).toBe(true);
    });
  });

  describe('the other-artist fields', () => {
    it('a first letter adds the next field once, a pasted name none, never more than five', async () => {
      const { form } = await setUp({ program: program(1, 'AI') });
      const fields = form.otherArtists;
      expect(fields.length).toBe(1);
      fields.at(0).controls.otherArtistName.setValue('O');
      fields.at(0).controls.otherArtistName.setValue('Od');
      fields.at(0).controls.otherArtistName.setValue('O');
      expect(fields.length).toBe(2);
      fields.at(1).controls.otherArtistName.setValue('Théo Valmondois');
      expect(fields.length).toBe(2);
      for (let i = 1; i < 6; i++) fields.at(Math.min(i, fields.length - 1)).controls.otherArtistName.setValue('x');
      expect(fields.length).toBe(5);
    });
  });

  describe('the request body', () => {
    it('program flow: the fields in order, the venue built from the place', async () => {
      const { form } = await setUp({ program: program(300000747430, 'MX') });
      fillProgramFlow(form);
      form.form.controls.representationTypeQualificationCode.setValue('MULTI_PLATEAU');
      form.otherArtists.at(0).controls.otherArtistName.setValue('O');
      form.otherArtists.at(0).controls.otherArtistName.setValue('Odile');
      form.otherArtists.at(1).controls.otherArtistName.setValue(' ');
      const body = form.constructRepresentationWS();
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
        representationComplements: ['Odile', ' '],
        representationAddress: {
          representationAddress5: 'Le Quai des Arts',
          representationAddress1: '12 Quai de la Fosse',
          representationAddressCity: 'Nantes',
          representationAddressCountryCode: 'FR',
          representationAddressZipCode: '44000',
        },
      });
    });

    it.each<[string, string, Record<string, string>, string[] | undefined]>([
      ['a festival without its name', 'FESTIVAL', {}, ['']],
      ['a first part', '1_PARTIE', { mainArtist: 'Les Frères', festivalName: 'not sent' }, ['Les Frères']],
      ['a multi-stage bill with nobody typed', 'MULTI_PLATEAU', {}, undefined],
      ['a main concert', 'CONCERT', { festivalName: 'not sent' }, undefined],
      ['a single show', 'SPECTACLE_UNIQUE', { mainArtist: 'not sent' }, undefined],
    ])('complements of %s', async (_case, code, values, complements) => {
      const { form } = await setUp({ program: program(1, 'AI') });
      fillProgramFlow(form);
      form.form.patchValue({ ...values, representationTypeQualificationCode: code });
      expect(form.constructRepresentationWS().representationComplements).toEqual(complements);
    });

    it('conductor flow for a program without a type: its id and the formation, no performers', async () => {
      const { form } = await setUp({ program: program(30000082001, null) });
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
      const { form } = await setUp();
      form.onFormation(5101);
      expect(form.constructRepresentationWS()).not.toHaveProperty('typicalProgramId');
      expect(form.constructRepresentationWS()).not.toHaveProperty('representationPerformers');
    });
  });

  describe('the submission', () => {
    it.each([
      ['today', 0, true],
      ['yesterday', -1, false],
    ])('from the program choice, dated %s, closes the choice by its id and then itself', async (_case, day, toCome) => {
      const { form, http, modals, overlays } = await setUp({ program: program(1, 'AI') });
      fillProgramFlow(form);
      form.form.controls.representationDate.setValue(localDay(day));
      await form.onSubmit();
      expect(http.createRepresentation).toHaveBeenCalledWith(MEMBER_ID, expect.objectContaining({ representationDate: localDay(day) }));
      expect(modals.dismissModal.mock.calls).toEqual([
        [undefined, { reload: true, isRepresentationToCome: toCome }, undefined, 'modal-creation'],
        [undefined, { reload: true }],
      ]);
      expect(overlays).toEqual({ shown: 1, closed: 1 });
    });

    it('from the program list, publishes the creation and closes nothing', async () => {
      const { form, modals, events } = await setUp({ program: program(1, 'AI'), fromProgram: true });
      fillProgramFlow(form);
      await form.onSubmit();
      expect(events.publish).toHaveBeenCalledWith('representationCreation', {});
      expect(modals.dismissModal).not.toHaveBeenCalled();
    });

    it('a failed post shows the error toast, closes the overlay and keeps the form', async () => {
      const { form, popup, modals, overlays } = await setUp({ program: program(1, 'AI'), post: () => throwError(() => ({ status: 500 })) });
      fillProgramFlow(form);
      await form.onSubmit();
      expect(popup.showToast).toHaveBeenCalledWith('COMMON.ERROR', 5000, 'error');
      expect(modals.dismissModal).not.toHaveBeenCalled();
      expect(overlays).toEqual({ shown: 1, closed: 1 });
      expect(form.form.controls.representationTitle.value).toBe('Les Nuits du Quai');
    });

    it('a cancelled confirmation or an invalid form sends nothing', async () => {
      const { form, http, popup } = await setUp({ program: program(1, 'AI'), confirm: false });
      await form.onSubmit();
      expect(popup.confirmModal).not.toHaveBeenCalled();
      fillProgramFlow(form);
      await form.onSubmit();
      expect(popup.confirmModal).toHaveBeenCalledWith('REPRESENTATION_CREATION.CONFIRM_CREATION');
      expect(http.createRepresentation).not.toHaveBeenCalled();
    });
  });
});
