/*
 * Turns the accounts handed in by the opener into a choice that travels back through the modal.
 * The inputs are set before `ngOnInit`, which fetches the language. After that, each way out ends
 * in `ModalService.dismissModal`, with a payload for a tapped row and without one for the close
 * control.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';

import { BeneficiaryAccount } from '../../../../../core/http/bank-account/bank-account.models';
import { Coad } from '../../../../../core/http/distribution/distribution.models';
import { LanguageService } from '../../../../../core/services/language.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { asText } from '../../../../../shared/pipes/present';
import { centsToEuros } from '../../../../../shared/pipes/format-amount.pipe';

/** What the chooser closes with when a row is tapped: the very record of that row. */
export interface AccountChoice<T = Coad | BeneficiaryAccount> {
  account: T;
}

/** Lists accounts and closes with the one tapped; the close control closes without data. */
@Component({
  selector: 'app-accounts',
  templateUrl: './accounts.component.html',
  styleUrl: './accounts.component.css',
  standalone: false,
})
export class AccountsComponent implements OnInit {
  readonly text = asText;
  @Input() accounts?: Coad[];
  @Input() bankAccounts?: BeneficiaryAccount[];
  @Input() allAccounts?: Coad;
  @Input() showBalance = false;
  @Input() synthesisTitle = true;

  private readonly languageService = inject(LanguageService);
  private readonly modalService = inject(ModalService);

  readonly language = signal('fr');

  /**
   * Rows can render before the language arrives; `language` holds 'fr' until then.
   */
  async ngOnInit(): Promise<void> {
    this.language.set(await this.languageService.getLanguage());
  }

  readonly centsToEuros = centsToEuros;

  /**
   * Null, undefined or a value that is no array becomes an empty list; a real array is returned as
   * it is, not copied.
   */
  list<T>(value: T[] | null | undefined): T[] {
    return Array.isArray(value) ? value : [];
  }

  /**
   * `satisfies` has the compiler check the payload against `AccountChoice`, so the two cannot
   * drift apart.
   */
  choose(account: Coad | BeneficiaryAccount): void {
    void this.modalService.dismissModal(undefined, { account } satisfies AccountChoice);
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
