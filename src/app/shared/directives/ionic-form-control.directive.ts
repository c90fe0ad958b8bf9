import { Directive, ElementRef, forwardRef, inject, input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';

import { FieldBlanks, fieldText } from './field-blanks';

/*
 * The kit's form fields, used as plain elements. The kit's own Angular wrappers come with value
 * accessors that its start-up code re-exports, which drags the forms library into the first
 * download; this small accessor keeps it with the screens that use forms.
 * The text field is defined as soon as any screen that may show one is loaded, a modal opened on
 * its own included. The date wheel, the toggle and the radio group are defined by the components
 * whose templates hold them, so that their code loads with those screens only.
 * A text field's `blanks` says what reaches its control of the blanks typed, pasted or filled in
 * (`field-blanks.ts`); plain inputs that say it use this accessor too.
 */
defineIonInput();

type IonicField = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

@Directive({
  selector:
    'ion-input[formControlName],ion-input[formControl],ion-input[ngModel],' +
    'ion-toggle[formControlName],ion-toggle[formControl],ion-toggle[ngModel],' +
    'ion-radio-group[formControlName],ion-radio-group[formControl],ion-radio-group[ngModel],' +
    'ion-datetime[formControlName],ion-datetime[formControl],ion-datetime[ngModel],' +
    'input[blanks][formControlName],input[blanks][formControl]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonicFormControlDirective), multi: true }],
  host: {
    '(ionInput)': 'onInput($event)',
    '(ionChange)': 'onChange($event)',
    '(ionBlur)': 'touched()',
    '(input)': 'onNativeInput($event)',
    '(blur)': 'touched()',
  },
  standalone: false,
})
export class IonicFormControlDirective implements ControlValueAccessor {
  private readonly element = inject<ElementRef<IonicField>>(ElementRef).nativeElement;
  private readonly isToggle = this.element.tagName.toLowerCase() === 'ion-toggle';
  private readonly isInput = this.element.tagName.toLowerCase() === 'ion-input';
  private readonly isNative = this.element.tagName.toLowerCase() === 'input';
  /** Text fields: what is done with blanks before the control gets the text. */
  readonly blanks = input<FieldBlanks>('kept');
  /**
   * A field whose blanks are dropped takes its length here rather than from `maxlength`, which
   * would cut a paste before its blanks are gone: "48213577" pasted with a space around it would
   * lose its last digit.
   */
  readonly maxChars = input<number | null>(null);
  private notify: (value: unknown) => void = () => undefined;
  protected touched: () => void = () => undefined;

  writeValue(value: unknown): void {
    if (this.isToggle) {
      this.element.checked = !!value;
    } else {
      this.element.value = value ?? (this.isInput || this.isNative ? '' : undefined);
    }
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.notify = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.touched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.element.disabled = isDisabled;
  }

  protected onInput(event: Event): void {
    // Text fields report every keystroke; their ionChange only repeats it on blur.
    if (this.isInput && event.target === this.element) {
      this.take((event as CustomEvent<{ value?: unknown }>).detail?.value);
    }
  }

  protected onNativeInput(event: Event): void {
    // A plain input's own events only: the kit's text field holds one too, whose events bubble up to it.
    if (this.isNative && event.target === this.element) {
      this.take(this.element.value);
    }
  }

  protected onChange(event: Event): void {
    if (this.isInput || event.target !== this.element) {
      return;
    }
    const detail = (event as CustomEvent<{ value?: unknown; checked?: boolean }>).detail;
    this.notify(this.isToggle ? !!detail?.checked : detail?.value);
  }

  /** Hands the typed text to the control; a field that drops blanks shows what the control got. */
  private take(value: unknown): void {
    const blanks = this.blanks();
    if (blanks === 'kept') {
      this.notify(value ?? '');
      return;
    }
    const typed = value === null || value === undefined ? '' : String(value);
    const text = fieldText(typed, blanks, this.maxChars());
    if (blanks === 'dropped' && text !== typed) {
      this.element.value = text;
    }
    this.notify(text);
  }
}
