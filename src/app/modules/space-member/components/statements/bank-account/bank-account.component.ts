/*
 * Shows the balance and movements of one bank account at a time, with a choice when the member has
 * several. Opening loads the account list, takes the first account, then fetches its balance and
 * its movements in turn; choosing another account clears both and repeats the two fetches. They
 * share accountNumber, which therefore has to be set before either runs. A failure is logged and
 * raises the common error signal, while the other results stay on screen.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import dayjs, { ManipulateType } from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AppConfig } from '../../../../../core/config/app.config';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { BankAccountHttpService } from '../../../../../core/http/bank-account/bank-account-http.service';
import {
  AccountMovement,
  BeneficiaryAccount,
  CompteSolde,
  MovementYearGroup,
} from '../../../../../core/http/bank-account/bank-account.models';
import { listOf } from '../../../../../core/http/paging';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { OnlineAccount } from '../../../../../core/models/member';
import { BankAccountService } from '../../../../../core/services/bank-account.service';
import { LanguageService } from '../../../../../core/services/language.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { asText } from '../../../../../shared/pipes/present';
import { AccountChoice, AccountsComponent } from '../../distributions/accounts/accounts.component';
import { toApiFailure } from '../../../../../core/http/api-failure';

/** How far back the statements go: four of this unit. */
const HISTORY_UNITS: Readonly<Record<string, ManipulateType>> = {
  year: 'year',
  years: 'year',
  month: 'month',
  months: 'month',
  week: 'week',
  weeks: 'week',
  day: 'day',
  days: 'day',
};

/** Today minus four of the configured unit, "YYYY-MM-DD"; a missing or unknown unit counts as years. */
export function movementsStartDate(unit: unknown, today = new Date()): string {
  // Case and outer spaces do not matter: " Months " becomes "months", and from 15 May 2024 the
  // start date is 2024-01-15. A value that is not a string becomes an empty key and falls back to
  // years, giving 2020-05-15.
  const key = typeof unit === 'string' ? unit.trim().toLowerCase() : '';
  // The own-property test keeps names inherited from Object.prototype, such as "constructor", from
  // passing as units.
  const known = Object.prototype.hasOwnProperty.call(HISTORY_UNITS, key) ? HISTORY_UNITS[key] : 'year';
  return dayjs(today).subtract(4, known).format('YYYY-MM-DD');
}

/**
 * Zero stays a real amount; strings, NaN, infinities and missing values become null.
 */
const amountOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The balance and movements of the member's bank accounts, by year and quarter. */
@Component({
  selector: 'app-bank-account',
  templateUrl: './bank-account.component.html',
  styleUrls: ['../../common/member-screen.css', './bank-account.component.css'],
  standalone: false,
})
export class BankAccountComponent implements OnInit {
  private readonly bankAccountHttp = inject(BankAccountHttpService);
  private readonly bankAccountService = inject(BankAccountService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly languageService = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly config = inject(AppConfig);
  private readonly logger = inject(LoggerService);

  private userAccount: OnlineAccount = {};
  readonly bankAccounts = signal<BeneficiaryAccount[]>([]);
  readonly accountNumber = signal<string | undefined>(undefined);
  /**
   * Undefined means not loaded yet or failed, while an empty object means the service answered
   * without a balance record.
   */
  readonly balance = signal<CompteSolde | undefined>(undefined);
  readonly movementsByYear = signal<MovementYearGroup[]>([]);
  readonly error = signal(false);
  readonly hasAccountChoice = signal(false);
  readonly isLoading = signal(false);
  readonly language = signal('fr');

  readonly amountOf = amountOf;
  readonly text = asText;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.isLoading.set(true);
    try {
      await this.loading.during(async () => {
        this.userAccount = this.session.getAccount() ?? {};
        this.language.set(await this.languageService.getLanguage());
        try {
          // Empty or non-object entries are dropped first, so accounts[0] below can be read
          // without a check and the count decides correctly whether there is a choice.
          const accounts = listOf<BeneficiaryAccount>(
            await firstValueFrom(this.bankAccountHttp.getBeneficiaryAccount(this.userAccount.memberId)),
          ).filter((a) => !!a && typeof a === 'object');
          this.bankAccounts.set(accounts);
          if (accounts.length) {
            this.accountNumber.set(String(accounts[0].numcompte ?? ''));
            // Both methods catch their own failures, so a balance that fails does not keep the
            // movements from loading.
            await this.retrieveBalance();
            await this.retrieveMovements();
            // Set after the first account has loaded, so openAccounts() does nothing until then.
            this.hasAccountChoice.set(accounts.length > 1);
          }
        } catch (err) {
          // Caught inside the loading callback, so a failed list ends in the error signal and not
          // in a rejected load(). The finally below clears isLoading on either path.
          this.logger.error('Bank accounts not loaded', toApiFailure(err));
          this.error.set(true);
        }
      });
    } finally {
      this.isLoading.set(false);
    }
  }

