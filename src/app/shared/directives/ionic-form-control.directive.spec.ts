/*
 * Renders two host components through `SharedModule` and checks that each form control and its
 * element follow each other. The first test dispatches the kit's custom events by hand and reads
 * the control, then changes the control and reads the element. The nested group runs a table of
 * typed texts through fields with different `blanks` and `maxChars`, comparing what the control
 * holds with what the field still shows.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';

import { SharedModule } from '../shared.module';

@Component({
  template: `<ion-input [formControl]="code"></ion-input><ion-toggle [formControl]="news"></ion-toggle>`,
  imports: [SharedModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  readonly code = new FormControl('12');
  readonly news = new FormControl(false);
}

/**
 * Each class name is also the name of the control, so one key finds both the element and its
 * value. The title field sets no `blanks` and so takes the default, `kept`.
 */
@Component({
  template: `
    <ion-input class="login" [formControl]="login" blanks="trimmed"></ion-input>
    <ion-input class="coad" [formControl]="coad" blanks="dropped" [maxChars]="8"></ion-input>
    <ion-input class="code" [formControl]="code" blanks="dropped"></ion-input>
    <input class="minutes" [formControl]="minutes" blanks="dropped" [maxChars]="2" />
    <ion-input class="title" [formControl]="title"></ion-input>
  `,
  imports: [SharedModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class BlanksHostComponent {
  readonly login = new FormControl('');
  readonly coad = new FormControl('');
  readonly code = new FormControl('');
  readonly minutes = new FormControl('');
  readonly title = new FormControl('');
}

describe('IonicFormControlDirective', () => {
  // The directive's file defines `ion-input` only; the toggle has to be defined here.
  beforeAll(() => defineIonToggle());

  it('keeps the form control and the kit field in step both ways', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.componentInstance;
    const input = fixture.nativeElement.querySelector('ion-input') as HTMLElement & { value: unknown; disabled: boolean };
    const toggle = fixture.nativeElement.querySelector('ion-toggle') as HTMLElement & { checked: boolean };

    expect(input.value).toBe('12');
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '1234' } }));
    // A text field's `ionChange` is ignored, so the control must still hold the 1234 that
    // `ionInput` brought.
    input.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'ignored' } }));
    expect(host.code.value).toBe('1234');
    input.dispatchEvent(new CustomEvent('ionBlur'));
    expect(host.code.touched).toBe(true);

    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(host.news.value).toBe(true);
    // Goes through `writeValue`, which sets `checked` on a toggle instead of `value`.
    host.news.setValue(false);
    expect(toggle.checked).toBe(false);

    host.code.disable();
    expect(input.disabled).toBe(true);
  });

  describe('blanks of what is typed, pasted or filled in', () => {
    type Field = 'login' | 'coad' | 'code' | 'minutes' | 'title';
    let fixture: ReturnType<typeof TestBed.createComponent<BlanksHostComponent>>;

    beforeEach(async () => {
      TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
      fixture = TestBed.createComponent(BlanksHostComponent);
      fixture.detectChanges();
      await fixture.whenStable();
    });

    function type(field: Field, text: string): HTMLElement & { value: unknown } {
      const element = fixture.nativeElement.querySelector(`.${field}`) as HTMLElement & { value: unknown };
      element.value = text;
      // The directive reads a plain input's text from the element on `input`, but the kit field's
      // text from the event's detail. Setting `value` beforehand serves both, and lets the test
      // see whether the directive rewrote it.
      element.dispatchEvent(field === 'minutes' ? new Event('input') : new CustomEvent('ionInput', { detail: { value: text } }));
      return element;
    }

    // Columns: case, field, typed text, text held by the control, text left in the field. Only
    // `dropped` writes back to the field, so the trimmed login still shows its blanks. For "4821
    // 3577", nine characters become eight digits before the limit of 8 applies, so nothing is cut;
    // "482135779" loses its last 9.
    it.each<[string, Field, string, string, string]>([
      ['an identifier, trimmed at both ends only', 'login', '\t jean.dupont1 \n', 'jean.dupont1', '\t jean.dupont1 \n'],
      ['a pasted code keeps every digit, its length counted without blanks', 'coad', ' 48213577 ', '48213577', '48213577'],
      ['a code given in groups', 'coad', '4821 3577', '48213577', '48213577'],
      ['a code past its length is cut there', 'coad', '482135779', '48213577', '48213577'],
      ['a code with no length of its own', 'code', ' 1357 2468 0000 1111 2222 ', '13572468000011112222', '13572468000011112222'],
      ['a plain input of a number', 'minutes', ' 7 ', '7', '7'],
      ['blanks only', 'coad', '   ', '', ''],
      ['a free text, as typed', 'title', '  Le Bal  ', '  Le Bal  ', '  Le Bal  '],
    ])('%s', (_case, field, typed, held, shown) => {
      const element = type(field, typed);
      expect(fixture.componentInstance[field].value).toBe(held);
      expect(element.value).toBe(shown);
    });
  });
});
