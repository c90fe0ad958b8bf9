/*
 * Drives the news detail screen with a fake service, share sheet, modal service and link launcher,
 * and checks the rendered DOM and what those fakes recorded. Each case calls open with the detail
 * answer and the summary passed in by the opener; open sets the inputs, lets the load finish and
 * returns the element to inspect. The shareSheet and launched variables are replaced on each call,
 * so they belong to the latest screen. A case that opens two screens has to reset the testing
 * module in between.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { flushMicrotasks, provideCoreTesting } from '../../../../../testing/core-testing';
import { FakeNewsService, PASS_THROUGH_LOADING, newsItem, showsObjectText } from '../../../../../testing/home-news-testing';
import type { NewsDetail, NewsSummary } from '../../../../core/http/news/news.models';
import { NewsService } from '../../../../core/http/news/news.service';
import { LoggerService } from '../../../../core/logger/logger.service';
import { ExternalLauncher } from '../../../../core/platform/external-launcher.service';
import { SHARE_SHEET } from '../../../../core/platform/share-sheet';
import { LoadingService } from '../../../../core/services/loading.service';
import { ModalService } from '../../../../core/services/modal.service';
import { NewsModule } from '../../news.module';
import { NewsDetailComponent } from './news-detail.component';
import { FakeShareSheet } from '../../../../../testing/platform-fakes';

/**
 * The script, the event handlers and the javascript: link would each set window.__ran if they ran,
 * which gives the article case one marker to check. Ordinary markup, an image and two usable links
 * are mixed in to show what must survive.
 */
const UNSAFE =
  '<h2>Titre</h2><p>Un <strong>vote</strong> <a href="https://www.tovra.example/ag">programme</a></p>' +
  '<script>window.__ran = true</script><p onclick="window.__ran = true">clic</p>' +
  '<img src="https://img.test/a.png" onerror="window.__ran = true"><a href="javascript:window.__ran=true">piège</a>' +
  '<iframe src="https://evil.test"></iframe><a href="mailto:aide@tovra.example">écrire</a>';

