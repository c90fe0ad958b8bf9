/*
 * Opens the works search screen over an in-memory list of works and gives the test a small set of
 * actions and readers for it. A search or a further page goes from the component to
 * `FakeWorksHttp`, which records the call and answers with a slice of the list; the actions then
 * render, so the readers see the result. The readers query the page each time they are called, so
 * elements kept from an earlier read may be stale.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of } from 'rxjs';

import { WorksHttpService } from '../app/core/http/works/works-http.service';
import type { Work, Works } from '../app/core/http/works/works.models';
import { LoadingService } from '../app/core/services/loading.service';
import { ModalService } from '../app/core/services/modal.service';
import { ArtworkModule } from '../app/modules/artwork/artwork.module';
import { ArtworkSearchComponent } from '../app/modules/artwork/components/artwork-search/artwork-search.component';
import { provideCoreTesting } from './core-testing';

/**
 * The number is padded to three digits: `work(7)` ends in "007-1". Numbers up to 999 keep the
 * width of the code.
 */
export const work = (n: number, performers = false): Work => ({
  workTitle: `LA VIE EN ROSE ${n}`,
  workISWCCode: `T-000.000.${String(n).padStart(3, '0')}-1`,
  workPerformers: performers ? [{ workPerformerFirstName: 'Nina', workPerformerLastName: 'ROSE' }] : [],
});

/** 25 matching works, paged by 10; each call answers from `next` when set. */
export class FakeWorksHttp {
  calls: [string, string, number, number][] = [];
  /**
   * Stays in force for each later call until the test clears it; it is not used up by one answer.
   */
  next?: () => Observable<Works | null>;
  total = 25;
  getWorks(title: string, aci: string, size: number, page: number): Observable<Works | null> {
    // Recorded before the answer is chosen, so a call that `next` makes fail is counted too.
    this.calls.push([title, aci, size, page]);
    if (this.next) return this.next();
    // Pages start at 1. With 25 works and a size of 10, page 3 slices from 20 to 30 and holds 5
    // works; page 4 is empty while `worksCount` still says 25. The first work alone has a
    // performer. The list is rebuilt from `total` at each call, so a changed total counts from the
    // next one.
    const works = Array.from({ length: this.total }, (_, i) => work(i + 1, i === 0)).slice((page - 1) * size, page * size);
    return of({ worksCount: this.total, works });
  }
}

/** The works search over `FakeWorksHttp`, with the overlays it showed and the screens it opened, and what a test reads of it. */
export function openWorksSearch() {
  const works = new FakeWorksHttp();
  const overlays: { dismissed: boolean }[] = [];
  const opened: { component: unknown; componentProps: unknown }[] = [];
  TestBed.configureTestingModule({
    imports: [ArtworkModule],
    providers: [
      ...provideCoreTesting(),
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      { provide: WorksHttpService, useValue: works },
      {
        provide: LoadingService,
        useValue: {
          showLoadingPopup: async () => {
            // The same object is kept in `overlays` and given to the screen, so a dismissal shows
            // up in the test's list.
            const overlay = { dismissed: false, dismiss: async () => void (overlay.dismissed = true) };
            overlays.push(overlay);
            return overlay;
          },
          during: LoadingService.prototype.during,
        },
      },
      { provide: ModalController, useValue: { create: async (opts: (typeof opened)[0]) => (opened.push(opts), {}) } },
      { provide: ModalService, useValue: { openModal: vi.fn(async () => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(ArtworkSearchComponent);
  const screen = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  fixture.detectChanges();
  // Waits for pending work first and renders second; the other way round, the page would show the
  // state before the answer.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    works,
    overlays,
    opened,
    fixture,
    screen,
    el,
    render,
    heading: () => el.querySelector('.results-heading')?.textContent?.trim(),
    rows: () => el.querySelectorAll('.work-row'),
    /** The scroll loader, on while more works remain. */
    loader: () => {
      // A loader that is present but disabled reads as null, the same as a missing one.
      const scroll = el.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll');
      return scroll && !scroll.disabled ? scroll : null;
    },
    retryButton: () => el.querySelector<HTMLElement>('app-list-end ion-button'),
    startTexts: () => el.querySelector('.start-texts'),
    search: async (title = 'rose', author = '') => {
      await screen.onSubmit({ title, author });
      await render();
    },
    more: async () => {
      await screen.loadMoreResults();
      await render();
    },
  };
}
