/*
 * Lets the user set a duration in minutes and seconds inside a modal. The incoming seconds are
 * split into two text fields on init, the form's validity is mirrored into a signal, and
 * submitting joins the fields again and closes the modal with the total. Cancelling closes it
 * without data, which DraftWorks.editDuration takes as no change.
 */
import { AfterViewInit, Component, DestroyRef, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';

import { ModalService } from '../../../../../core/services/modal.service';
import { durationControls, joinDuration, splitDuration, validateDuration } from './duration-fields';

/** Minutes and seconds of one work of a draft; closes with the duration in seconds. */
@Component({
  selector: 'app-duration-picker',
  templateUrl: './duration-picker.component.html',
  styleUrl: './duration-picker.component.css',
  standalone: false,
})
export class DurationPickerComponent implements OnInit, AfterViewInit {
  private readonly modals = inject(ModalService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() duration?: number | null;

  readonly timeForm = new FormGroup(durationControls(), { validators: validateDuration });
  readonly valid = signal(false);

  ngOnInit(): void {
    this.timeForm.setValue(splitDuration(this.duration));
    // setValue ran before the subscription below, so its outcome is copied into the signal by
    // hand.
    this.valid.set(this.timeForm.valid);
    this.timeForm.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.valid.set(this.timeForm.valid));
  }

  ngAfterViewInit(): void {
    setTimeout(() => (this.host.nativeElement.querySelector('input.minutes') as HTMLInputElement | null)?.focus(), 300);
  }

  onSubmitForm(): void {
    if (!this.timeForm.valid) {
      return;
    }
    // Fields "04" and "05" close the modal with 4 × 60 + 5 = 245.
    const { durationMinutes, durationSeconds } = this.timeForm.getRawValue();
    void this.modals.dismissModal(undefined, joinDuration(durationMinutes, durationSeconds));
  }

  cancel(): void {
    void this.modals.dismissModal();
  }
}
