/*
 * Renders the end of a list inside an ion-content, over a fake list with a fixed status, and
 * checks which of the error line, the retry button and the infinite scroll appear. It then taps
 * the button while an ask is still pending, to see that only one goes out. The host screen passes
 * its fields on as inputs, and render() fills them before the first rendering.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideCoreTesting } from '../../../testing/core-testing';
import type { ListEnd } from './list-end.component';
import { ListEndModule } from './list-end.module';
import type { PagedListStatus } from './paged-list.models';

/** The end of a list where screens put it: last in their content. */
@Component({
  imports: [ListEndModule, IonContent],
  template: `<ion-content><app-list-end [list]="list" [retryWith]="retryWith" [scroll]="scroll" /></ion-content>`,
})
class ListScreen {
  list!: ListEnd;
  retryWith?: () => Promise<unknown>;
  scroll = true;
}

describe('ListEndComponent', () => {
  function render(status: PagedListStatus, inputs: { retryWith?: () => Promise<unknown>; scroll?: boolean } = {}) {
    TestBed.configureTestingModule({
      imports: [ListEndModule],
      providers: [...provideCoreTesting(), provideIonicAngular({ mode: 'ios' })],
    });
    let finish!: () => void;
    const list = {
      status: signal(status),
      hasMore: signal(true),
      retry: vi.fn(() => new Promise<'page'>((resolve) => (finish = () => resolve('page')))),
      loadMore: vi.fn(async () => 'none' as const),
    };
    const fixture = TestBed.createComponent(ListScreen);
    Object.assign(fixture.componentInstance, { list, ...inputs });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // finish is wrapped because the variable is assigned only once retry runs; passed directly, it
    // would still be undefined here.
    return { list, el, finish: () => finish(), button: () => el.querySelector<HTMLElement>('ion-button') };
  }

  it.each([
    ['a further page failed', 'moreFailed', {}, { line: true, button: true, scroll: true }],
    ['page 1 failed', 'failed', {}, { line: false, button: true, scroll: true }],
    ['the screen has its own button for the next page', 'ready', { scroll: false }, { line: false, button: false, scroll: false }],
  ] as const)('when %s', (_case, status, inputs, shown) => {
    const { el, button } = render(status, inputs);
    expect({
      line: el.textContent?.includes('COMMON.NEXT_PAGE_ERROR'),
      button: !!button(),
      scroll: !!el.querySelector('ion-infinite-scroll'),
    }).toEqual(shown);
  });

  it.each([
    ['a further page', 'moreFailed', false],
    ["page 1, with the screen's own opening", 'failed', true],
  ] as const)('a double tap on "Réessayer" under %s asks once, until what it asked has ended', async (_case, status, own) => {
    let ended!: () => void;
    const retryWith = vi.fn(() => new Promise<void>((resolve) => (ended = resolve)));
    const { list, button, finish } = render(status, own ? { retryWith } : {});
    button()!.click();
    button()!.click();
    const asked = own ? retryWith : list.retry;
    // The first tap's promise is still open, so the second adds no call; under a failed page 1 the
    // screen's own opening replaces the list's retry.
    expect([asked.mock.calls.length, (own ? list.retry : retryWith).mock.calls.length]).toEqual([1, 0]);
    if (own) ended();
    else finish();
    // A timer runs after the promise callbacks already queued, so the end of the first ask is
    // taken in before the third tap.
    await new Promise((resolve) => setTimeout(resolve));
    button()!.click();
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
