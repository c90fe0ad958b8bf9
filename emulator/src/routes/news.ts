import { NEWS, NEWS_CATEGORIES, newsImage, type NewsFixture } from '../fixtures/news';
import { withToken } from '../guards';
import { apiError, header, json, type ApiAnswer, type ApiRequest } from '../http';
import type { Route } from '../router';

const MAX_SIZE = 50;

export function pageParams(req: ApiRequest): { size: number; page: number } | ApiAnswer {
  const read = (name: string, fallback: number, max: number) => {
    const text = req.query.get(name);
    if (text === null || text === '') return fallback;
    if (!/^\d+$/.test(text)) return undefined;
    const n = Number(text);
    return n >= 1 && n <= max ? n : undefined;
  };
  const size = read('size', 10, MAX_SIZE);
  const page = read('page', 1, 10_000);
  if (size === undefined || page === undefined) {
    return apiError(400, 'error.pagination.invalid', `size doit être entre 1 et ${MAX_SIZE}, page à partir de 1`);
  }
  return { size, page };
}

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
  const paging = pageParams(req);
  if ('status' in paging) return paging;
  const categoryId = req.query.get('categoryId');
  const found = categoryId ? NEWS.filter((n) => String(n.categoryId) === categoryId) : NEWS;
  const items = found.slice((paging.page - 1) * paging.size, paging.page * paging.size);
  return json({
    pagination: { page: paging.page, size: paging.size, totalElements: found.length, totalPages: Math.ceil(found.length / paging.size) },
    paginatedData: items.map((n) => summary(req, n)),
  });
});

const detail = withToken((req) => {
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
  const n = Number(req.params['image']?.replace(/\.svg$/, ''));
  if (!Number.isInteger(n) || n < 1 || n > 4) return apiError(404, 'error.media.not.found', 'Image introuvable');
  return { status: 200, body: newsImage(n), contentType: 'image/svg+xml' };
};

export const newsRoutes: Route[] = [
  { method: 'GET', path: '/tovra/v2/news', handler: list },
  { method: 'GET', path: '/tovra/v2/news/categories', handler: withToken(() => json(NEWS_CATEGORIES)) },
  { method: 'GET', path: '/tovra/v2/news/:newsId', handler: detail },
  { method: 'GET', path: '/media/news/:image', handler: picture },
];
