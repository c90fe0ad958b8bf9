import { Component, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { Breakdown, DistributionService } from '../../../../../core/http/distribution/distribution.service';
import {
  BreakdownEntry,
  Coad,
  Distribution,
  DistributionCategory,
  FAMILY_CODE,
  OTHERS_CODE,
} from '../../../../../core/http/distribution/distribution.models';
import { listOf } from '../../../../../core/http/paging';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { OnlineAccount } from '../../../../../core/models/member';
import { LanguageService } from '../../../../../core/services/language.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { applyDonutColors } from '../../../../../shared/components/donut/donut-colors';
import { AccountChoice, AccountsComponent } from '../accounts/accounts.component';
import { centsToEuros } from './synthesis-amounts';
import { SynthesisDetailComponent } from '../synthesis-detail/synthesis-detail.component';

export const MAX_SLIDES = 3;
export const ALL_ACCOUNTS = -1;
/** Without a `scrollend` event (older WebKit), the slider counts as at rest after this much scroll silence. */
const SCROLL_SETTLE_MS = 120;

/** The newest distribution by category, one donut slide per category, for all accounts or one. */
@Component({
  selector: 'app-synthesis',
  templateUrl: './synthesis.component.html',
  styleUrls: ['../../common/member-screen.css', './synthesis.component.css'],
  standalone: false,
})
export class SynthesisComponent implements OnInit {
  private readonly distributionService = inject(DistributionService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly languageService = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  readonly donutSize = 225;
  readonly othersCode = OTHERS_CODE;
  readonly centsToEuros = centsToEuros;

  private userAccount: OnlineAccount = {};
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

  /** Bumped when another account is chosen: answers asked for an earlier choice are dropped. */
  private accountChoice = 0;
  /** Breakdown loads in flight for the current account choice, by slide; a slide is asked once. */
  private inFlight = new Map<number, Promise<void>>();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');

  constructor() {
    addIcons({ chevronDown });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.settleTimer));
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.isLoading.set(true);
    this.error.set(false);
    try {
      await this.loading.during(async () => {
        this.userAccount = this.session.getAccount() ?? {};
        this.language.set(await this.languageService.getLanguage());
        await this.loadDistribution();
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
      this.logger.error('Distribution summary not loaded', err);
    } finally {
      this.isLoading.set(false);
    }
  }

  private async loadDistribution(): Promise<void> {
    try {
      const list = listOf<Distribution>(await firstValueFrom(this.distributionService.getDistributions(this.userAccount.memberId)));
      if (list.length && list[0] && typeof list[0] === 'object') {
        this.synthesisDistribution.set(list[0]);
      } else {
        this.hasDistribution.set(false);
      }
    } catch (err) {
      this.logger.error('Distributions not loaded', err);
    }
  }

  private async loadAccounts(): Promise<void> {
    try {
      const answer = await firstValueFrom(
        this.distributionService.getBankAccounts(this.userAccount.memberId, this.synthesisDistribution()),
      );
      this.accounts.set(listOf<Coad>(answer).filter((a) => !!a && typeof a === 'object'));
    } catch (err) {
      this.logger.error('Rights-holder accounts not loaded', err);
    }
  }

  private async loadCategories(distribution: Distribution): Promise<void> {
    try {
      const list = listOf<DistributionCategory>(
        await firstValueFrom(this.distributionService.getCategories(this.userAccount.memberId, distribution.distributionNumber)),
      ).filter((c) => !!c && typeof c === 'object');
      if (!list.length) throw new Error('no category to show');
      this.synthesisCategories.set(list.slice(0, MAX_SLIDES));
    } catch (err) {
      this.logger.error('Categories not loaded', err);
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
      this.cacheOf(coad)[index] = applyDonutColors(answer.filter((e) => !!e && typeof e === 'object'));
      this.showCacheOfSelected();
    } catch (err) {
      this.logger.error('Breakdown not loaded', err);
      if (choice === this.accountChoice) this.error.set(true);
    }
  }

  /**
   * Only a slider at rest chooses the slide: a smooth scroll to a dot passes the slides between,
   * and these must neither be shown nor loaded.
   */
  onSliderScroll(): void {
    if (this.hasScrollEnd) return;
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.slideChanged(), SCROLL_SETTLE_MS);
  }

  onSliderScrollEnd(): void {
    clearTimeout(this.settleTimer);
    this.slideChanged();
  }

  /** The slider came to rest: the slide it rests on is shown. */
  slideChanged(): void {
    const slider = this.slider()?.nativeElement;
    if (!slider || slider.clientWidth <= 0) return;
    const index = Math.round(slider.scrollLeft / slider.clientWidth);
    if (index !== this.currentCategoryIndex() && index >= 0 && index < this.synthesisCategories().length) {
      void this.updateCategory(index);
    }
  }

  showSlide(index: number): void {
    const slider = this.slider()?.nativeElement;
    slider?.scrollTo?.({ left: index * slider.clientWidth, behavior: 'smooth' });
    if (index !== this.currentCategoryIndex()) {
      void this.updateCategory(index);
    }
  }

  /** `slide`: the slide of the tapped slice, which during a scroll may differ from the list's. */
  onCategoryClicked(entry: BreakdownEntry, slide = this.currentCategoryIndex()): void {
    const category = this.synthesisCategories()[slide];
    if (category?.code !== FAMILY_CODE) return;
    void this.screens.open(SynthesisDetailComponent, {
      category: entry,
      distribution: this.synthesisDistribution(),
      categoryId: category.code,
      coadId: this.accountCoadSelected(),
      memberId: this.userAccount.memberId,
      categories: listOf<BreakdownEntry>(this.slidesData()[slide]),
    });
  }

  async openAccounts(): Promise<void> {
    await this.screens.open(
      AccountsComponent,
      { accounts: this.accounts(), allAccounts: await this.getAllAccountsObject(), showBalance: true },
      {
        onDismiss: ({ data }: ScreenDismissal<AccountChoice<Coad>>) => {
          if (data?.account) void this.changeAccount(data.account);
        },
      },
    );
  }

  async changeAccount(account: Coad): Promise<void> {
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
        const slider = this.slider()?.nativeElement;
        slider?.scrollTo?.({ left: 0, behavior: 'instant' });
        const cache = this.cacheOf(account.coadNumber);
        if (account.coadNumber !== previous && !cache[0]) {
          await this.retrieveDetails(0);
        } else {
          this.showCacheOfSelected();
        }
        await this.retrieveNextSlide(0);
      })
      .catch((err: unknown) => this.logger.error('Account not shown', err));
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
