import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';

import { WorksHttpService } from '../../../core/http/works/works-http.service';
import { provideCoreTesting } from '../../../../testing/core-testing';
import type { WorkSuggestion } from '../../../core/http/works/works.models';
import type { SearchFormValue } from '../../models/search-form';
import { SharedModule } from '../../shared.module';
import { SearchFormComponent } from './search-form.component';

/** Each lookup gets its own answer stream, answered when the test says so. */
class FakeWorksHttp {
  readonly asked: string[] = [];
  readonly answers: Subject<WorkSuggestion[]>[] = [];
  /**
   * `asked` and `answers` grow together, so index i in both is the same lookup.
   */
  getSuggest(text: string) {
    this.asked.push(text);
    const answer = new Subject<WorkSuggestion[]>();
    this.answers.push(answer);
    return answer;
  }
}

const titles = (...names: string[]) => names.map((workTitle) => ({ workTitle }));

describe('SearchFormComponent', () => {
  let form: SearchFormComponent;
  let works: FakeWorksHttp;
  let submitted: SearchFormValue[];

  beforeEach(() => {
    // Fake timers come before the component, so the debounce runs on the clock the tests advance.
    vi.useFakeTimers();
    works = new FakeWorksHttp();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [...provideCoreTesting(), provideIonicAngular({ mode: 'ios' }), { provide: WorksHttpService, useValue: works }],
    });
    const fixture = TestBed.createComponent(SearchFormComponent);
    form = fixture.componentInstance;
    submitted = [];
    form.formSubmit.subscribe((v) => submitted.push(v));
  });

  afterEach(() => vi.useRealTimers());

  const answer = (i: number, ...names: string[]) => {
    works.answers[i].next(titles(...names));
    works.answers[i].complete();
  };

  it('asks once the title has stayed unchanged for 500 ms', () => {
    form.setTitle('r');
    vi.advanceTimersByTime(300);
    // A change restarts the pause: at 499 ms after "ro", 799 ms after "r", nothing has been asked
    // yet.
    form.setTitle('ro');
    vi.advanceTimersByTime(499);
    expect(works.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(works.asked).toEqual(['ro']);
    answer(0, 'ROSE', 'ROSEAU', 'ROSIER');
    expect(form.suggest().map((s) => s.workTitle)).toEqual(['ROSE', 'ROSEAU', 'ROSIER']);
  });

  it('never lets the answer to an older title replace that of a newer one', () => {
    form.setTitle('ro');
    vi.advanceTimersByTime(500);
    form.setTitle('rose');
    vi.advanceTimersByTime(500);
    expect(works.asked).toEqual(['ro', 'rose']);
    answer(1, 'ROSE');
    // The reply to "ro" arrives last, but `switchMap` left that stream when "rose" was looked up.
    answer(0, 'ROBOT', 'RODEO');
    expect(form.suggest().map((s) => s.workTitle)).toEqual(['ROSE']);
  });

  it('empties the list 500 ms after the title is emptied, and asks nothing', () => {
    form.setTitle('ro');
    vi.advanceTimersByTime(500);
    answer(0, 'ROSE');
    // An empty title goes through the same pause, so the old list stays until the 500 ms are over.
    form.setTitle('');
    vi.advanceTimersByTime(500);
    expect(works.asked).toEqual(['ro']);
    expect(form.suggest()).toEqual([]);
  });

  it('asks nothing for the name field', () => {
    form.setAuthor('piaf');
    vi.advanceTimersByTime(2000);
    expect(works.asked).toEqual([]);
  });

  it('submits the empty form as two empty texts', () => {
    form.onSubmit();
    expect(submitted).toEqual([{ title: '', author: '' }]);
  });

  it('after a submission within the pause, the lookup that falls due asks nothing; the next change asks again', () => {
    form.setTitle('rose');
    form.setAuthor('piaf');
    vi.advanceTimersByTime(200);
    form.onSubmit();
    expect(submitted).toEqual([{ title: 'rose', author: 'piaf' }]);
    // The lookup for "rose" falls due 300 ms into this step, finds the flag set, clears it and
    // asks nothing; that is why "roses" is asked again.
    vi.advanceTimersByTime(500);
    expect(works.asked).toEqual([]);
    expect(form.suggest()).toEqual([]);
    form.setTitle('roses');
    vi.advanceTimersByTime(500);
    expect(works.asked).toEqual(['roses']);
  });

  it('after suggestions were shown, a submission empties them; the next change asks nothing, the one after asks', () => {
    form.setTitle('ro');
    vi.advanceTimersByTime(500);
    answer(0, 'ROSE');
    // No lookup is pending here, so the flag stays set until the next change: "ros" uses it up and
    // only "rose" reaches the service.
    form.onSubmit();
    expect(form.suggest()).toEqual([]);
    form.setTitle('ros');
    vi.advanceTimersByTime(500);
    expect(works.asked).toEqual(['ro']);
    form.setTitle('rose');
    vi.advanceTimersByTime(500);
    expect(works.asked).toEqual(['ro', 'rose']);
  });

  it('throws away an answer still awaited at the submission', () => {
    form.setTitle('ro');
    vi.advanceTimersByTime(500);
    form.onSubmit();
    // This late reply uses up the flag in place of a lookup, so the very next change asks.
    answer(0, 'ROSE');
    expect(form.suggest()).toEqual([]);
    form.setTitle('rose');
    vi.advanceTimersByTime(500);
    expect(works.asked).toEqual(['ro', 'rose']);
  });

  it('a tapped suggestion submits at once with the name as typed and shows no list after it', () => {
    form.setAuthor('piaf');
    form.setTitle('ro');
    vi.advanceTimersByTime(500);
    answer(0, 'LA VIE EN ROSE');
    // Setting the title queues a lookup of its own; the flag, set beforehand, makes it ask nothing
    // when it falls due.
    form.selectSuggest('LA VIE EN ROSE');
    expect(submitted).toEqual([{ title: 'LA VIE EN ROSE', author: 'piaf' }]);
    expect(form.title()).toBe('LA VIE EN ROSE');
    vi.advanceTimersByTime(500);
    expect(works.asked).toEqual(['ro']);
    expect(form.suggest()).toEqual([]);
  });

  it('a failed lookup changes nothing and later lookups go on', () => {
    form.setTitle('ro');
    vi.advanceTimersByTime(500);
    answer(0, 'ROSE');
    form.setTitle('ros');
    vi.advanceTimersByTime(500);
    // The error is caught inside the single lookup. Caught any further out, it would end the
    // stream of title changes, and "rose" would never be asked.
    works.answers[1].error({ status: 500 });
    expect(form.suggest().map((s) => s.workTitle)).toEqual(['ROSE']);
    form.setTitle('rose');
    vi.advanceTimersByTime(500);
    answer(2, 'ROSE BLANCHE');
    expect(form.suggest().map((s) => s.workTitle)).toEqual(['ROSE BLANCHE']);
  });
});
