/*
 * Renders the draft tile with its real template and drives it through DOM clicks. The first test
 * follows one menu from opening to action and checks what the two outputs emit on the way; the
 * second checks that icon and label appear together or not at all.
 */
import { TestBed } from '@angular/core/testing';

import type { DraftProgram } from '../../../../../core/http/program/program.models';
import { configureMemberScreen } from '../../../../../../testing/space-member/member-screen-testing';
import { DraftTileComponent } from './draft-tile.component';

describe('DraftTileComponent menu', () => {
  it('opens its one action, hands the draft to it, and keeps a tap on the tile from opening the draft while open', async () => {
    configureMemberScreen([]);
    const fixture = TestBed.createComponent(DraftTileComponent);
    const draft = { worksListId: 7, worksListTitle: 'Brouillon' } as DraftProgram;
    fixture.componentRef.setInput('draft', draft);
    fixture.componentRef.setInput('contextualMenuLabel', 'PROGRAM.DELETE');
    const opened: DraftProgram[] = [];
    const acted: DraftProgram[] = [];
    fixture.componentInstance.draftTileClick.subscribe((d) => opened.push(d));
    fixture.componentInstance.contextualMenuAction.subscribe((d) => acted.push(d));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Looked up afresh on each call, because the button enters and leaves the DOM with the menu.
    const action = () => el.querySelector<HTMLButtonElement>('.menu-action');

    el.querySelector<HTMLButtonElement>('.overflow')!.click();
    // The menu may need more than one round of rendering to appear, so the check is repeated until
    // the button is there.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(action()).not.toBeNull();
    });
    // With the menu open, a tap on the tile must emit nothing.
    el.querySelector<HTMLElement>('article')!.click();
    expect(opened).toEqual([]);

    action()!.click();
    await fixture.whenStable();
    expect(acted).toEqual([draft]);
    expect(action()).toBeNull();
    // The action has closed the menu, so the same tap now opens the draft.
    el.querySelector<HTMLElement>('article')!.click();
    expect(opened).toEqual([draft]);
  });

  // The first row expects the label cut to its first 12 characters: "Auteur, Comp".
  it.each([
    [
      'a type with its label',
      { worksListTypeCode: 'AI', worksListTypeLabel: 'Auteur, Compositeur, Interprète' },
      ['icon-ic-AI', 'Auteur, Comp'],
    ],
    ['a type without a label', { worksListTypeCode: 'AI' }, [undefined, undefined]],
    ['no type record', undefined, [undefined, undefined]],
  ])('shows the icon and the label of %s only when both are there', async (_case, worksListType, [icon, label]) => {
    configureMemberScreen([]);
    const fixture = TestBed.createComponent(DraftTileComponent);
    fixture.componentRef.setInput('draft', { worksListId: 7, worksListType } as DraftProgram);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // A missing element yields undefined for its entry, which is what the last two rows expect.
    expect([
      Array.from(el.querySelector('.type-icon')?.classList ?? []).find((c: string) => c.startsWith('icon-ic-')),
      el.querySelector('.type-label')?.textContent?.trim(),
    ]).toEqual([icon, label]);
  });
});
