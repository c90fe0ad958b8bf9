/*
 * Takes the reset code and hands it, together with the juid, to the screen for the new access
 * code. Inputs are settled in ngOnInit; onSubmit then creates that screen as a modal under a
 * loading overlay. No request is sent to check the code here.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { ContactInfos } from '../../../../core/http/reset-password/reset-password.models';
import { LoggerService } from '../../../../core/logger/logger.service';
import { LoadingService } from '../../../../core/services/loading.service';
import { ModalService } from '../../../../core/services/modal.service';
import { codeValidator } from '../../../../shared/validators/access-code.validators';
import { NewPasswordComponent } from '../new-password/new-password.component';
import { formValid } from '../../../../shared/validators/form-valid';

/** Entry of the six-digit reset code; the web API checks it only with the new access code. */
@Component({
  selector: 'app-get-code',
  templateUrl: './get-code.component.html',
  styleUrl: './get-code.component.css',
  standalone: false,
})
export class GetCodeComponent implements OnInit {
  @Input() contactInfos?: ContactInfos | null;
  @Input() juid?: string;
  @Input() queryParams?: { juid?: string } | null;

  private readonly modalService = inject(ModalService);
  private readonly modalController = inject(ModalController);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);

  readonly oneTimePasswordPattern = '\\d{6}';
  readonly form = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: [Validators.required, codeValidator()] }),
  });
  readonly canSubmit = formValid(this.form);
  readonly contact = signal<ContactInfos | null>(null);

  ngOnInit(): void {
    // An empty juid counts as missing too: the query parameters are tried next, then an empty
    // string.
    if (!this.juid) {
      this.juid = this.queryParams?.juid ?? '';
    }
    const infos = this.contactInfos;
    // One of type or value is enough to keep the contact; with neither, it becomes null.
    this.contact.set(infos && (infos.type || infos.value) ? infos : null);
  }

  async onSubmit(): Promise<void> {
    // Submitting can be triggered while the form is invalid, so the validators are consulted again
    // before anything opens.
    if (!this.form.valid) {
      return;
    }
    let loading: HTMLIonLoadingElement | undefined;
    try {
      loading = await this.loading.showLoadingPopup();
      const modal = await this.modalController.create({
        component: NewPasswordComponent,
        componentProps: { juid: this.juid, code: this.form.controls.code.value },
      });
      await this.modalService.openModal(modal);
    } catch {
      this.logger.error('New access code screen could not be opened');
    } finally {
      // The overlay goes away on success and on failure; it is undefined when showing it was
      // itself what failed.
      await loading?.dismiss();
    }
  }

  onDismiss(): void {
    this.modalService.dismissModal();
  }
}
