/*
 * Renders the modal header in its three forms and checks in each that the close control has an
 * accessible name and reports one tap once. Expected texts are translation keys, as they appear on
 * screen here.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideCoreTesting } from '../../../../testing/core-testing';
import { SharedModule } from '../../shared.module';
import { ModalHeaderComponent } from './modal-header.component';

describe('ModalHeaderComponent', () => {
  // Columns after the name: `back`, `titleKey`, the text expected in `ion-title` (null when there
  // is none) and the text expected beside the arrow.
  it.each([
    ['a cross and a title', false, 'X.TITLE', 'X.TITLE', ''],
    ['a cross alone', false, undefined, null, ''],
    ['a back arrow naming the screen', true, 'X.TITLE', null, 'X.TITLE'],
  ])('%s: the close control is named and a tap on it emits once', async (_case, back, titleKey, title, beside) => {
    TestBed.configureTestingModule({ imports: [SharedModule], providers: [...provideCoreTesting(), provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(ModalHeaderComponent);
    fixture.componentRef.setInput('titleKey', titleKey);
    fixture.componentRef.setInput('back', back);
    let taps = 0;
    fixture.componentInstance.closed.subscribe(() => taps++);
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const button = el.querySelector('ion-buttons ion-button') as HTMLElement;

    expect(el.querySelector('ion-title')?.textContent?.trim() ?? null).toBe(title);
    expect(button.getAttribute('aria-label') ?? button.querySelector('.visually-hidden')?.textContent).toBe('COMMON.CLOSE');
    // The button's text may include the hidden close label, so that is taken out before the
    // visible title is compared.
    expect(button.textContent!.replace('COMMON.CLOSE', '').trim()).toBe(beside);
    button.click();
    expect(taps).toBe(1);
  });
});
