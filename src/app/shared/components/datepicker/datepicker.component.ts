import { Component, computed, forwardRef, inject, input, model, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/fr';

import { Languages } from '../../../core/constants/languages';
import { PopinLegalService } from '../../../core/services/popin-legal.service';
import { serverDay } from '../../../core/services/server-day';
import { toDayjsPattern } from '../../pipes/format-date.pipe';

defineIonDatetime();

/** Every year from the year of `minDate` to that of `maxDate`, both included, rising. */
export function yearsBetween(minDate?: string | null, maxDate?: string | null): number[] {
  const min = minDate ? dayjs(minDate) : null;
  if (!min?.isValid()) {
    return [];
  }
  const years = [min.year()];
  const max = maxDate ? dayjs(maxDate) : null;
  if (max?.isValid()) {
    for (let year = min.year() + 1; year <= max.year(); year++) {
      years.push(year);
    }
  }
  return years;
}

/** The day of a picked or stored date, as the forms send it to the web API. */
export function toDay(value: unknown): string | undefined {
  return serverDay(Array.isArray(value) ? value[0] : value)?.text;
}

/** Month names in the given language, January first, joined by ", ". */
export function monthNames(lang: string): string {
  const locale = lang === Languages.EN ? 'en' : 'fr';
  return Array.from({ length: 12 }, (_, month) =>
    dayjs(new Date(2000, month, 1))
      .locale(locale)
      .format('MMMM'),
  ).join(', ');
}

/** The date field of the member's forms: a form control over the kit's wheel date picker. */
@Component({
  selector: 'app-datepicker',
  templateUrl: './datepicker.component.html',
  styleUrl: './datepicker.component.css',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatepickerComponent), multi: true }],
})
export class DatepickerComponent implements ControlValueAccessor {
  private readonly popinLegal = inject(PopinLegalService);
  private readonly translate = inject(TranslateService);

  readonly disabled = input(false);
  readonly placeholder = input<string>();
  readonly displayFormat = input<string>();
  readonly dateDisclaimerStorageKey = input<string>();
  readonly dateDisclaimerTranslationKey = input<string>();
  readonly value = model<string | undefined>();
  readonly minDate = input<string>();
  readonly maxDate = input<string>();

  /** Months are named in the app's default language (French), whatever the current one. */
  private readonly monthLang = this.translate.getFallbackLang() || Languages.FR;
  readonly months = monthNames(this.monthLang);
  readonly pickerLocale = this.monthLang === Languages.EN ? 'en-GB' : 'fr-FR';
  readonly yearValues = computed(() => yearsBetween(this.minDate(), this.maxDate()));

  private readonly formDisabled = signal(false);
  readonly isDisabled = computed(() => this.disabled() || this.formDisabled());
  readonly isOpen = signal(false);

  readonly pickerValue = computed(() => toDay(this.value()));

  readonly shownValue = computed(() => {
    const day = toDay(this.value());
    if (!day) {
      return '';
    }
    const format = this.displayFormat() || 'DD/MM/YYYY';
    return dayjs(day)
      .locale(this.monthLang === Languages.EN ? 'en' : 'fr')
      .format(toDayjsPattern(format));
  });

  private onChange: (value: string | undefined) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: string | null | undefined): void {
    this.value.set(value ?? undefined);
  }

  registerOnChange(fn: (value: string | undefined) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.formDisabled.set(isDisabled);
  }

  onFocus(): void {
    if (this.isDisabled()) {
      return;
    }
    this.isOpen.set(true);
  }

  /**
   * The notice waits for the picker: the picker's modal takes its place among the overlays as
   * it presents, so a notice shown earlier would open under it, out of the member's reach.
   */
  onPresented(): void {
    const storageKey = this.dateDisclaimerStorageKey();
    if (storageKey) {
      this.popinLegal.showPopIn(storageKey, this.dateDisclaimerTranslationKey() ?? '').catch(() => undefined);
    }
  }

  onPicked(picked: unknown): void {
    const day = toDay(picked);
    if (!day) {
      return;
    }
    this.value.set(day);
    this.onChange(day);
  }

  onClosed(): void {
    this.isOpen.set(false);
    this.onTouched();
  }
}
