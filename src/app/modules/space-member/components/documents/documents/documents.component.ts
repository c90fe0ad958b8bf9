/*
 * Loads the member's distributions, then the accounts of the first one, and shows the documents of
 * the selected account in year groups filled one year at a time. The signals hold what the screen
 * draws, and every year load passes through `retrieveDocuments`, which reads the selected account
 * and the groups already shown. An account must therefore be selected before that call, and the
 * groups emptied when the account changes. Year groups are changed in place by the loads, so the
 * array around them is copied to make the signal notify. Taps on a year, a download or a share go
 * through one shared guard, and their work runs inside the loading service.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, downloadOutline, shareSocialOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { NOTICE_KEYS } from '../../../../../core/constants/notice-keys';
import { errorTranslationKey, toApiFailure } from '../../../../../core/http/api-failure';
import { DistributionService } from '../../../../../core/http/distribution/distribution.service';
import { Coad, Distribution } from '../../../../../core/http/distribution/distribution.models';
import { DistributionDocument, DocumentYearGroup } from '../../../../../core/http/document/document.models';
import { listOf } from '../../../../../core/http/paging';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { OnlineAccount } from '../../../../../core/models/member';
import { DocumentService } from '../../../../../core/services/document.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { serverDay } from '../../../../../core/services/server-day';
import { AccountChoice, AccountsComponent } from '../../distributions/accounts/accounts.component';
import { asText } from '../../../../../shared/pipes/present';

/** No error key of a file request has a message of its own: each failure shows its action's message. */
const FILE_ERRORS: Readonly<Record<string, string>> = {};

/**
 * Zero passes this test although it is falsy, so an account number of 0 would still be printed;
 * null, undefined and the empty string do not pass.
 */