  async retrieveBalance(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.bankAccountHttp.getAccountBalance(this.userAccount.memberId, this.accountNumber() ?? ''));
      const record = answer && typeof answer === 'object' ? answer.soldeResult?.compteSolde : undefined;
      this.balance.set(record && typeof record === 'object' ? record : {});
    } catch (err) {
      this.logger.error('Bank balance not loaded', toApiFailure(err));
      this.error.set(true);
    }
  }

  async retrieveMovements(): Promise<void> {
    try {
      const startDate = movementsStartDate(this.config.get('bankAccountHistory'));
      const movements = await firstValueFrom(
        this.bankAccountHttp.getAccountMovements(this.userAccount.memberId, this.accountNumber() ?? '', startDate),
      );
      // The filter drops empty entries before grouping; an answer that is not an array makes this
      // line throw and ends in the catch below.
      const groups = this.bankAccountService.formatMovementsByYear(movements.filter((m) => !!m && typeof m === 'object'));
      // Opened before the groups go into the signal, so the first group appears unfolded from its
      // first rendering.
      if (groups.length) groups[0].opened = true;
      this.movementsByYear.set(groups);
    } catch (err) {
      this.logger.error('Bank movements not loaded', toApiFailure(err));
      this.error.set(true);
    }
  }

  async openAccounts(): Promise<void> {
    if (!this.hasAccountChoice()) return;
    await this.screens.open(
      AccountsComponent,
      { bankAccounts: this.bankAccounts(), showBalance: false, synthesisTitle: false },
      {
        onDismiss: ({ data }: ScreenDismissal<AccountChoice<BeneficiaryAccount>>) => {
          // Closing the list without a choice brings no account, and the current one stays.
          if (data?.account) void this.changeAccount(data.account);
        },
      },
    );
  }

  /** The former account's balance and movements go before the new ones load. */
  async changeAccount(account: BeneficiaryAccount): Promise<void> {
    await this.loading.during(async () => {
      this.accountNumber.set(String(account.numcompte ?? ''));
      // An error left by the former account would otherwise remain beside the new one's data.
      this.error.set(false);
      this.balance.set(undefined);
      this.movementsByYear.set([]);
      await this.retrieveBalance();
      await this.retrieveMovements();
    });
  }

  openCloseMovements(group: MovementYearGroup, index: number): void {
    const groups = [...this.movementsByYear()];
    if (!groups[index]) return;
    // Both the array and the group are copied: a signal compares by reference, so changing the
    // group in place would not refresh the screen. An index outside the current list is ignored
    // above.
    groups[index] = { ...group, opened: !group.opened };
    this.movementsByYear.set(groups);
  }

  /** "+ credit" when nothing is taken out, else "- debit". */
  movementSign(movement: AccountMovement): '+' | '-' {
    // Debit decides the sign, and movementAmount follows the same test: debit 0 with credit 120
    // gives "+" and 120, debit 45.5 gives "-" and 45.5.
    return movement.debit === 0 ? '+' : '-';
  }

  movementAmount(movement: AccountMovement): number | null {
    return amountOf(movement.debit === 0 ? movement.credit : movement.debit);
  }

  isCredit(movement: AccountMovement): boolean {
    // Looks at credit alone, unlike the sign: a credit of 0, or one that is not a number, gives
    // false.
    return typeof movement.credit === 'number' && movement.credit > 0;
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
