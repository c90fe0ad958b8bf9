import { Observable, Subject, of, throwError } from 'rxjs';

import type { NewsCategory, NewsDetail, NewsSummary, PaginatedList } from '../app/core/http/news/news.models';

export const newsItem = (n: number, extra: Partial<NewsSummary> = {}): NewsSummary => ({
  newsId: n,
  title: `News ${n}`,
  imageUrl: `https://img.test/${n}.jpg`,
  datePublication: '2026-03-20T09:30:00Z',
  event: 'Actualité',
  ...extra,
});

/** A news client over `total` news (ids 1..total), with categories; a test may hold answers back or fail them. */
export class FakeNewsService {
  readonly calls: { size: number; page: number; categoryId?: unknown }[] = [];
  /** Answers of getNews waiting to be released, in order, while `holdPages` is set. */
  readonly held: Subject<PaginatedList<NewsSummary> | null>[] = [];
  holdPages = false;
  failPages = false;
  failCategories = false;
  byCategory: Record<string, number> = { '2': 6 };
  categories: NewsCategory[] = [
    { id: 1, libelle: 'Vie de la Tovra' },
    { id: 2, libelle: 'Aides et dispositifs' },
  ];
  detail: NewsDetail | null = null;
  failDetail = false;

  constructor(private readonly total = 40) {}

  getNews(size = 10, page = 1, categoryId?: unknown): Observable<PaginatedList<NewsSummary> | null> {
    this.calls.push({ size, page, categoryId });
    if (this.failPages) return throwError(() => ({ apiFailure: true, status: 500, statusText: 'Server Error' }));
    const count = categoryId ? (this.byCategory[String(categoryId)] ?? 0) : this.total;
    const offset = categoryId ? 100 * Number(categoryId) : 0;
    const items = Array.from({ length: Math.max(0, Math.min(size, count - (page - 1) * size)) }, (_, i) =>
      newsItem(offset + (page - 1) * size + i + 1),
    );
    const answer = { pagination: { totalElements: count }, paginatedData: items };
    if (this.holdPages) {
      const subject = new Subject<PaginatedList<NewsSummary> | null>();
      this.held.push(subject);
      return new Observable((sub) => subject.subscribe(sub)).pipe() as Observable<PaginatedList<NewsSummary> | null>;
    }
    return of(answer);
  }

  /** Releases the oldest held page with the answer it would have given. */
  release(index: number, answer: PaginatedList<NewsSummary> | null): void {
    const subject = this.held[index]!;
    subject.next(answer);
    subject.complete();
  }

  getCategories(): Observable<NewsCategory[] | null> {
    return this.failCategories
      ? throwError(() => ({ apiFailure: true, status: 500, statusText: '' }))
      : of(structuredClone(this.categories));
  }

  getNewsDetail(): Observable<NewsDetail | null> {
    return this.failDetail ? throwError(() => ({ apiFailure: true, status: 404, statusText: '' })) : of(structuredClone(this.detail));
  }
}

/** The overlay around a call, without an overlay. */
export const PASS_THROUGH_LOADING = {
  during: <T>(work: () => Promise<T>) => work(),
  showLoadingPopup: async () => ({ dismiss: async () => true }),
};

/** Whether a screen wrote a record or a list as text anywhere: in its texts or its attributes. */
export const showsObjectText = (el: Element): boolean => /\[object (Object|Array)\]/.test(el.innerHTML);
