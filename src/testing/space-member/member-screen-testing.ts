import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { LoadingService } from '../../app/core/services/loading.service';
import { SpaceMemberModule } from '../../app/modules/space-member/space-member.module';
import { provideCoreTesting } from '../core-testing';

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
      {
        provide: LoadingService,
        useValue: {
          showLoadingPopup: async () => {
            overlays.shown++;
            return { dismiss: async () => void overlays.closed++ };
          },
        },
      },
      ...providers,
    ],
  });
  return { overlays };
}
