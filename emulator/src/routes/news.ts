/*
 * Serves the society's news as a paged list, a detail view, a category table and SVG pictures, all
 * from fixed fixtures. The list filters first and pages afterwards, so its totals describe the
 * filtered set. List and detail build the picture address from the request's own Host header,
 * which leads back to the picture route here.
 */
import { NEWS, NEWS_CATEGORIES, newsImage, type NewsFixture } from '../fixtures/news';
import { withToken } from '../guards';
import { apiError, header, json, type ApiAnswer, type ApiRequest } from '../http';
import { isAnswer, pageOf, pageParams } from '../paging';
import type { Route } from '../router';

const MAX_SIZE = 50;

/** The society's pages (news, help programmes) stop at page 10 000. */
export const societyPage = (req: ApiRequest) => pageParams(req, MAX_SIZE, 10_000);

/** Pictures are addressed on the emulator's own host, so the app fetches them from it. */
const imageUrl = (req: ApiRequest, news: NewsFixture) => `http://${header(req, 'host')}/media/news/${news.image}.svg`;

const summary = (req: ApiRequest, news: NewsFixture) => ({
  newsId: news.newsId,
  title: news.title,
  imageUrl: imageUrl(req, news),
  imageFocalPoint: news.imageFocalPoint,
  datePublication: news.datePublication,
  event: news.event,
  websiteLink: news.websiteLink,
});

const list = withToken((req) => {
  const paging = societyPage(req);
  if (isAnswer(paging)) return paging;
  // An absent or empty categoryId means no filter, while an unknown one gives an empty list rather
  // than an error.
  const categoryId = req.query.get('categoryId');
  const found = categoryId ? NEWS.filter((n) => String(n.categoryId) === categoryId) : NEWS;
  const items = pageOf(found, paging);
  // Totals count the filtered news, not the page: 7 matches at size 3 give ceil(7 / 3) = 3 pages,
  // and no match gives 0.
  return json({
    pagination: { page: paging.page, size: paging.size, totalElements: found.length, totalPages: Math.ceil(found.length / paging.size) },
    paginatedData: items.map((n) => summary(req, n)),
  });
});

const detail = withToken((req) => {
  // Ids are compared as text, so "007" does not find news 7.
  const news = NEWS.find((n) => String(n.newsId) === req.params['newsId']);
  if (!news) return apiError(404, 'error.news.not.found', 'Actualité introuvable');
  const category = NEWS_CATEGORIES.find((c) => c.id === news.categoryId);
  return json({
    newsId: news.newsId,
    imageUrl: imageUrl(req, news),
    title: news.title,
    date: news.datePublication,
    category: { id: category?.id, libelle: category?.libelle },
    summary: news.summary,
    content: news.content,
    websiteLink: news.detailWebsiteLink,
  });
});

const picture = (req: ApiRequest): ApiAnswer => {
  // "3.svg" and "3" both give 3; "cat.svg" gives NaN, which fails the integer test and ends in the
  // 404.
  const n = Number(req.params['image']?.replace(/\.svg$/, ''));
  if (!Number.isInteger(n) || n < 1 || n > 4) return apiError(404, 'error.media.not.found', 'Image introuvable');
  return { status: 200, body: newsImage(n), contentType: 'image/svg+xml' };
};

/**
 * Keep the categories path ahead of :newsId, whose pattern fits the same path.
 */
export const newsRoutes: Route[] = [
  { method: 'GET', path: '/tovra/v2/news', handler: list },
  { method: 'GET', path: '/tovra/v2/news/categories', handler: withToken(() => json(NEWS_CATEGORIES)) },
  { method: 'GET', path: '/tovra/v2/news/:newsId', handler: detail },
  { method: 'GET', path: '/media/news/:image', handler: picture },
];
