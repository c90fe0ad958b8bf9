import type { Route } from '../router';
import { accountRoutes } from './accounts';
import { distributionRoutes } from './distributions';
import { memberRoutes } from './members';
import { newsRoutes } from './news';
import { programRoutes } from './programs';
import { representationRoutes } from './representations';
import { sessionRoutes } from './session';
import { societyRoutes } from './society';
import { statementRoutes } from './statements';
import { supportProgramRoutes } from './support-programs';
import { worksRoutes } from './works';

/** Every resource of the web API that the emulator answers; each area adds its own table. */
export const API_ROUTES: readonly Route[] = [
  ...sessionRoutes,
  ...memberRoutes,
  ...representationRoutes,
  ...programRoutes,
  ...distributionRoutes,
  ...statementRoutes,
  ...worksRoutes,
  ...societyRoutes,
  ...accountRoutes,
  ...newsRoutes,
  ...supportProgramRoutes,
];
