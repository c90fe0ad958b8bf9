/*
 * Renders both tiles with well-formed and malformed records and compares what ends up in the page.
 * One helper creates the component, sets its input and reads back the visible texts, so the cases
 * are only pairs of a record and its expected display. They fix the fallbacks: empty text, zero
 * works, no icon.
 */
import { TestBed } from '@angular/core/testing';

import { configureMemberScreen } from '../../../../../../testing/space-member/member-screen-testing';
import { DraftTileComponent } from '../draft-tile/draft-tile.component';
import { ProgramTileComponent } from './program-tile.component';

/**
 * Longer than the label limit: its first 12 characters are "Auteur, Comp".
 */
const AI = 'Auteur, Compositeur, Interprète';

/** Renders a tile of `kind` for `item` and reads what a member sees of it. */
async function shown(kind: 'program' | 'draft', item: unknown) {
  configureMemberScreen([]);
  const fixture = kind === 'program' ? TestBed.createComponent(ProgramTileComponent) : TestBed.createComponent(DraftTileComponent);
  // The kind doubles as the input's name, program or draft, so renaming either input breaks this
  // helper.
  fixture.componentRef.setInput(kind, item);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Gives undefined when the element is absent and an empty string when it is there without text;
  // the expectations rely on that difference.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  return {
    title: text('.tile-title'),
    number: kind === 'program' ? text('.tile-number') : undefined,
    works: [text('.works-count'), fixture.componentInstance.view().plural],
    type: [Array.from(el.querySelector('.type-icon')?.classList ?? []).find((c) => c.startsWith('icon-ic-')), text('.type-label')],
    associate: !!el.querySelector('.associate'),
    all: el.textContent ?? '',
  };
}

describe('the program and draft tiles', () => {
  // Wrong types fall back field by field: 'abc' works read as 0, while the number 2024 is accepted
  // as a title. A type that is the bare text 'CO' is not a record, so no code is found and the
  // link to an event stays; only a code inside a type record removes it.
  it.each([
    [
      'a program as the web API gives it',
      {
        typicalProgramTitle: 'Tournée',
        typicalProgramId: 30000081234,
        typicalProgramNumberOfWorks: 12,
        typicalProgramType: { typicalProgramTypeCode: 'AI', typicalProgramTypeLabel: AI },
      },
      { title: 'Tournée', number: 'N°30000081234', works: ['12', 's'], type: ['icon-ic-AI', 'Auteur, Comp'], associate: true },
    ],
    [
      'a record as title and as number, a text as number of works',
      { typicalProgramTitle: { fr: 'Tournée' }, typicalProgramId: { id: 1 }, typicalProgramNumberOfWorks: 'abc' },
      { title: '', number: 'N°', works: ['0', ''], type: [undefined, undefined], associate: true },
    ],
    [
      'a number as title, a record as type code, a number as label',
      { typicalProgramTitle: 2024, typicalProgramType: { typicalProgramTypeCode: { code: 'AI' }, typicalProgramTypeLabel: 7 } },
      { title: '2024', number: 'N°', works: ['0', ''], type: [undefined, '7'], associate: true },
    ],
    [
      'a text as type record, a conductor code',
      { typicalProgramTitle: 'Saison', typicalProgramType: 'CO', typicalProgramNumberOfWorks: 1 },
      { title: 'Saison', number: 'N°', works: ['1', ''], type: [undefined, undefined], associate: true },
    ],
    [
      'a conductor program',
      { typicalProgramType: { typicalProgramTypeCode: 'CO', typicalProgramTypeLabel: "Chef d'orchestre" } },
      { title: '', number: 'N°', works: ['0', ''], type: ['icon-ic-CO', "Chef d'orche"], associate: false },
    ],
    ['no program at all', null, { title: '', number: 'N°', works: ['0', ''], type: [undefined, undefined], associate: true }],
  ])('show %s as texts and numbers', async (_case, program, expected) => {
    const tile = await shown('program', program);
    // The whole text is blanked on both sides because it is checked separately below.
    expect({ ...tile, all: undefined }).toEqual({ ...expected, all: undefined });
    // A record put straight into the template would print as "[object Object]".
    expect(tile.all).not.toContain('[object');
  });

  // The text '3' is not read as a number and shows 0. The code 'A I' is dropped for its space, yet
  // its label 'DJ' is still shown.
  it.each([
    [
      'a cart draft without a number of works',
      { worksListTitle: 'Brouillon', worksListType: { worksListTypeCode: 'HU', worksListTypeLabel: 'Humoriste' } },
      { title: 'Brouillon', works: ['0', ''], type: ['icon-ic-HU', 'Humoriste'] },
    ],
    [
      'a record as title, a text as number of works, a list as type',
      { worksListTitle: { text: 'x' }, worksListNumberOfWorks: '3', worksListType: ['AI'] },
      { title: '', works: ['0', ''], type: [undefined, undefined] },
    ],
    [
      'a code that is no plain code',
      { worksListNumberOfWorks: 2, worksListType: { worksListTypeCode: 'A I', worksListTypeLabel: 'DJ' } },
      { title: '', works: ['2', 's'], type: [undefined, 'DJ'] },
    ],
  ])('show %s as texts and numbers', async (_case, draft, expected) => {
    const tile = await shown('draft', draft);
    // The number and the link to an event belong to program tiles, so they are left out here.
    expect({ title: tile.title, works: tile.works, type: tile.type }).toEqual(expected);
    expect(tile.all).not.toContain('[object');
  });
});
