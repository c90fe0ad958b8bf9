/*
 * Collects a reset code from the member and passes it, together with `juid`, to the new-password
 * screen; no request is sent from here. Initialisation settles `juid` and the contact to show. A
 * submit then goes through the `taps` guard and the loading overlay before the next screen opens.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { ContactInfos } from '../../../../../core/http/reset-password/reset-password.models';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { codeValidator } from '../../../../../shared/validators/access-code.validators';
import { NewPasswordComponent } from '../new-password/new-password.component';
import { formValid } from '../../../../../shared/validators/form-valid';
import { requiredText } from '../../../../../shared/validators/required-text';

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
  private readonly screens = inject(ScreenOpener);
  private readonly loading = inject(LoadingService);

  /**
   * Held as a string, so the backslash is doubled: the value itself reads `\d{6}`.
   */
  readonly oneTimePasswordPattern = '\\d{6}';
  readonly form = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: [requiredText, codeValidator()] }),
  });
  readonly canSubmit = formValid(this.form);
  readonly contact = signal<ContactInfos | null>(null);
  private readonly taps = new OneAtATime();

  ngOnInit(): void {
    // The input wins over the query parameters; with neither, `juid` becomes an empty string
    // instead of staying undefined.
    if (!this.juid) {
      this.juid = this.queryParams?.juid ?? '';
    }
    const infos = this.contactInfos;
    // Contact infos with neither a type nor a value count as no contact, so `contact` is null for
    // them just as for a missing input.
    this.contact.set(infos && (infos.type || infos.value) ? infos : null);
  }

  async onSubmit(): Promise<void> {
    // Checked before the overlay, so submitting an invalid form shows nothing and opens nothing.
    if (!this.form.valid) {
      return;
    }
    await this.taps.run(() =>
      this.loading.during(() => this.screens.open(NewPasswordComponent, { juid: this.juid, code: this.form.controls.code.value })),
    );
  }

  onDismiss(): void {
    this.modalService.dismissModal();
  }
}
