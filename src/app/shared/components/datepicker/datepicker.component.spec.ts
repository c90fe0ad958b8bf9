/*
 * Covers the date helpers on their own, then the picker as a control inside a small host form. The
 * helper tables fix which years are offered and how a picked value becomes a day. The form tests
 * go both ways, from the control to the shown text and from a pick to the control, and check when
 * the picker opens and when the notice follows. A fake notice service records each call as a key
 * and text pair.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { PopinLegalService } from '../../../core/services/popin-legal.service';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { SharedModule } from '../../shared.module';
import { DatepickerComponent, toDay, yearsBetween } from './datepicker.component';

/**
 * The host binds the picker as a member's form would. Its bounds, September 2023 to December 2024,
 * give the years 2023 and 2024 checked below.
 */
@Component({
  template: `<app-datepicker
    [formControl]="date"
    placeholder="Date"
    displayFormat="D MMMM YYYY"
    minDate="2023-09-15"
    maxDate="2024-12-15"
    [dateDisclaimerStorageKey]="storageKey"
    dateDisclaimerTranslationKey="PROGRAM.DATE_DISCLAIMER"
  ></app-datepicker>`,
  imports: [SharedModule, ReactiveFormsModule],
})
class FormHostComponent {
  readonly date = new FormControl<string | null>(null);
  storageKey: string | undefined = 'CREATE_PROGRAM_DATE_DISCLAIMER';
}

describe('DatepickerComponent', () => {
  // The year of the lower bound is kept even when the upper one lies before it: 2025 to 2024 gives
  // [2025]. Without a lower bound the list is empty.
  it.each([
    ['2023-09-15', '2024-12-15', [2023, 2024]],
    ['2024-01-10', '2024-10-10', [2024]],
    ['2023-12-31', '2025-09-30', [2023, 2024, 2025]],
    ['2025-01-01', '2024-01-01', [2025]],
    [undefined, '2024-01-01', []],
  ])('years from %s to %s', (min, max, years) => {
    expect(yearsBetween(min, max)).toEqual(years);
  });

  // The day is cut from the start of the text, with no time zone conversion, so the +02:00 offset
  // can't move it. For an array the first entry counts, and an empty or null value gives
  // undefined.
  it.each([
    ['2024-05-10', '2024-05-10'],
    ['2024-05-10T14:30:00+02:00', '2024-05-10'],
    [['2024-05-10T00:00:00'], '2024-05-10'],
    ['', undefined],
    [null, undefined],
  ])('hands the form the day of %j', (picked, day) => {
    expect(toDay(picked)).toBe(day);
  });

  describe('as a form control', () => {
    let host: FormHostComponent;
    let picker: DatepickerComponent;
    let el: HTMLElement;
    let notices: [string, string][];
    let fixture: ReturnType<typeof TestBed.createComponent<FormHostComponent>>;

    beforeEach(() => {
      notices = [];
      TestBed.configureTestingModule({
        imports: [FormHostComponent],
        providers: [
          ...provideCoreTesting(),
          provideIonicAngular({ mode: 'ios' }),
          { provide: PopinLegalService, useValue: { showPopIn: async (k: string, t: string) => void notices.push([k, t]) } },
        ],
      });
      // The current language is set to English so that the French month names below can't come
      // from it.
      TestBed.inject(TranslateService).use('en');
      fixture = TestBed.createComponent(FormHostComponent);
      fixture.detectChanges();
      host = fixture.componentInstance;
      picker = fixture.debugElement.query(By.directive(DatepickerComponent)).componentInstance;
      el = fixture.nativeElement;
    });

    const field = () => el.querySelector('.date-field') as HTMLButtonElement;

    it('shows the form value with month names in French, whatever the app language', async () => {
      expect(field().textContent).toContain('Date');
      host.date.setValue('2024-03-05');
      await fixture.whenStable();
      expect(field().textContent).toContain('5 mars 2024');
      expect(picker.months.split(', ')).toHaveLength(12);
      expect(picker.months.startsWith('janvier, février')).toBe(true);
      expect(picker.yearValues()).toEqual([2023, 2024]);
    });

    it('hands a picked date to the form as its day', () => {
      picker.onPicked('2024-06-01T09:15:00+02:00');
      expect(host.date.value).toBe('2024-06-01');
    });

    // The test fires the modal's event by hand, which separates the tap from the moment the picker
    // is on screen.
    const presented = () => el.querySelector('ion-modal')!.dispatchEvent(new CustomEvent('didPresent'));

    it('opens the picker at each tap, and the notice only once the picker is shown, so that it lies above it', () => {
      field().click();
      expect(picker.isOpen()).toBe(true);
      expect(notices).toEqual([]);
      presented();
      // The notice service keeps it to once per login.
      expect(notices).toEqual([['CREATE_PROGRAM_DATE_DISCLAIMER', 'PROGRAM.DATE_DISCLAIMER']]);
    });

    it('shows no notice without a storage key', async () => {
      host.storageKey = undefined;
      // `storageKey` is a plain field, not a signal, so the host view has to be marked for the new
      // value to reach the picker.
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
      field().click();
      presented();
      expect(notices).toEqual([]);
      expect(picker.isOpen()).toBe(true);
    });

    it('a disabled control neither opens nor shows the notice', async () => {
      host.date.disable();
      await fixture.whenStable();
      expect(field().disabled).toBe(true);
      // Calls the handler directly, because a disabled button passes on no click; this checks the
      // guard inside the component as well.
      picker.onFocus();
      expect(picker.isOpen()).toBe(false);
      expect(notices).toEqual([]);
    });
  });
});
