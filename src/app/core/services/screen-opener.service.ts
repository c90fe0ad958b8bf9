import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { OverlayEventDetail } from '@ionic/core/components';

import { OneAtATime } from '../actions/one-at-a-time';
import { LoggerService } from '../logger/logger.service';
import { ModalService } from './modal.service';
import { SCREEN_LOADERS, ScreenInputsOf, ScreenName, ScreenRef } from './screen-loaders';
import { toApiFailure } from '../http/api-failure';

/** How a screen closed, with its dismiss data: annotate `onDismiss`'s parameter with it to type the data. */
export type ScreenDismissal<R = unknown> = OverlayEventDetail<R>;

export interface OpenScreenOptions<R = unknown> {
  /** Called once the screen has closed, with its dismiss data. */
  onDismiss?: (detail: OverlayEventDetail<R>) => void;
  cssClass?: string | string[];
  /** The modal's id, for a screen above it that closes it by id. */
  id?: string;
}

/**
 * The one road by which a screen opens as a modal: by name through the registry (screens of other
 * modules), or by its class (a screen of the caller's own module). Every modal joins the stack of
 * `ModalService`, so that all of them can be closed at once.
 */
@Injectable({ providedIn: 'root' })
export class ScreenOpener {
  private readonly screens = inject(SCREEN_LOADERS);
  private readonly modalController = inject(ModalController);
  private readonly modalService = inject(ModalService);
  private readonly logger = inject(LoggerService);
  /** By screen: a second tap on what opens a screen, while it is on its way, opens nothing. */
  private readonly opening = new OneAtATime();

  /**
   * Opens the screen and resolves once it is shown, with its modal; undefined when there is no
   * such screen in this build, it could not be shown (logged, never thrown), or the same screen is
   * already on its way. The inputs are the screen component's own, checked at compile time.
   */
  open<S extends ScreenRef, R = unknown>(
    screen: S,
    inputs?: ScreenInputsOf<S>,
    options: OpenScreenOptions<R> = {},
  ): Promise<HTMLIonModalElement | undefined> {
    return this.opening.run(() => this.show(screen, inputs, options), screen);
  }

  private async show<S extends ScreenRef, R>(
    screen: S,
    inputs: ScreenInputsOf<S> | undefined,
    options: OpenScreenOptions<R>,
  ): Promise<HTMLIonModalElement | undefined> {
    try {
      const component = typeof screen === 'string' ? await this.load(screen) : (screen as Type<unknown>);
      if (!component) {
        this.logger.warn(`No screen "${String(screen)}" in this build`);
        return undefined;
      }
      const componentProps = inputs as Record<string, unknown> | undefined;
      // No id unless one is given: the kit would write "undefined" as the modal's id.
      const id = options.id === undefined ? {} : { id: options.id };
      const modal = await this.modalController.create({ component, componentProps, cssClass: options.cssClass, ...id });
      await this.modalService.openModal<R>(modal, options.onDismiss);
      return modal;
    } catch (err) {
      this.logger.error('Screen could not be opened', toApiFailure(err));
      return undefined;
    }
  }

  /**
   * Opens the screen and resolves once it has closed, with its dismiss detail; undefined when it
   * could not be opened.
   */
  async openForResult<S extends ScreenRef, R = unknown>(screen: S, inputs?: ScreenInputsOf<S>): Promise<OverlayEventDetail<R> | undefined> {
    let resolveDismiss!: (detail: OverlayEventDetail<R>) => void;
    const dismissed = new Promise<OverlayEventDetail<R>>((resolve) => (resolveDismiss = resolve));
    const modal = await this.open<S, R>(screen, inputs, { onDismiss: resolveDismiss });
    return modal ? dismissed : undefined;
  }

  private async load(screen: ScreenName): Promise<Type<unknown> | undefined> {
    const table = typeof this.screens === 'function' ? await this.screens() : this.screens;
    const load = Object.prototype.hasOwnProperty.call(table, screen) ? table[screen] : undefined;
    return load ? load() : undefined;
  }
}
