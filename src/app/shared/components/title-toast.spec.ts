/*
 * Exercises the separator's badge and the toast's self-hiding through one host template. The
 * separators render at once, whereas the toast waits for `mounted`, so that each case can choose
 * its inputs first. Fake timers let the tests step to the exact millisecond at which the band
 * goes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideCoreTesting } from '../../../testing/core-testing';
import { SharedModule } from '../shared.module';

@Component({
  template: `
    <app-title-separator class="zero" textKey="PROGRAM.WORKS" [number]="0"></app-title-separator>
    <app-title-separator class="twelve" textKey="PROGRAM.WORKS" [number]="12"></app-title-separator>
    <app-title-separator class="none" textKey="PROGRAM.WORKS"></app-title-separator>
    @if (mounted()) {
      <app-toast
        message="Brouillon enregistré"
        [duration]="duration"
        [(showToast)]="shown"
        (showToastChange)="changes.push($event)"
      ></app-toast>
    }
  `,
  imports: [SharedModule],
})
class HostComponent {
  readonly mounted = signal(false);
  duration: number | undefined = undefined;
  shown = true;
  /**
   * Records what the toast emits, beside the two-way binding that updates `shown`.
   */
  changes: boolean[] = [];
}

describe('title separator and toast', () => {
  let host: HostComponent;
  let el: HTMLElement;
  let fixture: ReturnType<typeof TestBed.createComponent<HostComponent>>;

  beforeEach(() => {
    // Installed before the fixture exists, so the toast's `setTimeout` is the fake one.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [HostComponent], providers: provideCoreTesting() });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  it('shows the badge whenever a number is given, grey for 0', () => {
    const badge = (cls: string) => el.querySelector(`app-title-separator.${cls} .badge`);
    expect(badge('zero')?.textContent?.trim()).toBe('0');
    expect(badge('zero')?.classList.contains('zero')).toBe(true);
    expect(badge('twelve')?.textContent?.trim()).toBe('12');
    expect(badge('twelve')?.classList.contains('zero')).toBe(false);
    // No `number` is bound on this one, so the input keeps its null default.
    expect(badge('none')).toBeNull();
  });

  // Sets the plain fields before mounting, because the toast reads its duration and starting state
  // once, in `ngOnInit`.
  const mount = (duration: number | undefined, shown: boolean) => {
    host.duration = duration;
    host.shown = shown;
    host.mounted.set(true);
    fixture.detectChanges();
  };
  const band = () => el.querySelector('app-toast .toast');

  // A duration of 0 counts as not given, so it falls back to 5000 ms just as undefined does.
  it.each([
    [undefined, 5000],
    [0, 5000],
    [2000, 2000],
  ])('a toast started shown with duration %s hides after %s ms and says so once', (duration, after) => {
    mount(duration, true);
    expect(band()?.textContent).toBe('Brouillon enregistré');
    // For 2000 ms, the band is still there at 1999 and gone at 2000.
    vi.advanceTimersByTime(after - 1);
    fixture.detectChanges();
    expect(band()).not.toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(band()).toBeNull();
    // The starting true is not emitted; only the toast's own change to false is.
    expect(host.changes).toEqual([false]);
    expect(host.shown).toBe(false);
  });

  it('a toast started hidden shows nothing and starts no timer', () => {
    mount(undefined, false);
    expect(band()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
