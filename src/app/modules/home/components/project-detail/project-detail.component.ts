/*
 * Loads one help programme by its id and turns it into the list of sections to show. `ngOnInit`
 * starts the load, which ends by setting either `supportProgramDetail` or `failed`; `sections` is
 * then recomputed from the detail and the know-more state through `detailSections`. The rules
 * table decides the order of the sections as well as their presence.
 */
import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SOCIETY_SITE } from '../../../../core/constants/web-links';
import type { SupportProgramDetail, SupportProgramId } from '../../../../core/http/support-programs/support-programs.models';
import { SupportProgramsService } from '../../../../core/http/support-programs/support-programs.service';
import { LoggerService } from '../../../../core/logger/logger.service';
import { ModalService } from '../../../../core/services/modal.service';
import { toApiFailure } from '../../../../core/http/api-failure';

/**
 * The title is left out because it is read through `title()`, not as a section.
 */
type SectionField = Exclude<keyof SupportProgramDetail, 'title'>;

export interface DetailSection {
  key: string;
  /**
   * The text as the server sent it, entities included: `detailSections` only passes the
   * `removeNbsp` flag along and leaves the removal to whoever renders the section.
   */
  html: string;
  /** The "&nbsp;" entities are taken out before showing. */
  removeNbsp: boolean;
}

/** When a section shows, past the objectives: its text empty of all but "&nbsp;", or as it came. */
const RULES: { field: SectionField; key: string; rule: 'always' | 'withoutNbsp' | 'asItCame'; removeNbsp: boolean }[] = [
  { field: 'goal', key: 'PROJECT_HELP.GOALS', rule: 'always', removeNbsp: true },
  { field: 'criteria', key: 'PROJECT_HELP.CRITERIA', rule: 'withoutNbsp', removeNbsp: true },
  { field: 'payment', key: 'PROJECT_HELP.PAYMENT', rule: 'withoutNbsp', removeNbsp: true },
  { field: 'amount', key: 'PROJECT_HELP.AMOUNT', rule: 'withoutNbsp', removeNbsp: true },
  { field: 'instruction', key: 'PROJECT_HELP.INSTRUCTION', rule: 'asItCame', removeNbsp: true },
  { field: 'constitution', key: 'PROJECT_HELP.CONSTITUTION', rule: 'asItCame', removeNbsp: true },
  { field: 'calendar', key: 'PROJECT_HELP.CALENDAR', rule: 'always', removeNbsp: false },
];

/**
 * Null, missing or non-string fields count as empty text, so one bad field hides its section or
 * leaves it blank rather than throwing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The sections a programme shows, before and after the know-more button. */
export function detailSections(detail: SupportProgramDetail | undefined, isShowMore: boolean): DetailSection[] {
  if (!detail) return [];
  return RULES.filter(({ field, rule }) => {
    const text = textOf(detail[field]);
    if (rule === 'always') return true;
    if (!isShowMore) return false;
    // "&nbsp;&nbsp;" gives an empty string under `withoutNbsp` and hides the section, but counts
    // as text under `asItCame`. Ordinary spaces are not stripped, so " " shows under both.
    return rule === 'withoutNbsp' ? text.split('&nbsp;').join('') !== '' : text !== '';
  }).map(({ field, key, removeNbsp }) => ({ key, html: textOf(detail[field]), removeNbsp }));
}

/** One help programme in full; its header and way back show before its data and after a failure. */
@Component({
  selector: 'app-project-detail',
  templateUrl: './project-detail.component.html',
  styleUrls: ['../home-header.css', './project-detail.component.css'],
  standalone: false,
})
export class ProjectDetailComponent implements OnInit {
  private readonly service = inject(SupportProgramsService);
  private readonly logger = inject(LoggerService);
  private readonly modalService = inject(ModalService);

  @Input() supportProgramId?: SupportProgramId;

  readonly supportProgramDetail = signal<SupportProgramDetail | undefined>(undefined);
  /**
   * Goes from false to true only: nothing in this class folds the sections back.
   */
  readonly isShowMore = signal(false);
  readonly failed = signal(false);
  readonly sections = computed(() => detailSections(this.supportProgramDetail(), this.isShowMore()));
  readonly domain = SOCIETY_SITE.DOMAIN;

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Reads the id once, at init; a later change of the input does not load again. It catches its
   * own failures, which is why `ngOnInit` can leave the promise unawaited.
   */
  private async load(): Promise<void> {
    const id = this.supportProgramId;
    // Without an id no request is sent and the error shows at once. An id of 0 would still be
    // asked for.
    if (id === undefined || id === null || id === '') {
      this.failed.set(true);
      return;
    }
    try {
      // `firstValueFrom` rejects when a stream completes without a value; the default turns that
      // into null, which ends in the failed state below without a log entry.
      const detail = await firstValueFrom(this.service.getSupportProgram(id), { defaultValue: null });
      if (detail && typeof detail === 'object') {
        this.supportProgramDetail.set(detail);
      } else {
        this.failed.set(true);
      }
    } catch (err) {
      this.logger.error('Help programme could not be loaded', toApiFailure(err));
      this.failed.set(true);
    }
  }

  title(): string {
    // A numeric title is shown as text, 2024 as "2024"; before the load, or for any other type,
    // the title is empty.
    const title = this.supportProgramDetail()?.title;
    return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
  }

  showMore(): void {
    this.isShowMore.set(true);
  }

  onDismiss(): void {
    void this.modalService.dismissModal();
  }
}
