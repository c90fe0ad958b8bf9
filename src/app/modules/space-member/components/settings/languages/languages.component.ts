/*
 * Switches the app between French and English on a tap. The display changes and the modal closes
 * at once, while storing the choice runs on in the background and reports only a refusal.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Languages } from '../../../../../core/constants/languages';
import { TOAST_MS } from '../../../../../core/constants/toasts';
import { LanguageService } from '../../../../../core/services/language.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';

/** French or English; closes with the language picked as `isFr`. */
@Component({
  selector: 'app-languages',
  templateUrl: './languages.component.html',
  styleUrl: './languages.component.css',
  standalone: false,
})
export class LanguagesComponent implements OnInit {
  @Input() isFr = false;

  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly modalService = inject(ModalService);
  private readonly popup = inject(PopupService);

  readonly selectedFr = signal(false);

  ngOnInit(): void {
    // The strict comparison makes a missing or null isFr select English.
    this.selectedFr.set(this.isFr === true);
  }

  switchLanguage(isFr: boolean): void {
    this.isFr = isFr;
    this.selectedFr.set(isFr);
    const lang = isFr ? Languages.FR : Languages.EN;
    this.translate.use(lang);
    // Storing is not awaited, so the toast can appear after the modal has closed; the language
    // stays switched for now even when it is not kept.
    void this.language.changeLanguage(lang).then((kept) => {
      if (!kept) {
        void this.popup.showToast('SETTINGS.LANGUAGE_NOT_KEPT', TOAST_MS, 'error');
      }
    });
    this.modalService.dismissModal(undefined, { isFr });
  }

  onDismiss(): void {
    this.modalService.dismissModal();
  }
}
