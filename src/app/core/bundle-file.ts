import { Observable } from 'rxjs';

import { type ApiFailure, toApiFailure } from './http/api-failure';

/** What the start-up's two readers (the configuration, the dictionaries) ask of an HTTP client. */
export interface JsonFileReader {
  get<T>(url: string): Observable<T>;
}

/**
 * Reads a JSON file of the app's own bundle with `fetch`, so that the start-up creates no HTTP
 * client (the first web API request does). An error status, a body that is not JSON or no answer
 * fails with an `ApiFailure`.
 */
const failure = (status: number, statusText: string): ApiFailure => ({ apiFailure: true, status, statusText });

export const bundleFiles: JsonFileReader = {
  get<T>(url: string): Observable<T> {
    return new Observable<T>((subscriber) => {
      const abort = new AbortController();
      fetch(url, { signal: abort.signal })
        .then((res) =>
          res.ok
            ? res.json().catch(() => Promise.reject(failure(res.status, 'Body is not JSON')))
            : Promise.reject(failure(res.status, res.statusText)),
        )
        .then(
          (body: T) => {
            subscriber.next(body);
            subscriber.complete();
          },
          (err: unknown) => subscriber.error(toApiFailure(err)),
        );
      return () => abort.abort();
    });
  },
};
