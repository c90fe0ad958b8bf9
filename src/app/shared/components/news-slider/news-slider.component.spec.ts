/*
 * Renders the news slider inside a small host and checks what it draws for full, single, empty,
 * absent and malformed news, then how it handles a double tap inside a news detail. The drawing
 * cases go through `render`, which returns counts of cards and dots. The tap case builds its own
 * fixture, because it replaces the opener and the modal service with mocks.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideCoreTesting } from '../../../../testing/core-testing';
import { newsItem, showsObjectText } from '../../../../testing/home-news-testing';
import type { NewsSummary, PaginatedList } from '../../../core/http/news/news.models';
import { ModalService } from '../../../core/services/modal.service';
import { ScreenOpener } from '../../../core/services/screen-opener.service';
import { NewsSliderModule } from './news-slider.module';

@Component({
  template: '<app-news-slider [news]="news()" [pager]="pager()" [isOnNews]="isOnNews()"></app-news-slider>',
  imports: [NewsSliderModule],
})
class HostComponent {
  readonly news = signal<PaginatedList<NewsSummary> | undefined>(undefined);
  readonly pager = signal(true);
  readonly isOnNews = signal(false);
}

describe('NewsSliderComponent', () => {
  function render(news: PaginatedList<NewsSummary> | undefined, pager = true) {
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.news.set(news);
    fixture.componentInstance.pager.set(pager);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { cards: el.querySelectorAll('.news-card').length, dots: el.querySelectorAll('.news-slider-pager .dot').length, el };
  }

  // Items are numbered from 1, so the card at index 2 shows `newsItem(3)`.
  const page = (count: number): PaginatedList<NewsSummary> => ({
    pagination: { totalElements: count },
    paginatedData: Array.from({ length: count }, (_, i) => newsItem(i + 1)),
  });

  // The last two columns are the expected cards and dots: a single news still gets its dot, unless
  // the pager is off.
  it.each<[string, PaginatedList<NewsSummary> | undefined, boolean, number, number]>([
    ['four news with the pager', page(4), true, 4, 4],
    ['one news with the pager', page(1), true, 1, 1],
    ['one news without the pager', page(1), false, 1, 0],
    ['an empty page', page(0), true, 0, 0],
  ])('draws %s', (_, news, pager, cards, dots) => {
    const drawn = render(news, pager);
    expect(drawn.cards).toBe(cards);
    expect(drawn.dots).toBe(dots);
  });

  it('draws nothing while the news are absent', () => {
    expect(render(undefined).el.querySelector('.news-slider')).toBeNull();
  });

  it('shows records in place of texts as nothing', () => {
    // The cast to `never` lets an object stand where the model declares a text; the card must
    // still be drawn.
    const odd = { text: 'x' } as never;
    const drawn = render({ paginatedData: [newsItem(1, { title: odd, imageUrl: odd, datePublication: odd })] });
    expect(drawn.cards).toBe(1);
    expect(showsObjectText(drawn.el)).toBe(false);
  });

  it('inside a detail, a second tap while the tapped news opens closes nothing more', async () => {
    let shown!: () => void;
    // The promise stays pending until the test calls `shown`, which holds the first tap open.
    // `shown` is assigned only once `open` runs, so the wait for that call has to come before
    // `shown()`.
    const open = vi.fn(() => new Promise<undefined>((resolve) => (shown = () => resolve(undefined))));
    const dismissModal = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        { provide: ScreenOpener, useValue: { open } },
        { provide: ModalService, useValue: { dismissModal } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.news.set(page(4));
    fixture.componentInstance.isOnNews.set(true);
    fixture.detectChanges();
    const card = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.news-card')[2]!;
    card.click();
    // Sent with no wait after the first, so it arrives while the first opening is still pending;
    // were it let through, `dismissModal` would run twice and close another screen.
    card.click();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    shown();
    expect(dismissModal).toHaveBeenCalledTimes(1);
    // Arguments are compared by content, so a freshly built item and page match the ones the
    // slider passed.
    expect(open).toHaveBeenCalledWith('newsDetail', { news: newsItem(3), newsSlider: page(4) });
  });
});
