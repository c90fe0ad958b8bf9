import { LATEST_NEWS_COUNT, NEWS_LIST_PAGE_SIZE, type NewsSummary, type PaginatedList } from '../../../../core/http/news/news.models';
import { listOf } from '../../../../core/http/paging';

export const RESPONSE_SIZE = NEWS_LIST_PAGE_SIZE;
/** Page 1's first items go to the header slider, the rest to the list. */
export const SLIDER_SIZE = LATEST_NEWS_COUNT;

export interface FirstPage {
  sliderNews: PaginatedList<NewsSummary>;
  news: PaginatedList<NewsSummary>;
}

/** Splits page 1 between the header slider and the list; an answer without a body gives two empty lists. */
export function splitFirstPage(answer: PaginatedList<NewsSummary> | null | undefined): FirstPage {
  if (!answer || typeof answer !== 'object') {
    return { sliderNews: {}, news: {} };
  }
  const items = listOf<NewsSummary>(answer.paginatedData);
  return {
    sliderNews: { ...answer, paginatedData: items.slice(0, SLIDER_SIZE) },
    news: { ...answer, paginatedData: items.slice(SLIDER_SIZE) },
  };
}
