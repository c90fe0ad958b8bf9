/*
 * Sets up tests of the help programmes' screens with a fake client in place of the web API.
 * Screens call the fake through `SupportProgramsService`, and a test steers its answers by
 * changing the fields of the returned `programs`. The stubbed `ScreenOpener` keeps the closing
 * handler it is given, so a test can play the closing of a filter screen.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { OverlayEventDetail } from '@ionic/core/components';
import { Observable, of, throwError } from 'rxjs';

import { SupportProgramsService } from '../app/core/http/support-programs/support-programs.service';
import { LoggerService } from '../app/core/logger/logger.service';
import { LoadingService } from '../app/core/services/loading.service';
import { ScreenOpener } from '../app/core/services/screen-opener.service';
import { HomeScreensModule } from '../app/modules/home/home-screens.module';
import { provideCoreTesting } from './core-testing';
import { PASS_THROUGH_LOADING } from './home-news-testing';

const failure = () => throwError(() => ({ apiFailure: true, status: 500, statusText: '' }));

/** The help programmes' client over 25 programmes, paged by 10; a test may fail pages or change answers. */
export class FakePrograms {
  readonly calls: unknown[][] = [];
  total = 25;
  failPages: number[] = [];
  /**
   * The call is recorded before the failure check, so failed pages appear in `calls` too.
   */
  getSupportPrograms(size = 10, page = 1, type?: unknown, domain?: unknown): Observable<unknown> {
    this.calls.push([size, page, type, domain]);
    if (this.failPages.includes(page)) return failure();
    // With 25 programmes by 10, page 3 gives min(10, 25 - 20) = 5 items, ids 21 to 25; page 4
    // would give -5, which the outer max turns into an empty page.
    const count = Math.max(0, Math.min(size, this.total - (page - 1) * size));
    return of({
      pagination: { totalElements: this.total },
      supportPrograms: Array.from({ length: count }, (_, i) => ({
        id: (page - 1) * size + i + 1,
        title: `P${i}`,
        introduction: '<p>x</p>',
      })),
    });
  }
  getSupportProgramsProjectTypes = () =>
    of([
      { id: 11, label: 'Création' },
      { id: 12, label: 'Diffusion' },
    ]);
  getSupportProgramsInterventionDomains = () => of([{ id: 21, label: 'Jazz' }]);
  detail: unknown = null;
  /**
   * `detail` is read at each call, so a test can change it after the setup; the text 'fail' makes
   * the call fail.
   */
  getSupportProgram = () => (this.detail === 'fail' ? failure() : of(this.detail));
}

/**
 * The help programmes' screens over `FakePrograms`, without an overlay; the screens they open are
 * not shown, and `filterClosed()` is the closing handler of the last one opened.
 */
export function configureHelpProgrammes() {
  const programs = new FakePrograms();
  let closed: ((detail: OverlayEventDetail) => void) | undefined;
  TestBed.configureTestingModule({
    imports: [HomeScreensModule],
    providers: [
      ...provideCoreTesting(),
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      { provide: SupportProgramsService, useValue: programs },
      { provide: LoadingService, useValue: PASS_THROUGH_LOADING },
      {
        provide: ScreenOpener,
        useValue: {
          open: async (_screen: unknown, _inputs: unknown, options?: { onDismiss?: (d: OverlayEventDetail) => void }) => {
            // Opening a screen without `onDismiss` resets the handler to undefined.
            closed = options?.onDismiss;
            return {};
          },
        },
      },
    ],
  });
  // Injecting creates the test module, so this has to follow its configuration.
  vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
  // `filterClosed` is a function because `closed` is set only later, when a screen opens.
  return { programs, filterClosed: () => closed };
}
