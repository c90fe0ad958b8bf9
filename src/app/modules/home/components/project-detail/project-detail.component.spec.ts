/*
 * Checks which sections of a help programme are listed, and what the screen shows once its load
 * has ended. The first cases call `detailSections` directly on a sample; the others create the
 * component over a faked service, set its id before change detection starts, because `ngOnInit`
 * reads it, and let the load settle before reading the DOM.
 */
import { TestBed } from '@angular/core/testing';

import { flushMicrotasks } from '../../../../../testing/core-testing';
import { configureHelpProgrammes } from '../../../../../testing/help-programmes-testing';
import { ProjectDetailComponent, detailSections } from './project-detail.component';

describe('ProjectDetailComponent', () => {
  const detail = {
    title: 'P',
    goal: '<p>a&nbsp;b</p>',
    criteria: '&nbsp;',
    payment: '<p>p</p>',
    amount: '',
    instruction: '&nbsp;',
    constitution: null as never,
    calendar: '<p>c&nbsp;d</p>',
  };

  it.each([
    [false, ['PROJECT_HELP.GOALS', 'PROJECT_HELP.CALENDAR']],
    [true, ['PROJECT_HELP.GOALS', 'PROJECT_HELP.PAYMENT', 'PROJECT_HELP.INSTRUCTION', 'PROJECT_HELP.CALENDAR']],
  ])('shows the sections whose rule holds (know more: %s)', (more, keys) => {
    // With `more` true, three fields still drop out: `criteria` is empty once its entity is
    // stripped, `amount` is empty and the null `constitution` reads as empty text. `instruction`
    // holds the same "&nbsp;" as `criteria` but stays, its rule comparing the raw text.
    const sections = detailSections(detail, more);
    expect(sections.map((s) => s.key)).toEqual(keys);
    expect(sections.find((s) => s.key === 'PROJECT_HELP.CALENDAR')!.removeNbsp).toBe(false);
  });

  it.each([
    ['a failed fetch', 'fail'],
    ['an answer without a body', null],
  ])('keeps its header and way back after %s', async (_, answer) => {
    const { programs } = configureHelpProgrammes();
    programs.detail = answer;
    const fixture = TestBed.createComponent(ProjectDetailComponent);
    fixture.componentInstance.supportProgramId = 501;
    fixture.autoDetectChanges();
    await flushMicrotasks();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.back-control')).not.toBeNull();
    expect(el.querySelector('.head-title')!.textContent).toContain('PROJECT_HELP.HEAD_TITLE');
    expect(el.querySelector('.detail-error')!.textContent).toContain('COMMON.ERROR');
  });

  it('removes the entities of the objectives and keeps those of the calendar', async () => {
    const { programs } = configureHelpProgrammes();
    programs.detail = detail;
    const fixture = TestBed.createComponent(ProjectDetailComponent);
    fixture.componentInstance.supportProgramId = 501;
    fixture.autoDetectChanges();
    await flushMicrotasks();
    await fixture.whenStable();
    const blocks = (fixture.nativeElement as HTMLElement).querySelectorAll('.detail-section div');
    // Know more was not tapped, so the two blocks are the objectives and the calendar.
    expect(blocks[0]!.textContent).toBe('ab');
    expect(blocks[1]!.textContent).toBe('c\u00a0d');
  });
});
