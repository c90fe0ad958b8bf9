import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { OverlayAccessibilityService } from './overlay-accessibility.service';

/** The blocking overlay a screen shows while it waits; the caller closes it on every outcome. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  // Watches every overlay from the first one on.
  protected readonly overlayAccessibility = inject(OverlayAccessibilityService);

  async showLoadingPopup(messageKey = 'COMMON.LOADING'): Promise<HTMLIonLoadingElement> {
    const message = await firstValueFrom(this.translate.get(messageKey));
    const loading = await this.loadingController.create({ message });
    await loading.present();
    return loading;
  }

  /**
   * Runs `work` under the overlay and closes the overlay on every outcome; the result or the
   * failure of `work` is handed on as soon as it has ended, while the overlay fades out, so that
   * what waits on it (a guard, the next step) is not held by the fade. An overlay that could not
   * be shown does not stop the work.
   */
  async during<T>(work: () => Promise<T>, messageKey = 'COMMON.LOADING'): Promise<T> {
    const loading = await this.showLoadingPopup(messageKey).catch(() => undefined);
    try {
      return await work();
    } finally {
      void loading?.dismiss().catch(() => undefined);
    }
  }
}
