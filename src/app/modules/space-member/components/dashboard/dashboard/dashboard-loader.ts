import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { upcomingWindow } from '../../../../../core/http/representation/upcoming-window';
import { toApiFailure } from '../../../../../core/http/api-failure';
import { BreakdownEntry, Distribution, DistributionCategory } from '../../../../../core/http/distribution/distribution.models';
import { DistributionService } from '../../../../../core/http/distribution/distribution.service';
import { listOf } from '../../../../../core/http/paging';
import { Representation } from '../../../../../core/http/representation/representation.models';
import { RepresentationHttpService } from '../../../../../core/http/representation/representation-http.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { donutColor } from '../../../../../shared/components/donut/donut-colors';
import { asRecord, asText } from '../../../../../shared/pipes/present';

/** The records of an answer's list; anything else in it is left out. */
const records = <T extends object>(value: unknown): T[] => listOf<unknown>(value).filter((item): item is T => !!asRecord(item));

/** The next event is the first page of one event. */
export const NEXT_EVENT_PAGE_SIZE = 1;

/**
 * What the member's home loads at each login: the next event within a year, and the newest
 * distribution followed by its categories and the breakdown of the first one. Each step that
 * fails or finds nothing leaves its slide out; an answer for an earlier login is dropped.
 */
@Injectable()
export class DashboardLoader {
  private readonly representations = inject(RepresentationHttpService);
  private readonly distributions = inject(DistributionService);
  private readonly logger = inject(LoggerService);

  readonly nextRepresentation = signal<Representation | undefined>(undefined);
  readonly synthesisDistribution = signal<Distribution | undefined>(undefined);
  readonly synthesisCategories = signal<DistributionCategory[]>([]);
  readonly synthesisCategoryDetails = signal<BreakdownEntry[]>([]);

  /** Bumped at each login, so that a late answer for an earlier member is dropped. */
  private run = 0;

  /** Forgets what an earlier login loaded and loads for `memberId`. */
  reload(memberId: number | undefined): void {
    this.run++;
    this.nextRepresentation.set(undefined);
    this.synthesisDistribution.set(undefined);
    this.synthesisCategories.set([]);
    this.synthesisCategoryDetails.set([]);
    void this.getNextDate(memberId);
    void this.getDistribution(memberId);
  }

  async getNextDate(memberId: number | undefined): Promise<void> {
    const run = this.run;
    const { searchStartDate, searchEndDate } = upcomingWindow();
    try {
      const answer = await firstValueFrom(
        this.representations.getRepresentations(memberId, searchStartDate, searchEndDate, 1, NEXT_EVENT_PAGE_SIZE),
        { defaultValue: null },
      );
      const first = listOf<Representation>(answer?.representations)[0];
      if (asRecord(first) && run === this.run) {
        // A program that is no record would show as an empty line.
        this.nextRepresentation.set(asRecord(first.typicalProgram) ? first : { ...first, typicalProgram: undefined });
      }
    } catch (failure) {
      this.logFailure('Next event not loaded', failure);
    }
  }

  async getDistribution(memberId: number | undefined): Promise<void> {
    const run = this.run;
    let list: Distribution[];
    try {
      list = records(await firstValueFrom(this.distributions.getDistributions(memberId), { defaultValue: null }));
    } catch (failure) {
      this.logFailure('Distributions not loaded', failure);
      return;
    }
    if (list.length === 0 || run !== this.run) {
      return;
    }
    this.synthesisDistribution.set(list[0]);
    await this.getCategories(memberId, list[0], run);
  }

  async getCategories(memberId: number | undefined, distribution: Distribution, run = this.run): Promise<void> {
    let categories: DistributionCategory[];
    try {
      categories = records(
        await firstValueFrom(this.distributions.getCategories(memberId, distribution.distributionNumber), { defaultValue: [] }),
      );
    } catch (failure) {
      this.logFailure('Distribution categories not loaded', failure);
      return;
    }
    if (categories.length === 0 || run !== this.run) {
      return;
    }
    this.synthesisCategories.set(categories);
    await this.getDetails(memberId, distribution, categories[0], run);
  }

  async getDetails(
    memberId: number | undefined,
    distribution: Distribution,
    category: DistributionCategory,
    run = this.run,
  ): Promise<void> {
    try {
      const entries = await firstValueFrom(this.distributions.getCategory(memberId, distribution.distributionNumber, category.code), {
        defaultValue: null,
      });
      if (!Array.isArray(entries)) {
        throw new Error('Breakdown is not a list');
      }
      if (run === this.run) {
        // The ring reads each label out: a label that is no text is none.
        const shown = records<BreakdownEntry>(entries).map((entry) => ({ ...entry, longLabel: asText(entry.longLabel) }));
        this.synthesisCategoryDetails.set(shown.map((entry, index) => ({ ...entry, color: donutColor(index) })));
      }
    } catch (failure) {
      this.logFailure('Distribution breakdown not loaded', failure);
    }
  }

  private logFailure(message: string, failure: unknown): void {
    // Never the failed address, which carries the member's number: the failure record holds none.
    this.logger.error(message, toApiFailure(failure));
  }
}
