/*
 * Turns one event record into the texts and the icon class of its card. Each value is a computed
 * signal derived from the required input, so a new record updates the whole card, and absent
 * fields are tolerated along the way.
 */
import { Component, computed, input } from '@angular/core';

import type { Program } from '../../../../../core/http/program/program.models';
import type { Representation, RepresentationStatus } from '../../../../../core/http/representation/representation.models';
import { asRecord } from '../../../../../shared/pipes/present';
import { programTypeIcon, textOf, textsOf } from './representation-view';

/** The card of one event in the events list; the tap on it belongs to the list. */
@Component({
  selector: 'app-representation',
  templateUrl: './representation.component.html',
  styleUrl: './representation.component.css',
  standalone: false,
})
export class RepresentationComponent {
  readonly representation = input.required<Representation>();
  readonly isPast = input(false);

  readonly date = computed(() => textOf(this.representation()?.representationDate));
  readonly title = computed(() => textOf(this.representation()?.representationTitle));
  /**
   * ['A', 'B'] becomes "A, B"; a missing or malformed list gives an empty string.
   */
  readonly performers = computed(() => textsOf(this.representation()?.representationPerformers).join(', '));
  readonly status = computed(() => textOf(asRecord<RepresentationStatus>(this.representation()?.status)?.label));
  /**
   * Narrowed once here, then shared by the icon, title and number of works below, which cope with
   * its absence.
   */
  readonly program = computed(() => asRecord<Program>(this.representation()?.typicalProgram));
  readonly typeIcon = computed(() => programTypeIcon(this.program()));
  readonly programTitle = computed(() => textOf(this.program()?.typicalProgramTitle));
  readonly numberOfWorks = computed(() => textOf(this.program()?.typicalProgramNumberOfWorks));
}
