import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { Breakdown, DistributionService } from '../../../../../core/http/distribution/distribution.service';
import { BreakdownEntry, Coad, Distribution, DistributionCategory } from '../../../../../core/http/distribution/distribution.models';
import { listOf } from '../../../../../core/http/paging';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { OnlineAccount } from '../../../../../core/models/member';
import { LanguageService } from '../../../../../core/services/language.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { applyDonutColors } from '../../../../../shared/components/donut/donut-colors';
import { toApiFailure } from '../../../../../core/http/api-failure';

export const MAX_SLIDES = 3;
export const ALL_ACCOUNTS = -1;

const isRecord = (value: unknown): boolean => !!value && typeof value === 'object';

/**
 * What the distribution summary shows and how it gets it: the newest distribution, its accounts
 * and categories, and the breakdowns by account and slide, each loaded once and kept while the
 * screen is open. Loads in flight are shared, and an answer for an earlier account choice is dropped.
 */
@Injectable()
export class SynthesisState {
  private readonly distributionService = inject(DistributionService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly languageService = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  userAccount: OnlineAccount = {};
  readonly language = signal('fr');
  readonly synthesisDistribution = signal<Distribution | undefined>(undefined);
  readonly accounts = signal<Coad[]>([]);
  readonly synthesisCategories = signal<DistributionCategory[]>([]);
  readonly accountSelected = signal<Coad | undefined>(undefined);
  readonly accountCoadSelected = signal(ALL_ACCOUNTS);
  readonly currentCategoryIndex = signal(0);
  /** By account number (−1 for all accounts), a list indexed by slide; kept while the screen is open. */
  private readonly retrievedData = new Map<number, Breakdown[]>();
  readonly slidesData = signal<Breakdown[]>([]);
  readonly hasDistribution = signal(true);
  readonly error = signal(false);
  readonly isLoading = signal(false);

  readonly currentCategory = computed(() => this.synthesisCategories()[this.currentCategoryIndex()]);
  readonly currentEntries = computed(() => listOf<BreakdownEntry>(this.slidesData()[this.currentCategoryIndex()]));
  /** The slide shown has its breakdown, and nothing in it takes a share of the ring. */
  readonly emptyBreakdown = computed(() => {
    const breakdown = this.slidesData()[this.currentCategoryIndex()];
    return Array.isArray(breakdown) && !breakdown.some((entry) => Number(entry?.percentage) > 0);
  });

  /** Bumped when another account is chosen: answers asked for an earlier choice are dropped. */
  private accountChoice = 0;
  /** Breakdown loads in flight for the current account choice, by slide; a slide is asked once. */
  private inFlight = new Map<number, Promise<void>>();

  /**
   * The first load, behind the overlay: distribution, accounts, categories, then the first slide.
   * A failed distributions request is an error, not "no distribution": the member may have some.
   */
  async load(): Promise<void> {
    this.isLoading.set(true);
    this.error.set(false);
    this.hasDistribution.set(true);
    try {
      await this.loading.during(async () => {
        this.userAccount = this.session.getAccount() ?? {};
        this.language.set(await this.languageService.getLanguage());
        if (!(await this.loadDistribution())) {
          this.error.set(true);
          return;
        }
        await this.loadAccounts();
        const distribution = this.synthesisDistribution();
        if (!distribution) {
          this.hasDistribution.set(false);
        } else {
          await this.loadCategories(distribution);
        }
        const all = await this.getAllAccountsObject();
        if (all) {
          this.accountSelected.set(all);
        }
        this.accountCoadSelected.set(ALL_ACCOUNTS);
        this.cacheOf(ALL_ACCOUNTS);
        await this.updateCategory(0);
      });
    } catch (err) {
      this.logger.error('Distribution summary not loaded', toApiFailure(err));
    } finally {
      this.isLoading.set(false);
    }
  }

  /** False when the request failed; an answer that holds no distribution is none. */
  private async loadDistribution(): Promise<boolean> {
    try {
      const list = listOf<Distribution>(
        await firstValueFrom(this.distributionService.getDistributions(this.userAccount.memberId), { defaultValue: null }),
      );
      if (list.length && isRecord(list[0])) {
        this.synthesisDistribution.set(list[0]);
      } else {
        this.hasDistribution.set(false);
      }
      return true;
    } catch (err) {
      this.logger.error('Distributions not loaded', toApiFailure(err));
      return false;
    }
  }

  /** After an error: the first load again when it gave no slides, else the slide shown and the next one. */
  async retry(): Promise<void> {
    if (!this.synthesisDistribution() || !this.synthesisCategories().length) {
      await this.load();
    } else {
      await this.updateCategory(this.currentCategoryIndex());
    }
  }

  private async loadAccounts(): Promise<void> {
    try {
      const answer = await firstValueFrom(
        this.distributionService.getBankAccounts(this.userAccount.memberId, this.synthesisDistribution()),
      );
      this.accounts.set(listOf<Coad>(answer).filter(isRecord));
    } catch (err) {
      this.logger.error('Rights-holder accounts not loaded', toApiFailure(err));
    }
  }

  private async loadCategories(distribution: Distribution): Promise<void> {
    try {
      const list = listOf<DistributionCategory>(
        await firstValueFrom(this.distributionService.getCategories(this.userAccount.memberId, distribution.distributionNumber)),
      ).filter(isRecord);
      if (!list.length) throw new Error('no category to show');
      this.synthesisCategories.set(list.slice(0, MAX_SLIDES));
    } catch (err) {
      this.logger.error('Categories not loaded', toApiFailure(err));
    }
  }

  /** A new all-accounts entry; none (and no distribution to show) without a distribution. */
  async getAllAccountsObject(): Promise<Coad | undefined> {
    const distribution = this.synthesisDistribution();
    if (!distribution) {
      this.hasDistribution.set(false);
      return undefined;
    }
    const coadName: string = await firstValueFrom(this.translate.get('SYNTHESIS.ALL_ACCOUNT'));
    return { coadNumber: ALL_ACCOUNTS, coadName, balance: distribution.balance };
  }

  private cacheOf(coad: number): Breakdown[] {
    let list = this.retrievedData.get(coad);
    if (!list) {
      list = [];
      this.retrievedData.set(coad, list);
    }
    return list;
  }

  private showCacheOfSelected(): void {
    this.slidesData.set([...this.cacheOf(this.accountCoadSelected())]);
  }

  /** Shows slide `index`, loading it when the account shown lacks it, then prefetches the next one. */
  async updateCategory(index: number): Promise<void> {
    this.currentCategoryIndex.set(index);
    if (!this.cacheOf(this.accountCoadSelected())[index]) {
      await this.retrieveDetails(index);
    }
    await this.retrieveNextSlide(index);
  }

  private async retrieveNextSlide(index: number): Promise<void> {
    const next = index + 1;
    if (next < MAX_SLIDES && this.synthesisCategories()[next] && !this.cacheOf(this.accountCoadSelected())[next]) {
      await this.retrieveDetails(next);
    }
  }

  /** Loads slide `index` for the account selected now, unless that load is already in flight. */
  retrieveDetails(index: number): Promise<void> {
    const running = this.inFlight.get(index);
    if (running) return running;
    const flights = this.inFlight;
    const load = this.fetchDetails(index).finally(() => {
      if (flights.get(index) === load) flights.delete(index);
    });
    flights.set(index, load);
    return load;
  }

  /** The answer is kept under the account and slide it was asked for, if that account is still the one chosen. */
  private async fetchDetails(index: number): Promise<void> {
    this.error.set(false);
    const distribution = this.synthesisDistribution();
    if (!distribution) {
      this.hasDistribution.set(false);
      return;
    }
    const coad = this.accountCoadSelected();
    const choice = this.accountChoice;
    try {
      const category = this.synthesisCategories()[index];
      if (!category) throw new Error(`no category for slide ${index}`);
      const memberId = this.userAccount.memberId;
      const answer = await firstValueFrom(
        coad === ALL_ACCOUNTS
          ? this.distributionService.getCategory(memberId, distribution.distributionNumber, category.code)
          : this.distributionService.getBankAccountCategory(memberId, distribution.distributionNumber, category.code, coad),
      );
      if (choice !== this.accountChoice) return;
      if (!Array.isArray(answer)) throw new Error('no breakdown in the answer');
      this.cacheOf(coad)[index] = applyDonutColors(answer.filter(isRecord));
      this.showCacheOfSelected();
    } catch (err) {
      this.logger.error('Breakdown not loaded', toApiFailure(err));
      if (choice === this.accountChoice) this.error.set(true);
    }
  }

  /** Another account from the first slide on, behind the overlay; `atFirstSlide` brings the slider back. */
  async changeAccount(account: Coad, atFirstSlide: () => void = () => undefined): Promise<void> {
    await this.loading
      .during(async () => {
        const previous = this.accountCoadSelected();
        if (account.coadNumber !== previous) {
          this.accountChoice++;
          this.inFlight = new Map();
        }
        this.accountSelected.set(account);
        this.accountCoadSelected.set(account.coadNumber);
        this.currentCategoryIndex.set(0);
        atFirstSlide();
        // Nothing of the former account stays shown while this one's breakdowns load.
        this.showCacheOfSelected();
        const cache = this.cacheOf(account.coadNumber);
        if (account.coadNumber !== previous && !cache[0]) {
          await this.retrieveDetails(0);
        } else {
          this.showCacheOfSelected();
        }
        await this.retrieveNextSlide(0);
      })
      .catch((err: unknown) => this.logger.error('Account not shown', toApiFailure(err)));
  }
}
