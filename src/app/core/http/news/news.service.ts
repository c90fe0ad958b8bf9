/*
 * Builds the versioned paths of the news list, its categories and a single article, and sends them
 * as GET requests through the shared API service. No member headers are passed, and answers are
 * handed on unchanged, null included.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { UtilsService } from '../../services/utils.service';
import { ApiService } from '../api.service';
import { NEWS_PAGE_SIZE, type NewsCategory, type NewsDetail, type NewsId, type NewsSummary, type PaginatedList } from './news.models';

/** The society's public news; no demo answer, always asked in French. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly api = inject(ApiService);
  private readonly v = UtilsService.getVersionAPI();

  getNews(size = NEWS_PAGE_SIZE, page = 1, categoryId?: NewsId | null): Observable<PaginatedList<NewsSummary> | null> {
    // A null category counts as none, so "all categories" may be passed either way; the query then
    // holds only size and page.
    const query = UtilsService.encodeUrl({ size, page, categoryId: categoryId ?? undefined });
    return this.api.prepareRequest('GET', `/tovra/${this.v}/news?${query}`);
  }

  getCategories(): Observable<NewsCategory[] | null> {
    return this.api.prepareRequest('GET', `/tovra/${this.v}/news/categories`);
  }

  getNewsDetail(newsId: NewsId): Observable<NewsDetail | null> {
    // Encoding keeps the id in one segment: "a b/c" becomes "a%20b%2Fc".
    return this.api.prepareRequest('GET', `/tovra/${this.v}/news/${encodeURIComponent(String(newsId))}`);
  }
}
