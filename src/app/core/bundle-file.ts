import { Observable } from 'rxjs';

/** What the start-up's two readers (the configuration, the dictionaries) ask of an HTTP client. */
export interface JsonFileReader {
  get<T>(url: string): Observable<T>;
}

/**
 * Reads a JSON file of the app's own bundle with `fetch`, so that the start-up creates no HTTP
 * client (the first web API request does). An error status or a body that is not JSON fails.
 */
export const bundleFiles: JsonFileReader = {
  get<T>(url: string): Observable<T> {
    return new Observable<T>((subscriber) => {
      const abort = new AbortController();
      fetch(url, { signal: abort.signal })
        .then((res) => (res.ok ? res.json() : Promise.reject(new Error(`${res.status} ${res.statusText}`))))
        .then(
          (body: T) => {
            subscriber.next(body);
            subscriber.complete();
          },
          (err: unknown) => subscriber.error(err),
        );
      return () => abort.abort();
    });
  },
};
