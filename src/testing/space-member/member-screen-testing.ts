import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { LoadingService } from '../../app/core/services/loading.service';
import { SpaceMemberModule } from '../../app/modules/space-member/space-member.module';
import { provideCoreTesting } from '../core-testing';

/** A loading overlay that counts how often it was shown and closed, with the real `during` road. */
export class CountingLoadingService {
  constructor(private readonly overlays: { shown: number; closed: number }) {}

  async showLoadingPopup(): Promise<{ dismiss(): Promise<void> }> {
    this.overlays.shown++;
    return { dismiss: async () => void this.overlays.closed++ };
  }

  during<T>(work: () => Promise<T>): Promise<T> {
    return LoadingService.prototype.during.call(this, work) as Promise<T>;
  }
}

/**
 * The member area's module over the core fakes, with a loading popup that counts how often it
 * was shown and closed; `providers` are the screen's own fakes.
 */
export function configureMemberScreen(providers: Provider[]): { overlays: { shown: number; closed: number } } {
  const overlays = { shown: 0, closed: 0 };
  TestBed.configureTestingModule({
    imports: [SpaceMemberModule],
    providers: [
      ...provideCoreTesting(),
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      { provide: LoadingService, useValue: new CountingLoadingService(overlays) },
      ...providers,
    ],
  });
  return { overlays };
}

/**
 * Starts the screen's submission and hands back the first request it sent, still unanswered;
 * `done` settles once the screen is stable again.
 */
export async function startSubmission(
  fixture: ComponentFixture<{ onSubmit(): Promise<void> }>,
  http: HttpTestingController,
  sent: Parameters<HttpTestingController['match']>[0] = () => true,
): Promise<{ req: TestRequest | undefined; done: Promise<void> }> {
  const done = fixture.componentInstance.onSubmit();
  // Waits for the request itself, or for the submission to end without sending one.
  let ended = false;
  void done.finally(() => (ended = true));
  const found: TestRequest[] = [];
  await vi.waitFor(() => {
    found.push(...http.match(sent));
    expect(found.length > 0 || ended).toBe(true);
  });
  const [req] = found;
  return { req, done: done.then(() => fixture.whenStable()).then(() => undefined) };
}