describe('NewsDetailComponent', () => {
  let shareSheet: FakeShareSheet;
  let launched: string[];

  // The detail is what the service answers, news the summary known beforehand; fail makes the
  // request fail, and slider passes two other news.
  async function open(detail: NewsDetail | null, news: Partial<NewsSummary>, opts: { fail?: boolean; slider?: boolean } = {}) {
    const service = new FakeNewsService();
    service.detail = detail;
    service.failDetail = !!opts.fail;
    shareSheet = new FakeShareSheet();
    launched = [];
    TestBed.configureTestingModule({
      imports: [NewsModule],
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: NewsService, useValue: service },
        { provide: LoadingService, useValue: PASS_THROUGH_LOADING },
        { provide: SHARE_SHEET, useValue: shareSheet },
        { provide: ModalService, useValue: { dismissModal: async () => undefined } },
        { provide: ExternalLauncher, useValue: { open: async (url: string) => (launched.push(url), true) } },
      ],
    });
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(NewsDetailComponent);
    // The inputs must be set before autoDetectChanges, whose first pass runs ngOnInit and reads
    // the news id there.
    fixture.componentInstance.news = news;
    if (opts.slider) fixture.componentInstance.newsSlider = { paginatedData: [newsItem(1), newsItem(2)] };
    fixture.autoDetectChanges();
    await flushMicrotasks();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the article reduced to safe markup, its links opened outside', async () => {
    const { el } = await open(
      { title: 'AG', date: '2026-03-20', category: { libelle: 'Vie' }, summary: 'Résumé', content: UNSAFE },
      { newsId: 1 },
    );
    const article = el.querySelector('.news-detail-content')!;
    expect(article.querySelector('h2')!.textContent).toBe('Titre');
    expect(article.querySelector('strong')!.textContent).toBe('vote');
    expect(article.querySelectorAll('script, iframe')).toHaveLength(0);
    expect(article.querySelectorAll('[onclick], [onerror]')).toHaveLength(0);
    expect(article.querySelector('img')!.getAttribute('src')).toBe('https://img.test/a.png');
    const links = Array.from(article.querySelectorAll('a'));
    // The javascript: link stays as an anchor but loses its href, so it still counts as the second
    // of three and the mail link has index 2.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://www.tovra.example/ag', null, 'mailto:aide@tovra.example']);
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();

    // Clicks on article links end in the ExternalLauncher fake, which records the URL.
    links[0]!.click();
    links[2]!.click();
    expect(launched).toEqual(['https://www.tovra.example/ag', 'mailto:aide@tovra.example']);
    expect(el.querySelector('.news-detail-date')!.textContent).toBe('20.03.26');
  });

  // The detail's link wins when it has text. An empty one falls back to the summary's link, and
  // with neither, canShare stays false and the control is not drawn.
  it.each<[string, string | null | undefined, string | undefined, string | undefined]>([
    ['the detail link first', 'https://d.test/1', 'https://s.test/1', 'https://d.test/1'],
    ['the summary link when the detail has none', '', 'https://s.test/1', 'https://s.test/1'],
    ['none at all: no share control', null, undefined, undefined],
  ])('shares %s', async (_, detailLink, summaryLink, shared) => {
    const { fixture, el } = await open({ title: 'T', websiteLink: detailLink }, { newsId: 1, websiteLink: summaryLink });
    const share = el.querySelector<HTMLButtonElement>('.news-detail-share');
    expect(!!share).toBe(shared !== undefined);
    if (share) {
      share.click();
      await flushMicrotasks();
      await fixture.whenStable();
      expect(shareSheet.shared).toEqual([{ title: 'T', url: shared }]);
    }
  });

  // With failWith undefined the share sheet answers and one debug entry is expected; with an Error
  // the share lands in the catch branch and one error entry is expected instead.
  it.each<[string, unknown, 'debug' | 'error']>([
    ['the answer at debug level', undefined, 'debug'],
    ['a failure at error level', new Error('no share'), 'error'],
  ])("logs the share sheet's outcome: %s", async (_, failure, level) => {
    const { fixture, el } = await open({ title: 'T', websiteLink: 'https://d.test/1' }, { newsId: 1 });
    const logger = TestBed.inject(LoggerService);
    const debug = vi.spyOn(logger, 'debug');
    // Forgets errors logged while the screen opened, so the count below covers the tap alone; the
    // silent implementation stays.
    vi.mocked(logger.error).mockClear();
    shareSheet.failWith = failure;
    el.querySelector<HTMLButtonElement>('.news-detail-share')!.click();
    await flushMicrotasks();
    await fixture.whenStable();
    expect(debug).toHaveBeenCalledTimes(level === 'debug' ? 1 : 0);
    expect(logger.error).toHaveBeenCalledTimes(level === 'error' ? 1 : 0);
  });

  it('a second tap on the share control while its sheet is up opens no other', async () => {
    const { fixture, el } = await open({ title: 'T', websiteLink: 'https://d.test/1' }, { newsId: 1 });
    let close!: () => void;
    // The promise executor runs at once, so close is assigned before the first tap. The sheet then
    // counts as open until close is called.
    const sheet = vi.spyOn(shareSheet, 'shareLink').mockReturnValue(new Promise<void>((resolve) => (close = resolve)));
    const share = el.querySelector<HTMLButtonElement>('.news-detail-share')!;
    share.click();
    share.click();
    close();
    // Waiting lets the finished share give up its hold; without that the third tap could be
    // ignored like the second.
    await fixture.whenStable();
    share.click();
    // Taps one and three reach the sheet, the second does not.
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  it('shows the slider of other news only when it is given', async () => {
    const withSlider = await open({ title: 'T' }, { newsId: 1 }, { slider: true });
    expect(withSlider.el.querySelectorAll('app-news-slider .news-card')).toHaveLength(2);
    // A testing module that has already created a component cannot be configured again, so the
    // second open needs a reset first.
    TestBed.resetTestingModule();
    const fromPush = await open({ title: 'T' }, { newsId: 1 });
    expect(fromPush.el.querySelector('app-news-slider')).toBeNull();
  });

  // The first case ends in the catch branch, the second gets null and stores no record. Either way
  // newsDetail stays undefined and canShare false, so neither title nor share control appears.
  it.each([
    ['a failed request', null, true],
    ['an answer without a body', null, false],
  ])('shows the close control alone after %s', async (_, detail, fail) => {
    const { el } = await open(detail, { newsId: 1 }, { fail });
    expect(el.querySelector('.news-detail-close')).not.toBeNull();
    expect(el.querySelector('.news-detail-title')).toBeNull();
    expect(el.querySelector('.news-detail-share')).toBeNull();
  });

  // A number in place of the title is drawn as its digits, while a record in place of the date
  // leaves the date blank.
  it('survives non-text values in the record', async () => {
    const { el } = await open(
      { title: 42 as never, date: {} as never, category: null, summary: null as never, content: 7 as never },
      { newsId: 1 },
    );
    expect(el.querySelector('.news-detail-title')!.textContent).toBe('42');
    expect(el.querySelector('.news-detail-date')!.textContent).toBe('');
  });

  it('shows records and lists in place of texts as nothing', async () => {
    const odd = { text: 'x' } as never;
    const { el } = await open(
      { title: odd, imageUrl: odd, date: '2026-03-20', category: { libelle: odd }, summary: [odd] as never, content: odd },
      { newsId: 1 },
      { slider: true },
    );
    // The title element is still drawn, which shows that the record was accepted and just its
    // unusable values were left blank.
    expect(el.querySelector('.news-detail-title')).not.toBeNull();
    expect(showsObjectText(el)).toBe(false);
  });
});
