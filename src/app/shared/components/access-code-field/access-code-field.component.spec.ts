/*
 * Renders the field with a filled control and taps the eye twice, checking that the input type,
 * the label, the pressed state and the icon change together and that the code itself is untouched.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideCoreTesting } from '../../../../testing/core-testing';
import { SharedModule } from '../../shared.module';
import { AccessCodeFieldComponent } from './access-code-field.component';

describe('AccessCodeFieldComponent', () => {
  it('shows discs until the eye control is tapped, then the digits; the eye names what a tap does', async () => {
    TestBed.configureTestingModule({ imports: [SharedModule], providers: [...provideCoreTesting(), provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(AccessCodeFieldComponent);
    const control = new FormControl('24681357', { nonNullable: true });
    // Both inputs are required, so they are set before the first change detection; reading an
    // unset required input throws.
    fixture.componentRef.setInput('control', control);
    fixture.componentRef.setInput('labelKey', 'X.CODE');
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const input = el.querySelector('ion-input') as HTMLIonInputElement;
    const eye = el.querySelector('.eye-button') as HTMLButtonElement;
    // A function rather than a stored array, so that each call reads the DOM afresh after a tap.
    const state = () => [
      input.type,
      eye.getAttribute('aria-label'),
      eye.getAttribute('aria-pressed'),
      eye.querySelector('span')!.className,
    ];

    // The label names the coming action while `aria-pressed` tells the present state: hidden
    // digits go with "show" and "false".
    expect(state()).toEqual(['password', 'COMMON.SHOW_CODE', 'false', 'icon-ic-display']);
    eye.click();
    await fixture.whenStable();
    expect(state()).toEqual(['text', 'COMMON.HIDE_CODE', 'true', 'icon-ic-unshow']);
    eye.click();
    await fixture.whenStable();
    expect(state()).toEqual(['password', 'COMMON.SHOW_CODE', 'false', 'icon-ic-display']);
    expect(control.value).toBe('24681357');
  });
});
