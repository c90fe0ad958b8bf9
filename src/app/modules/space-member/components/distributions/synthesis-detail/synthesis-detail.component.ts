import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { LatestChoice } from '../../../../../core/actions/latest-choice';
import { DistributionService } from '../../../../../core/http/distribution/distribution.service';
import { BreakdownEntry, Distribution, OTHERS_CODE } from '../../../../../core/http/distribution/distribution.models';
import { listOf, recordsOf } from '../../../../../core/http/paging';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { LanguageService } from '../../../../../core/services/language.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { applyDonutColors } from '../../../../../shared/components/donut/donut-colors';
import { centsToEuros } from '../../../../../shared/pipes/format-amount.pipe';
import { asText } from '../../../../../shared/pipes/present';
import { toApiFailure } from '../../../../../core/http/api-failure';

/**
 * The entries folded into Others, each with its share of Others. An Others amount of 0 (or none)
 * gives every entry 0: no share, and no division by zero on the way to the chart.
 */
export function othersDetails(others: BreakdownEntry): BreakdownEntry[] {
  const total = Number(others.amount);
  const details = recordsOf<BreakdownEntry>(others.details);
  // Writes to the records themselves, so whoever holds the same objects sees the new percentages.
  // Since each share is computed from the amounts and not from the old percentage, a repeated call
  // gives the same result.
  for (const entry of details) {
    const amount = Number(entry.amount);
    // For a total of 497, an amount of 482 gives about 96.98. A negative amount keeps its sign:
    // -50 out of 100 gives -50. An amount that is not a finite number gives 0.
    entry.percentage = total !== 0 && Number.isFinite(total) && Number.isFinite(amount) ? (amount * 100) / total : 0;
  }
  return details;
}

/** One usage family of the newest distribution broken down by type of use; chips switch families. */
@Component({
  selector: 'app-synthesis-detail',
  templateUrl: './synthesis-detail.component.html',
  styleUrls: ['../../common/member-screen.css', './synthesis-detail.component.css'],
  standalone: false,
})
export class SynthesisDetailComponent implements OnInit {
  readonly text = asText;
  @Input() category?: BreakdownEntry;
  @Input() categories: BreakdownEntry[] = [];
  @Input() distribution?: Distribution;
  @Input() categoryId = '';
  /**
   * -1 is the number that the synthesis state gives to its choice of all accounts.
   */
  @Input() coadId = -1;
  @Input() memberId?: number;

  private readonly distributionService = inject(DistributionService);
  private readonly languageService = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly modalService = inject(ModalService);
  private readonly logger = inject(LoggerService);

  readonly donutSize = 225;
  readonly othersCode = OTHERS_CODE;
  readonly centsToEuros = centsToEuros;

  readonly chips = signal<BreakdownEntry[]>([]);
  readonly selectedCategory = signal<BreakdownEntry | undefined>(undefined);
  readonly currentCategoryIndex = signal(0);
  /**
   * Runs parallel to `chips`; a slot stays undefined until the breakdown of its chip has arrived.
   */
  readonly slidesData = signal<(BreakdownEntry[] | undefined)[]>([]);
  readonly error = signal(false);
  readonly language = signal('fr');

  /**
   * By chip index: the last tap shows at once, a chip whose breakdown is on its way is not asked
   * again, and a late answer of a chip no longer shown is dropped.
   */
  private readonly choice = new LatestChoice<number>();

  readonly currentEntries = computed(() => listOf<BreakdownEntry>(this.slidesData()[this.currentCategoryIndex()]));

  ngOnInit(): void {
    this.chips.set(recordsOf<BreakdownEntry>(this.categories));
    void this.open();
  }

  private async open(): Promise<void> {
    this.error.set(false);
    await this.loading
      .during(async () => {
        this.language.set(await this.languageService.getLanguage());
        if (this.category) await this.showCategory(this.category, true);
      })
      .catch((err: unknown) => this.logger.error('Distribution detail not loaded', toApiFailure(err)));
  }

  /** A tap asks again once the chip's answer has landed: nothing is cached. */
  async selectCategory(chip: BreakdownEntry): Promise<void> {
    await this.showCategory(chip);
  }

  private async showCategory(chip: BreakdownEntry, atOpening = false): Promise<void> {
    const chips = this.chips();
    chips.forEach((c) => (c.selected = false));
    chip.selected = true;
    this.selectedCategory.set(chip);
    const index = Math.max(
      0,
      chips.findIndex((c) => c.code === chip.code),
    );
    this.currentCategoryIndex.set(index);
    try {
      const entries = await this.choice.choose(index, () => this.breakdownOf(chip));
      if (!entries) return;
      const list = [...this.slidesData()];
      list[index] = applyDonutColors(entries);
      this.slidesData.set(list);
    } catch (err) {
      if (atOpening) this.logger.error('Family breakdown not loaded', toApiFailure(err));
      this.error.set(true);
    }
  }

  private async breakdownOf(chip: BreakdownEntry): Promise<BreakdownEntry[]> {
    if (chip.code === OTHERS_CODE) {
      return othersDetails(chip);
    }
    const answer = await firstValueFrom(
      this.distributionService.getSubCategoriesDetail(
        this.memberId,
        Number(this.distribution?.distributionNumber),
        this.categoryId,
        this.coadId,
        chip.code,
      ),
    );
    // Throwing sends an answer that is no list to the error state of `showCategory`, where an
    // empty breakdown would look like a valid result.
    if (!Array.isArray(answer)) throw new Error('no types of use in the answer');
    // `typeof null` is also "object", so the truthiness test is what removes null entries.
    return answer.filter((e) => !!e && typeof e === 'object');
  }

  /** The chart keeps its last drawing until the shown chip has a breakdown. */
  readonly ringData = computed(() => this.slidesData()[this.currentCategoryIndex()]);

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
