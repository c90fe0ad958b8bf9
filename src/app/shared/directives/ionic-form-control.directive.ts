import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';

/*
 * The kit's form fields, used as plain elements. The kit's own Angular wrappers come with value
 * accessors that its start-up code re-exports, which drags the forms library into the first
 * download; this small accessor keeps it with the screens that use forms.
 * The text field is defined as soon as any screen that may show one is loaded, a modal opened on
 * its own included. The date wheel, the toggle and the radio group are defined by the components
 * whose templates hold them, so that their code loads with those screens only.
 */
defineIonInput();

type IonicField = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

@Directive({
  selector:
    'ion-input[formControlName],ion-input[formControl],ion-input[ngModel],' +
    'ion-toggle[formControlName],ion-toggle[formControl],ion-toggle[ngModel],' +
    'ion-radio-group[formControlName],ion-radio-group[formControl],ion-radio-group[ngModel],' +
    'ion-datetime[formControlName],ion-datetime[formControl],ion-datetime[ngModel]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonicFormControlDirective), multi: true }],
  host: {
    '(ionInput)': 'onInput($event)',
    '(ionChange)': 'onChange($event)',
    '(ionBlur)': 'touched()',
  },
  standalone: false,
})
export class IonicFormControlDirective implements ControlValueAccessor {
  private readonly element = inject<ElementRef<IonicField>>(ElementRef).nativeElement;
  private readonly isToggle = this.element.tagName.toLowerCase() === 'ion-toggle';
  private readonly isInput = this.element.tagName.toLowerCase() === 'ion-input';
  private notify: (value: unknown) => void = () => undefined;
  protected touched: () => void = () => undefined;

  writeValue(value: unknown): void {
    if (this.isToggle) {
      this.element.checked = !!value;
    } else {
      this.element.value = value ?? (this.isInput ? '' : undefined);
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
      this.notify((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    }
  }

  protected onChange(event: Event): void {
    if (this.isInput || event.target !== this.element) {
      return;
    }
    const detail = (event as CustomEvent<{ value?: unknown; checked?: boolean }>).detail;
    this.notify(this.isToggle ? !!detail?.checked : detail?.value);
  }
}
