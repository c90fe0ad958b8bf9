import { REQUEST_ROAD } from './app/core/interceptors/request-road.models';

/** The interceptor's web API road, as the root module gives it. */
export const loadRoadCode = () => import('./app/core/interceptors/request-road');

/** Providers of every test's environment. */
export default [{ provide: REQUEST_ROAD, useValue: loadRoadCode }];
