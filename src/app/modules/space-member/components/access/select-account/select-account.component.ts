/*
 * Lets a member pick which account of a reset request gets the code, then opens the screen where
 * that code is entered. The `juid` of the query parameters is copied at init and then serves the
 * account query, the code request and GetCodeComponent. A lone account is submitted at once
 * through the same onSubmit as a choice made by hand, so both go through `taps`. A failed load is
 * only logged, while a failed code request also raises `error`.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { firstValueFrom } from 'rxjs';

import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { ResetRequestAccount } from '../../../../../core/http/reset-password/reset-password.models';
import { ResetPasswordService } from '../../../../../core/http/reset-password/reset-password.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { firstErrorKey, toApiFailure } from '../../../../../core/http/api-failure';
import { listOf } from '../../../../../core/http/paging';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { GetCodeComponent } from '../get-code/get-code.component';
import { formValid } from '../../../../../shared/validators/form-valid';
import { requiredText } from '../../../../../shared/validators/required-text';

// Registers Ionic's radio elements with the browser; until then their tags are unknown elements
// without behaviour.
defineIonRadioGroup();
defineIonRadio();

/** First step of an access-code reset opened from a link: which of the request's accounts. */
@Component({
  selector: 'app-select-account',
  templateUrl: './select-account.component.html',
  styleUrl: './select-account.component.css',
  standalone: false,
})
export class SelectAccountComponent implements OnInit {
  @Input() queryParams?: { juid?: string } | null;

  private readonly resetPassword = inject(ResetPasswordService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);

  readonly accounts = signal<ResetRequestAccount[]>([]);
  readonly error = signal(false);
  readonly form = new FormGroup({
    account: new FormControl('', { nonNullable: true, validators: requiredText }),
  });
  readonly canSubmit = formValid(this.form);
  private juid = '';
  private readonly taps = new OneAtATime();

  async ngOnInit(): Promise<void> {
    await this.loading.during(async () => {
      try {
        this.juid = this.queryParams?.juid ?? '';
        // The null default covers an answer that completes without a value, which firstValueFrom
        // would otherwise turn into a rejection.
        this.accounts.set(listOf(await firstValueFrom(this.resetPassword.getOnlineAccounts(this.juid), { defaultValue: null })));
      } catch (failure) {
        this.logger.error('Accounts of the reset request could not be loaded', {
          status: toApiFailure(failure).status,
          key: firstErrorKey(failure),
        });
      }
      const accounts = this.accounts();
      // The first login is preselected. After a failed or empty load the control keeps its empty
      // string, which sendCode refuses.
      if (accounts.length > 0) {
        this.form.controls.account.setValue(accounts[0].login);
      }
      // Must follow setValue, because sendCode reads the login from the form. With two accounts or
      // more the member's choice is awaited.
      if (accounts.length === 1) {
        await this.onSubmit();
      }
    });
  }

  async onSubmit(): Promise<void> {
    await this.taps.run(() => this.sendCode());
  }

  onDismiss(): void {
    this.modalService.dismissModal();
  }

  private async sendCode(): Promise<void> {
    this.error.set(false);
    const login = this.form.controls.account.value;
    if (!login) {
      return;
    }
    try {
      await this.loading.during(async () => {
        // No default value here: a reply that completes empty rejects and ends in the catch.
        // Opening the next screen sits in the same try, so its failure raises `error` too.
        const contactInfos = await firstValueFrom(this.resetPassword.patchResetPassword(this.juid, login));
        await this.screens.open(GetCodeComponent, { contactInfos, juid: this.juid });
      });
    } catch (failure) {
      this.logger.error('Reset code could not be sent', { status: toApiFailure(failure).status, key: firstErrorKey(failure) });
      this.error.set(true);
    }
  }
}
