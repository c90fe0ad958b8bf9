import { Component, DestroyRef, ElementRef, Injector, afterNextRender, effect, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, debounceTime, map, switchMap } from 'rxjs';

import { WorksHttpService } from '../../../core/http/works/works-http.service';
import type { WorkSuggestion } from '../../../core/http/works/works.models';
import type { SearchFormValue } from '../../models/search-form';

export const SUGGEST_DEBOUNCE_MS = 500;

const GAP_PX = 4;

/** Where the suggestions fit: under the field unless the page (its tab bar aside) leaves more room above. */
export function suggestionPlacement(field: DOMRect, page: DOMRect, listHeight: number): { above: boolean; maxHeight: number } {
  const below = page.bottom - field.bottom - GAP_PX;
  const above = field.top - page.top - GAP_PX;
  const up = listHeight > below && above > below;
  return { above: up, maxHeight: Math.max(0, Math.floor(up ? above : below)) };
}

/** Title and creator fields of a works search, with title suggestions; the holder does the search. */
@Component({
  selector: 'app-search-form',
  templateUrl: './search-form.component.html',
  styleUrl: './search-form.component.css',
  standalone: false,
})
export class SearchFormComponent {
  private readonly worksHttp = inject(WorksHttpService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly formSubmit = output<SearchFormValue>();

  readonly title = signal('');
  readonly author = signal('');
  readonly suggest = signal<WorkSuggestion[]>([]);
  /** Set by a submission: the next lookup (or a reply still awaited) clears it and shows nothing. */
  suggestSelected = false;

  private readonly titleChanges = new Subject<string>();

  constructor() {
    // The form may sit at the bottom of its page, just over the tab bar: open the list where it
    // fits, once each new list is drawn.
    const injector = inject(Injector);
    effect(() => {
      if (!this.suggest().length) return;
      afterNextRender(
        {
          earlyRead: () => {
            const host = this.host.nativeElement;
            const field = host.querySelector('.title-field');
            const list = host.querySelector<HTMLElement>('.suggestions');
            const page = host.closest('.ion-page');
            if (!field || !list || !page) return null;
            return { list, ...suggestionPlacement(field.getBoundingClientRect(), page.getBoundingClientRect(), list.scrollHeight) };
          },
          write: (found) => {
            if (!found) return;
            found.list.classList.toggle('above', found.above);
            found.list.style.maxHeight = found.maxHeight > 0 ? `${found.maxHeight}px` : '';
          },
        },
        { injector },
      );
    });
    // switchMap: a reply to an older title never replaces the suggestions of a newer one.
    this.titleChanges
      .pipe(
        debounceTime(SUGGEST_DEBOUNCE_MS),
        switchMap((title) => {
          if (!title || this.suggestSelected) {
            this.suggestSelected = false;
            this.suggest.set([]);
            return EMPTY;
          }
          return this.worksHttp.getSuggest(title).pipe(
            map((answer) => (Array.isArray(answer) ? answer : [])),
            // A failed lookup is not reported: the list and the flag stay as they were.
            catchError(() => EMPTY),
          );
        }),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((answer) => {
        if (this.suggestSelected) {
          this.suggestSelected = false;
          this.suggest.set([]);
        } else {
          this.suggest.set(answer);
        }
      });
  }

  setTitle(value: string | null | undefined): void {
    this.title.set(value ?? '');
    this.titleChanges.next(this.title());
  }

  setAuthor(value: string | null | undefined): void {
    this.author.set(value ?? '');
  }

  onSubmit(event?: Event): void {
    event?.preventDefault();
    this.suggest.set([]);
    this.formSubmit.emit({ title: this.title(), author: this.author() });
    this.suggestSelected = true;
    // Searching hides the phone's keyboard so that the results can be seen.
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  selectSuggest(title: string): void {
    this.suggestSelected = true;
    this.setTitle(title);
    this.suggest.set([]);
    this.onSubmit();
  }
}
