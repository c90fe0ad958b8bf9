import { Component, DestroyRef, ElementRef, OnInit, computed, inject, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { BreakdownEntry, Coad, FAMILY_CODE, OTHERS_CODE } from '../../../../../core/http/distribution/distribution.models';
import { listOf } from '../../../../../core/http/paging';
import { ModalService } from '../../../../../core/services/modal.service';
import { ScreenDismissal, ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { AccountChoice, AccountsComponent } from '../accounts/accounts.component';
import { SynthesisDetailComponent } from '../synthesis-detail/synthesis-detail.component';
import { centsToEuros } from '../../../../../shared/pipes/format-amount.pipe';
import { SynthesisState } from './synthesis-state';
import { asText } from '../../../../../shared/pipes/present';

/** Without a `scrollend` event (older WebKit), the slider counts as at rest after this much scroll silence. */
const SCROLL_SETTLE_MS = 120;

/** The newest distribution by category, one donut slide per category, for all accounts or one. */
@Component({
  selector: 'app-synthesis',
  templateUrl: './synthesis.component.html',
  styleUrls: ['../../common/member-screen.css', './synthesis.component.css'],
  standalone: false,
  providers: [SynthesisState],
})
export class SynthesisComponent implements OnInit {
  readonly text = asText;
  private readonly state = inject(SynthesisState);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  /** "Réessayer" asks once until its load has ended. */
  private readonly taps = new OneAtATime();

  readonly donutSize = 225;
  readonly othersCode = OTHERS_CODE;
  readonly centsToEuros = centsToEuros;

  /**
   * These are the state's own signals, not copies: what a load sets there is seen here at once.
   */
  readonly language = this.state.language;
  readonly synthesisDistribution = this.state.synthesisDistribution;
  readonly accounts = this.state.accounts;
  readonly synthesisCategories = this.state.synthesisCategories;
  readonly accountSelected = this.state.accountSelected;
  readonly accountCoadSelected = this.state.accountCoadSelected;
  readonly currentCategoryIndex = this.state.currentCategoryIndex;
  readonly slidesData = this.state.slidesData;
  readonly hasDistribution = this.state.hasDistribution;
  readonly error = this.state.error;
  readonly isLoading = this.state.isLoading;
  readonly currentCategory = this.state.currentCategory;
  readonly currentEntries = this.state.currentEntries;
  readonly emptyBreakdown = this.state.emptyBreakdown;

  /** A ring per account and slide: a new account never starts from the rings of the former one. */
  readonly slides = computed(() => {
    // For all accounts the keys are `-1:0`, `-1:1` and so on; choosing account 12 turns the first
    // into `12:0`, even though the category is the same.
    const account = this.accountCoadSelected();
    return this.synthesisCategories().map((category, index) => ({ category, key: `${account}:${index}` }));
  });

  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The check for `window` comes first because reading it where it does not exist would throw.
   */
  private readonly hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

  /**
   * Undefined until the slider is rendered, so each use has to allow for its absence.
   */
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');

  constructor() {
    addIcons({ chevronDown });
    // A timer still pending would otherwise call `slideChanged` after the component is gone.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.settleTimer));
  }

  ngOnInit(): void {
    void this.state.load();
  }

  retry(): Promise<void> {
    return this.taps.run(() => this.state.retry()).then(() => undefined);
  }

  getAllAccountsObject(): Promise<Coad | undefined> {
    return this.state.getAllAccountsObject();
  }

  updateCategory(index: number): Promise<void> {
    return this.state.updateCategory(index);
  }

  retrieveDetails(index: number): Promise<void> {
    return this.state.retrieveDetails(index);
  }

  /**
   * Only a slider at rest chooses the slide: a smooth scroll to a dot passes the slides between,
   * and these must neither be shown nor loaded.
   */
  onSliderScroll(): void {
    // With `scrollend` available, that event alone decides; a timer as well could fire during a
    // pause in a drag.
    if (this.hasScrollEnd) return;
    // Each scroll event restarts the 120 ms, so the timer fires only after the last one.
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
    // A slider that is not laid out has width 0, and dividing by it would give NaN or Infinity
    // instead of a slide.
    if (!slider || slider.clientWidth <= 0) return;
    // The nearest slide wins: at a width of 390, a position of 546 is 1.4 and gives slide 1, while
    // 624 is 1.6 and gives slide 2.
    const index = Math.round(slider.scrollLeft / slider.clientWidth);
    // After a dot tap the slider comes to rest on the slide already chosen, and nothing is done
    // again. The range check drops positions beyond either end, such as −1 from an elastic scroll.
    if (index !== this.currentCategoryIndex() && index >= 0 && index < this.synthesisCategories().length) {
      void this.updateCategory(index);
    }
  }

  showSlide(index: number): void {
    const slider = this.slider()?.nativeElement;
    slider?.scrollTo?.({ left: index * slider.clientWidth, behavior: 'smooth' });
    // The slide is chosen without waiting for the scroll, so its title and load start with the
    // tap. Tapping the current dot only scrolls the slider back into place.
    if (index !== this.currentCategoryIndex()) {
      void this.updateCategory(index);
    }
  }

  /** `slide`: the slide of the tapped slice, which during a scroll may differ from the list's. */
  onCategoryClicked(entry: BreakdownEntry, slide = this.currentCategoryIndex()): void {
    const category = this.synthesisCategories()[slide];
    // The families are the one category with a detail screen; a tap on a slice of another slide,
    // or of one without a category, does nothing.
    if (category?.code !== FAMILY_CODE) return;
    void this.screens.open(SynthesisDetailComponent, {
      category: entry,
      distribution: this.synthesisDistribution(),
      categoryId: category.code,
      coadId: this.accountCoadSelected(),
      memberId: this.state.userAccount.memberId,
      categories: listOf<BreakdownEntry>(this.slidesData()[slide]),
    });
  }

  async openAccounts(): Promise<void> {
    // The all-accounts entry is built before the screen opens, since its name is a translation
    // that has to be awaited. It is undefined when there is no distribution.
    await this.screens.open(
      AccountsComponent,
      { accounts: this.accounts(), allAccounts: await this.getAllAccountsObject(), showBalance: true },
      {
        onDismiss: ({ data }: ScreenDismissal<AccountChoice<Coad>>) => {
          // Closing the list without a choice brings no account, and the current one stays.
          if (data?.account) void this.changeAccount(data.account);
        },
      },
    );
  }

  changeAccount(account: Coad): Promise<void> {
    // The state calls this back after it has set the slide to 0, so the scroll lands on the slide
    // already current. The jump is instant so that no slide is passed on the way.
    return this.state.changeAccount(account, () => this.slider()?.nativeElement?.scrollTo?.({ left: 0, behavior: 'instant' }));
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
