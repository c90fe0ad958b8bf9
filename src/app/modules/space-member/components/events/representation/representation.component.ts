import { Component, computed, input } from '@angular/core';

import type { Representation } from '../../../../../core/http/representation/representation.models';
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
  readonly performers = computed(() => textsOf(this.representation()?.representationPerformers).join(', '));
  readonly status = computed(() => textOf(this.representation()?.status?.label));
  readonly program = computed(() => this.representation()?.typicalProgram ?? undefined);
  readonly typeIcon = computed(() => programTypeIcon(this.program()));
  readonly programTitle = computed(() => textOf(this.program()?.typicalProgramTitle));
  readonly numberOfWorks = computed(() => textOf(this.program()?.typicalProgramNumberOfWorks));
}
