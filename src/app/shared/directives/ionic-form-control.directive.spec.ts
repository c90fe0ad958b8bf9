/*
 * Checks that a reactive form control and an Ionic field follow each other, for a text input and a
 * toggle. Kit events are imitated with `CustomEvent`s carrying the same `detail` shape, and the
 * results are read from the controls and from the elements' properties.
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

describe('IonicFormControlDirective', () => {
  // Registers the real toggle element before a template uses it.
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
    // For a text field only `ionInput` counts; were `ionChange` read as well, the control would
    // end up as 'ignored'.
    input.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'ignored' } }));
    expect(host.code.value).toBe('1234');
    input.dispatchEvent(new CustomEvent('ionBlur'));
    expect(host.code.touched).toBe(true);

    // The toggle does report through `ionChange`, with its state in `checked` rather than `value`.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(host.news.value).toBe(true);
    // The way back: a value set in code has to reach `checked`, not `value`.
    host.news.setValue(false);
    expect(toggle.checked).toBe(false);

    host.code.disable();
    expect(input.disabled).toBe(true);
  });
});
