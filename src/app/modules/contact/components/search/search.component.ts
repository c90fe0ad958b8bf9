/*
 * Suggests towns for the typed text and closes with a TownSearchChoice that the map acts on. Once
 * the maps are loaded, each change of text goes from setQuery through onModelChange to the
 * autocomplete service, and the answer fills autocompleteItems. The three ways out, leaving,
 * asking for the phone's position and tapping a town, pass through close, so the opener receives
 * the same shape each time.
 */
import { Component, OnInit, inject, signal } from '@angular/core';

import { LoggerService } from '../../../../core/logger/logger.service';
import { MAPS_LOADER } from '../../../../core/platform/google-maps';
import type { TownAutocomplete } from '../../../../core/platform/google-maps.models';
import { ModalService } from '../../../../core/services/modal.service';
import { asRecord, presentTexts } from '../../../../shared/pipes/present';
import { toApiFailure } from '../../../../core/http/api-failure';

/** What the town search is dismissed with. */
export interface TownSearchChoice {
  /**
   * Looked at first by the map: when true, an item is ignored.
   */
  setCurrentPosition: boolean;
  /** The tapped town's description, when a town was tapped. */
  item?: string;
}

/** France, Guadeloupe, Martinique, French Guiana and Réunion. */
export const TOWN_COUNTRIES = ['fr', 'gp', 'mq', 'gf', 're'];

/** Town search of the delegations map, with the row that asks for the phone's position. */
@Component({
  selector: 'app-search',
  templateUrl: './search.component.html',
  styleUrl: './search.component.css',
  standalone: false,
})
export class SearchComponent implements OnInit {
  private readonly maps = inject(MAPS_LOADER);
  private readonly modalService = inject(ModalService);
  private readonly logger = inject(LoggerService);

  readonly searchQuery = signal('');
  readonly autocompleteItems = signal<string[]>([]);
  /**
   * Stays undefined until the maps are loaded, and for good if loading fails; meanwhile
   * onModelChange asks nothing.
   */
  autocompleteService?: TownAutocomplete;

  ngOnInit(): void {
    this.maps.load().then(
      (api) => (this.autocompleteService = api.createAutocompleteService()),
      (err) => this.logger.error('Town search not loaded', toApiFailure(err)),
    );
  }

  setQuery(value: string | null | undefined): void {
    // The signal must be set first, since onModelChange reads the text from it. Null and undefined
    // become an empty text, which empties the suggestions.
    this.searchQuery.set(value ?? '');
    this.onModelChange();
  }

  onModelChange(): void {
    // Kept as a constant so that the answer can be compared with the text on screen when it
    // arrives.
    const input = this.searchQuery();
    if (!input) {
      this.autocompleteItems.set([]);
      return;
    }
    if (!this.autocompleteService) {
      return;
    }
    this.autocompleteService.getPlacePredictions({ input, types: ['(cities)'], componentRestrictions: { country: TOWN_COUNTRIES } }).then(
      (answer) => {
        // An answer for an older text would replace the towns of the text on screen.
        if (this.searchQuery() !== input) return;
        // Any status but OK, or an answer without a list, empties the suggestions.
        const predictions = answer?.status === 'OK' && Array.isArray(answer.predictions) ? answer.predictions : [];
        this.autocompleteItems.set(
          presentTexts(...predictions.map((prediction) => asRecord<{ description: unknown }>(prediction)?.description)),
        );
      },
      (err) => {
        this.logger.error('Towns not suggested', toApiFailure(err));
        // A late failure for an older text must not wipe the towns of the current one.
        if (this.searchQuery() === input) this.autocompleteItems.set([]);
      },
    );
  }

  onDismiss(): void {
    this.close({ setCurrentPosition: false });
  }

  setCurrentPosition(): void {
    this.close({ setCurrentPosition: true });
  }

  chooseItem(item: string): void {
    this.close({ setCurrentPosition: false, item });
  }

  private close(choice: TownSearchChoice): void {
    this.modalService.dismissModal(undefined, choice);
  }
}