const isText = (value: unknown): boolean => (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The documents of the member's distributions for one rights-holder account, by year and quarter. */
@Component({
  selector: 'app-documents',
  templateUrl: './documents.component.html',
  styleUrls: ['../../common/member-screen.css', './documents.component.css'],
  standalone: false,
})
export class DocumentsComponent implements OnInit {
  readonly text = asText;
  private readonly distributionService = inject(DistributionService);
  private readonly documentService = inject(DocumentService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly logger = inject(LoggerService);

  readonly distributions = signal<Distribution[]>([]);
  readonly synthesisAccounts = signal<Coad[]>([]);
  readonly accountSelected = signal<Coad | undefined>(undefined);
  /**
   * Handed back to the document service on every load, so a year opened later joins the groups
   * already shown. An empty array makes the next load start over.
   */
  readonly documents = signal<DocumentYearGroup[]>([]);
  readonly error = signal(false);
  /**
   * Starts true and falls once, when the first load ends. Later year, account and file requests
   * show through the loading service instead.
   */
  readonly isLoading = signal(true);
  /**
   * Stays an empty object until `load` has read the session, and also when the session has no
   * account; `memberId` is then undefined in the requests.
   */
  private userAccount: OnlineAccount = {};
  /** A year's load, a download or a share: a second tap meanwhile does nothing. */
  private readonly taps = new OneAtATime();

  constructor() {
    addIcons({ chevronDown, chevronUp, downloadOutline, shareSocialOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      await this.loading.during(async () => {
        this.userAccount = this.session.getAccount() ?? {};
        // The notice shows over the load; the load does not wait for it.
        this.popup
          .showPopIn(NOTICE_KEYS.DOCUMENTS_LEGAL, 'DOCUMENTS.MENTIONS')
          .catch((err: unknown) => this.logger.error('Legal notice not shown', toApiFailure(err)));
        // A failed or empty response ends here as the error flag, so `load` itself does not reject
        // for it; `ngOnInit` discards the promise and could not handle a rejection.
        try {
          // `firstValueFrom` rejects when the stream completes without a value. The filter drops
          // null and non-object entries, because later code reads fields such as `date` directly
          // from these items.
          const distributions = listOf<Distribution>(
            await firstValueFrom(this.distributionService.getDistributions(this.userAccount.memberId)),
          ).filter((d) => !!d && typeof d === 'object');
          this.distributions.set(distributions);
          // The accounts request needs a distribution as its argument. With none, the screen ends
          // its loading with empty lists and no error.
          if (distributions.length) {
            const accounts = listOf<Coad>(
              await firstValueFrom(this.distributionService.getBankAccounts(this.userAccount.memberId, distributions[0])),
            ).filter((a) => !!a && typeof a === 'object');
            this.synthesisAccounts.set(accounts);
            if (accounts.length) {
              // Must come before `retrieveDocuments`, which returns at once when no account is
              // selected.
              this.accountSelected.set(accounts[0]);
              await this.retrieveDocuments();
            }
          }
        } catch (err) {
          this.logger.error('Distributions or accounts of the documents not loaded', toApiFailure(err));
          this.error.set(true);
        }
      });
    } finally {
      this.isLoading.set(false);
    }
  }

  /** Groups the distributions (afresh when there are no groups) and loads one year's lists. */
  async retrieveDocuments(year?: number): Promise<void> {
    const account = this.accountSelected();
    if (!account) return;
    try {
      const groups = this.documentService.formatDocumentsByYear(this.distributions(), this.documents());
      // A given year wins: 2023 stays 2023. Without one, the year of the first distribution is
      // taken, and with no readable date the result is NaN, which equals no year.
      const wanted = year ?? serverDay(this.distributions()[0]?.date)?.year ?? NaN;
      const loaded = await this.documentService.retrieveAllDocumentsFromYear(account, this.userAccount, groups, wanted, () =>
        this.refresh(groups),
      );
      // Without a year this is the first load for an account: the first group is shown open and
      // marked as done, so tapping it later closes it instead of requesting its lists again.
      if (year === undefined && loaded.length) {
        loaded[0].opened = true;
        loaded[0].requestDone = true;
      }
      // A signal compares by identity, so putting back the same array after changing its groups in
      // place would redraw nothing.
      this.documents.set([...loaded]);
    } catch (err) {
      this.logger.error('Documents not grouped', toApiFailure(err));
      this.error.set(true);
    }
  }

  /** A quarter's list landed: redraw, unless those groups were dropped for another account. */
  private refresh(groups: DocumentYearGroup[]): void {
    const shown = this.documents();
    // `every` is true for an empty array, hence the length test: while the first load of an
    // account runs, nothing is shown yet and the final `set` does the drawing. Groups are compared
    // by identity, so a late answer for a former account finds none of its own groups and is
    // ignored.
    if (shown.length && shown.every((g) => groups.includes(g))) {
      this.documents.set([...shown]);
    }
  }

  /**
   * Without the guard, two quick taps on a closed year would request its lists twice and toggle it
   * twice, leaving it closed.
   */
  async openYear(group: DocumentYearGroup): Promise<void> {
    await this.taps.run(() => this.toggleYear(group));
  }

  private async toggleYear(group: DocumentYearGroup): Promise<void> {
    // A group without a year is just opened or closed; there is nothing to request for it.
    if (group.year && !group.requestDone) {
      await this.loading.during(async () => {
        await this.retrieveDocuments(group.year);
        group.requestDone = true;
      });
    }
    // Toggled after the wait, so a year opens once its load has ended. `requestDone` is set by
    // then, and closing and reopening the year sends no further request.
    group.opened = !group.opened;
    this.documents.set([...this.documents()]);
  }

  async openAccounts(): Promise<void> {
    await this.screens.open(
      AccountsComponent,
      { accounts: this.synthesisAccounts() },
      {
        // Leaving the account screen without a choice brings no account, and the current one
        // stays.
        onDismiss: ({ data }: ScreenDismissal<AccountChoice<Coad>>) => {
          if (data?.account) void this.changeAccount(data.account);
        },
      },
    );
  }

  /**
   * The order matters: the new account is set first because the load reads it, and the groups are
   * emptied so that those of the former account are not reused. The distributions are kept, since
   * they belong to the member and not to one account.
   */
  async changeAccount(account: Coad): Promise<void> {
    await this.loading.during(async () => {
      this.accountSelected.set(account);
      this.documents.set([]);
      await this.retrieveDocuments();
    });
  }

  async downloadDocument(document: DistributionDocument, distributionNumber: number): Promise<void> {
    await this.taps.run(() => this.download(document, distributionNumber));
  }

  async shareDocument(document: DistributionDocument, distributionNumber: number): Promise<void> {
    await this.taps.run(() => this.share(document, distributionNumber));
  }

  private async download(document: DistributionDocument, distributionNumber: number): Promise<void> {
    // The failure is caught inside the loading span, so the toast is awaited there and the guard
    // frees the next tap after it. With no account selected, the number passed on is NaN.
    await this.loading.during(async () => {
      try {
        await this.documentService.downloadDocument(
          this.userAccount.memberId,
          distributionNumber,
          Number(this.accountSelected()?.coadNumber),
          document,
        );
      } catch (err) {
        this.logger.error('Document not downloaded', toApiFailure(err));
        await this.popup.showToast(errorTranslationKey(err, FILE_ERRORS, 'DOCUMENTS.DOWNLOAD_ERROR'));
      }
    });
  }

  /**
   * Follows the same course as `download`, with the service's share call and its own message key.
   */
  private async share(document: DistributionDocument, distributionNumber: number): Promise<void> {
    await this.loading.during(async () => {
      try {
        await this.documentService.shareDocument(
          this.userAccount.memberId,
          distributionNumber,
          Number(this.accountSelected()?.coadNumber),
          document,
        );
      } catch (err) {
        this.logger.error('Document not shared', toApiFailure(err));
        await this.popup.showToast(errorTranslationKey(err, FILE_ERRORS, 'DOCUMENTS.SHARE_ERROR'));
      }
    });
  }

  /** The account, then the document's own rights holder, each part only when there is one. */
  cardHeader(document: DistributionDocument): string {
    const account = this.accountSelected();
    const number = isText(account?.coadNumber) ? String(account!.coadNumber) : '';
    const name = isText(account?.coadName) ? String(account!.coadName) : '';
    const coad = isText(document.coad) ? String(document.coad) : '';
    // Both dashes depend on the name. Number 12, name Durand and rights holder X give "12 - Durand
    // - X"; without the name the result is "12 X", and without the rights holder "12 - Durand".
    const parts: string[] = [];
    if (number) parts.push(number);
    if (number && name) parts.push('-');
    if (name) parts.push(name);
    if (coad && name) parts.push('-');
    if (coad) parts.push(coad);
    return parts.join(' ');
  }

  /**
   * False for a group with no quarters, and as long as none of its quarters holds a document.
   */
  hasDocuments(group: DocumentYearGroup): boolean {
    return group.documentsByTrimester.some((q) => q.documents.length > 0);
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
