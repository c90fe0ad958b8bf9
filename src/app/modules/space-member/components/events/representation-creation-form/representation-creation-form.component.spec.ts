/*
 * Drives the creation form through validation, its growing list of artist fields and its
 * submission, with the requests, popups and modals replaced by test doubles from `setUpForm`.
 * Options of that helper choose the program, the origin of the form, the answer to the
 * confirmation and the outcome of each request. The submission tests follow one path: valid form,
 * confirmation, post, then closing or an error toast. They also check that a submission already
 * under way blocks the next one.
 */
import { Subject, of, throwError } from 'rxjs';

import { loggedLines } from '../../../../../../testing/log-capture';

import {
  LILLE,
  MEMBER_ID,
  NANTES,
  fillProgramFlow,
  localDay,
  program,
  setUpForm,
} from '../../../../../../testing/space-member/representation-testing';

describe('RepresentationCreationFormComponent', () => {
  describe('validity by qualification', () => {
    // Each row is patched over a completely filled program form, so the expected validity depends
    // on the row's own values. Blanks count as missing: a title of three spaces is as invalid as
    // no organiser.
    it.each<[string, Record<string, string>, boolean]>([
      ['a main concert', { representationTypeQualificationCode: 'CONCERT' }, true],
      ['a first part without its main artist', { representationTypeQualificationCode: '1_PARTIE' }, false],
      ['a first part with its main artist', { representationTypeQualificationCode: '1_PARTIE', mainArtist: 'Les Frères' }, true],
      ['a first part, then a festival without its name', { representationTypeQualificationCode: '1_PARTIE' }, true],
      ['a multi-stage bill without other artists', { representationTypeQualificationCode: 'MULTI_PLATEAU' }, true],
      ['a title of spaces', { representationTitle: '   ' }, false],
      ['an organiser of blanks', { customer: ' \t ' }, false],
      ['a first part whose main artist is spaces', { representationTypeQualificationCode: '1_PARTIE', mainArtist: '  ' }, false],
      ['no organiser', { customer: '' }, false],
      ['no date', { representationDate: '' }, false],
    ])('program flow: %s', async (name, values, valid) => {
      const { form } = await setUpForm({ program: program(30000081234, 'AI') });
      fillProgramFlow(form);
      form.form.patchValue(values);
      // The row's name triggers this second step, so renaming the row changes the test. Moving
      // from a first part to a festival must lift the demand for a main artist, and the festival
      // name itself is not required.
      if (name.includes('then a festival')) form.form.controls.representationTypeQualificationCode.setValue('FESTIVAL');
      expect(form.form.valid).toBe(valid);
      expect(form.canSubmit()).toBe(valid);
    });

    it('conductor flow: the formation is required and the performer is not', async () => {
      const { form, http } = await setUpForm();
      expect(http.getRepresentationTypes).toHaveBeenCalledWith('CO');
      form.onPlace(NANTES);
      form.form.patchValue({ representationTitle: 'Saison', representationDate: localDay(3), customer: 'Opéra' });
      // Everything but the formation is filled at this point, so the formation alone turns the
      // form valid below. No performer is set in this test.
      expect(form.form.valid).toBe(false);
      form.onFormation(5101);
      expect(form.form.valid).toBe(true);
    });

    it('an incomplete place asks for the postcode and city, and the search no longer opens', async () => {
      const { form, el, fixture } = await setUpForm({ program: program(30000081234, 'AI') });
      fillProgramFlow(form);
      // This place brings no postcode, so the form opens the two extra fields and stays invalid
      // until they are filled by hand.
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
      // Once the extra fields are open, choosing another place leaves the address as it was.
      expect(form.form.controls.representationAddress.value).toBe('Lille');
    });

    it('a failed qualifications request shows the banner and keeps the preset qualification', async () => {
      const { form, el, fixture } = await setUpForm({
        program: program(1, 'AI'),
        qualifications: () => throwError(() => ({ status: 500 })),
      });
      fixture.detectChanges();
      expect(el.querySelector('.error-banner')?.textContent).toContain('COMMON.ERROR');
      expect(el.querySelectorAll('ion-radio')).toHaveLength(0);
      // The preset value does not depend on the list of qualifications, so it survives even though
      // no radio button can be drawn.
      expect(form.form.controls.representationTypeQualificationCode.value).toBe('CONCERT');
    });

    // An empty list counts as an error here although the request itself succeeded, because this
    // flow cannot become valid without a formation.
    it('a conductor without formations sees the banner', async () => {
      const { form } = await setUpForm({ formations: () => of([]) });
      expect(form.error()).toBe(true);
    });
  });

  describe('the other-artist fields', () => {
    it('a first letter adds the next field once, a pasted name none, never more than five', async () => {
      const { form } = await setUpForm({ program: program(1, 'AI') });
      const fields = form.otherArtists;
      expect(fields.length).toBe(1);
      fields.at(0).controls.otherArtistName.setValue('O');
      fields.at(0).controls.otherArtistName.setValue('Od');
      // Going back from two letters to one must not count as a new first letter, so the list stays
      // at two fields.
      fields.at(0).controls.otherArtistName.setValue('O');
      expect(fields.length).toBe(2);
      // The name arrives in one step, without a single-letter value in between, and so adds no
      // field.
      fields.at(1).controls.otherArtistName.setValue('Théo Valmondois');
      expect(fields.length).toBe(2);
      // The index is held to the last field, so the loop writes to fields 1, 2, 3, 4 and 4 while
      // the list grows from two to five. The last two writes find the list full.
      for (let i = 1; i < 6; i++) fields.at(Math.min(i, fields.length - 1)).controls.otherArtistName.setValue('x');
      expect(fields.length).toBe(5);
    });
  });

  describe('the submission', () => {
    // The middle column is the offset in days from today, the last one whether the event counts as
    // still to come; today itself does.
    it.each([
      ['today', 0, true],
      ['yesterday', -1, false],
    ])('from the program choice, dated %s, closes the choice by its id and then itself', async (_case, day, toCome) => {
      const { form, http, modals, overlays } = await setUpForm({ program: program(1, 'AI') });
      fillProgramFlow(form);
      form.form.controls.representationDate.setValue(localDay(day));
      await form.onSubmit();
      expect(http.createRepresentation).toHaveBeenCalledWith(MEMBER_ID, expect.objectContaining({ representationDate: localDay(day) }));
      // The whole call list is compared because the order counts: the choice screen is closed by
      // its id first, then the form closes itself.
      expect(modals.dismissModal.mock.calls).toEqual([
        [undefined, { reload: true, isRepresentationToCome: toCome }, undefined, 'modal-creation'],
        [undefined, { reload: true }],
      ]);
      // One overlay shown and one closed: the success path must not leave it standing.
      expect(overlays).toEqual({ shown: 1, closed: 1 });
    });

    // Opened from the list, the form reports through an event instead of a modal result, and
    // leaves the closing to others.
    it('from the program list, publishes the creation and closes nothing', async () => {
      const { form, modals, events } = await setUpForm({ program: program(1, 'AI'), fromProgram: true });
      fillProgramFlow(form);
      await form.onSubmit();
      expect(events.publish).toHaveBeenCalledWith('representationCreation', {});
      expect(modals.dismissModal).not.toHaveBeenCalled();
    });

    it('a failed post shows the error toast, closes the overlay and keeps the form', async () => {
      const { form, popup, modals, overlays } = await setUpForm({
        program: program(1, 'AI'),
        post: () => throwError(() => ({ status: 500 })),
      });
      fillProgramFlow(form);
      await form.onSubmit();
      expect(popup.showToast).toHaveBeenCalledWith('COMMON.ERROR', 5000, 'error');
      expect(modals.dismissModal).not.toHaveBeenCalled();
      // The overlay has to be closed on failure too, or the form that was kept could not be used
      // again.
      expect(overlays).toEqual({ shown: 1, closed: 1 });
      expect(form.form.controls.representationTitle.value).toBe('Les Nuits du Quai');
    });

    // The `confirm` option decides how the confirmation ends. A refusal must leave neither a log
    // line nor a toast, whereas a confirmation that fails to appear must leave one of each.
    it.each([
      // A refusal is the member's answer: no error of any kind.
      ['the member says no', 'cancel', [], []],
      [
        'the confirmation cannot be shown',
        'fails',
        ['Declaration: the confirmation could not be shown'],
        [['COMMON.ERROR', 5000, 'error']],
      ],
    ] as const)('when %s, nothing is sent', async (_case, confirm, errors, toasts) => {
      const { form, http, popup } = await setUpForm({ program: program(1, 'AI'), confirm });
      // The form is still incomplete here, so this submit must stop before the confirmation is
      // even asked.
      await form.onSubmit();
      expect(popup.confirmChoice).not.toHaveBeenCalled();
      fillProgramFlow(form);
      await form.onSubmit();
      expect(popup.confirmChoice).toHaveBeenCalledWith('REPRESENTATION_CREATION.CONFIRM_CREATION');
      expect(http.createRepresentation).not.toHaveBeenCalled();
      expect(popup.showToast.mock.calls).toEqual(toasts);
      expect(loggedLines('error').map((l) => l.values[0])).toEqual(errors);
    });

    it('while a declaration is confirmed or in flight, further submits do nothing; afterwards one may declare again', async () => {
      // Every post creates a new subject and stores it here, so the test decides when the request
      // ends. It is unassigned until the first post.
      let answer!: Subject<unknown>;
      const { form, el, fixture, http, popup } = await setUpForm({
        program: program(1, 'AI'),
        post: () => (answer = new Subject<unknown>()),
      });
      fillProgramFlow(form);
      // Not awaited, because the submission stays pending until the subject ends; awaiting it here
      // would block the test.
      const first = form.onSubmit();
      // Comes before the post has been seen, while the first submission is still at its
      // confirmation. The submit after the wait covers the request in flight.
      await form.onSubmit();
      await vi.waitFor(() => expect(http.createRepresentation).toHaveBeenCalledTimes(1));
      await form.onSubmit();
      fixture.detectChanges();
      expect(el.querySelector('ion-button.submit-button')?.hasAttribute('disabled')).toBe(true);
      expect(popup.confirmChoice).toHaveBeenCalledTimes(1);
      // Ending the request with an error lets the first submission finish and frees the form for
      // another attempt.
      answer.error({ status: 500 });
      await first;
      const again = form.onSubmit();
      // The wait ensures that `answer` is the subject of the second post before it is ended below;
      // the first one has already finished.
      await vi.waitFor(() => expect(http.createRepresentation).toHaveBeenCalledTimes(2));
      expect(popup.confirmChoice).toHaveBeenCalledTimes(2);
      answer.error({ status: 500 });
      await again;
    });
  });
});
