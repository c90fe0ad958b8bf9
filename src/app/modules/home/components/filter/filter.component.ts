/*
 * Marks at most one filter of a list as selected and closes its modal with the whole list, not
 * just the chosen entry. The marks are written into the input objects themselves. Selecting,
 * resetting and dismissing all end in the same close, so a plain dismissal also returns the list,
 * with its marks untouched.
 */
import { Component, Input, inject } from '@angular/core';

import type { SupportProgramFilter } from '../../../../core/http/support-programs/support-programs.models';
import { ModalService } from '../../../../core/services/modal.service';

export interface FilterResult {
  filters: SupportProgramFilter[];
  filterByProjectType: boolean;
}

/** One choice among the project types, or among the intervention domains. */
@Component({
  selector: 'app-filter',
  templateUrl: './filter.component.html',
  styleUrl: './filter.component.css',
  standalone: false,
})
export class FilterComponent {
  private readonly modalService = inject(ModalService);

  @Input() filterByProjectType = false;
  @Input() filters: SupportProgramFilter[] = [];

  selectFilter(filter: SupportProgramFilter): void {
    // Compares by identity: an equal copy of a filter would leave every row unmarked.
    for (const item of this.rows()) item.selected = item === filter;
    this.close();
  }

  resetFilter(): void {
    for (const item of this.rows()) item.selected = false;
    this.close();
  }

  onDismiss(): void {
    this.close();
  }

  /**
   * Entries that are not objects are dropped, and a value that is not an array gives an empty
   * list.
   */
  rows(): SupportProgramFilter[] {
    return Array.isArray(this.filters) ? this.filters.filter((f) => !!f && typeof f === 'object') : [];
  }

  private close(): void {
    const result: FilterResult = { filters: this.rows(), filterByProjectType: this.filterByProjectType };
    void this.modalService.dismissModal(undefined, result);
  }
}
