/*
 * Lists the support programs page by page, gives one in detail, and serves the two reference lists
 * that go with them. The list filters first and cuts the page afterwards, so totalElements counts
 * the matches of all pages.
 */
import { INTERVENTION_DOMAINS, PROJECT_TYPES, SUPPORT_PROGRAMS } from '../fixtures/support-programs';
import { withToken } from '../guards';
import { apiError, json } from '../http';
import type { Route } from '../router';
import { isAnswer, pageOf } from '../paging';
import { societyPage } from './news';

const BASE = '/support-programs/v2/support-programs';

const list = withToken((req) => {
  const paging = societyPage(req);
  // societyPage gives either the paging or a ready answer, which goes out as it is.
  if (isAnswer(paging)) return paging;
  const projectType = req.query.get('projectTypeIds');
  const domain = req.query.get('interventionDomainIds');
  // An absent or empty parameter does not filter, and two given ones must both hold. Ids are
  // compared as texts: "3" matches id 3, "03" does not.
  const found = SUPPORT_PROGRAMS.filter(
    (p) => (!projectType || String(p.projectTypeId) === projectType) && (!domain || String(p.interventionDomainId) === domain),
  );
  const items = pageOf(found, paging);
  return json({
    pagination: { page: paging.page, size: paging.size, totalElements: found.length },
    supportPrograms: items.map((p) => ({ id: p.id, title: p.title, introduction: p.introduction })),
  });
});

const detail = withToken((req) => {
  const program = SUPPORT_PROGRAMS.find((p) => String(p.id) === req.params['id']);
  if (!program) return apiError(404, 'error.support.program.not.found', 'Programme introuvable');
  const { title, goal, criteria, payment, amount, instruction, constitution, calendar } = program;
  return json({ id: program.id, title, goal, criteria, payment, amount, instruction, constitution, calendar });
});

/**
 * The fixed paths stand ahead of ":id", a pattern that could also take "projects-types" as an id.
 */
export const supportProgramRoutes: Route[] = [
  { method: 'GET', path: BASE, handler: list },
  { method: 'GET', path: `${BASE}/projects-types`, handler: withToken(() => json(PROJECT_TYPES)) },
  { method: 'GET', path: `${BASE}/intervention-domains`, handler: withToken(() => json(INTERVENTION_DOMAINS)) },
  { method: 'GET', path: `${BASE}/:id`, handler: detail },
];
