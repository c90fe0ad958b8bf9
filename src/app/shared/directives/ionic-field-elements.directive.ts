/* eslint-disable @angular-eslint/directive-selector -- these stand for the kit's own elements, by their tag names */
import { Directive, ElementRef, Input, inject } from '@angular/core';
import type { Components } from '@ionic/core/components';

/**
 * The kit's form fields are used as plain elements (see `IonicFormControlDirective`). These small
 * directives tell the template checker which properties they take and hand each one to the
 * element, so that a misspelt field or property fails the build instead of doing nothing.
 */
abstract class KitElementProperties<E> {
  /**
   * Injected in a field initializer, so the subclasses need no constructor. The cast to `E` is not
   * checked at run time: each subclass's tag selector has to match the type it passes.
   */
  protected readonly element = inject<ElementRef<E>>(ElementRef).nativeElement;

  /**
   * `K` ties the name to its value type, so a setter that names the wrong property does not
   * compile. It assigns a DOM property, not an attribute, so arrays and booleans arrive
   * unconverted.
   */
  protected set<K extends keyof E>(name: K, value: E[K]): void {
    this.element[name] = value;
  }
}

/**
 * A setter runs only for an input used in the template, so properties left out keep the element's
 * own defaults. Binding undefined is different: it is assigned like other values.
 */
@Directive({ selector: 'ion-input', standalone: false })
export class IonInputElementDirective extends KitElementProperties<Components.IonInput> {
  @Input() set label(value: Components.IonInput['label']) {
    this.set('label', value);
  }
  @Input() set placeholder(value: Components.IonInput['placeholder']) {
    this.set('placeholder', value);
  }
  /**
   * A form control on the same field writes this property too, so binding both would give it two
   * writers.
   */
  @Input() set value(value: Components.IonInput['value']) {
    this.set('value', value);
  }
  @Input() set type(value: Components.IonInput['type']) {
    this.set('type', value);
  }
  @Input() set autocomplete(value: Components.IonInput['autocomplete']) {
    this.set('autocomplete', value);
  }
}

@Directive({ selector: 'ion-datetime', standalone: false })
export class IonDatetimeElementDirective extends KitElementProperties<Components.IonDatetime> {
  @Input() set value(value: Components.IonDatetime['value']) {
    this.set('value', value);
  }
  @Input() set min(value: Components.IonDatetime['min']) {
    this.set('min', value);
  }
  @Input() set max(value: Components.IonDatetime['max']) {
    this.set('max', value);
  }
  /**
   * Angular runs the setter again only when the binding yields a different reference, so a list
   * changed in place does not reach the element; pass a new array.
   */
  @Input() set yearValues(value: Components.IonDatetime['yearValues']) {
    this.set('yearValues', value);
  }
  @Input() set locale(value: Components.IonDatetime['locale']) {
    this.set('locale', value);
  }
  @Input() set preferWheel(value: Components.IonDatetime['preferWheel']) {
    this.set('preferWheel', value);
  }
  @Input() set showDefaultButtons(value: Components.IonDatetime['showDefaultButtons']) {
    this.set('showDefaultButtons', value);
  }
  @Input() set doneText(value: Components.IonDatetime['doneText']) {
    this.set('doneText', value);
  }
  @Input() set cancelText(value: Components.IonDatetime['cancelText']) {
    this.set('cancelText', value);
  }
  /**
   * Handed over as a real boolean: false enables the picker, whereas the mere presence of an HTML
   * `disabled` attribute would mean disabled.
   */
  @Input() set disabled(value: Components.IonDatetime['disabled']) {
    this.set('disabled', value);
  }
}

@Directive({ selector: 'ion-radio', standalone: false })
export class IonRadioElementDirective extends KitElementProperties<Components.IonRadio> {
  /**
   * As a property, a number or an object keeps its type and identity; an attribute would turn it
   * into text.
   */
  @Input() set value(value: Components.IonRadio['value']) {
    this.set('value', value);
  }
}

@Directive({ selector: 'ion-select', standalone: false })
export class IonSelectElementDirective extends KitElementProperties<Components.IonSelect> {
  /**
   * The selected value, to be matched against those of the options, which are set separately by
   * `IonSelectOptionElementDirective`.
   */
  @Input() set value(value: Components.IonSelect['value']) {
    this.set('value', value);
  }
  @Input() set label(value: Components.IonSelect['label']) {
    this.set('label', value);
  }
  @Input() set okText(value: Components.IonSelect['okText']) {
    this.set('okText', value);
  }
  @Input() set cancelText(value: Components.IonSelect['cancelText']) {
    this.set('cancelText', value);
  }
}

@Directive({ selector: 'ion-select-option', standalone: false })
export class IonSelectOptionElementDirective extends KitElementProperties<Components.IonSelectOption> {
  @Input() set value(value: Components.IonSelectOption['value']) {
    this.set('value', value);
  }
}

/**
 * The classes are not standalone, so they match no element until a module declares them. A new
 * field directive has to be added here to reach the users of this list.
 */
export const KIT_FIELD_ELEMENTS = [
  IonInputElementDirective,
  IonDatetimeElementDirective,
  IonRadioElementDirective,
  IonSelectElementDirective,
  IonSelectOptionElementDirective,
];
