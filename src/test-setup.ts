import { loadRequestRoad } from './app/core/interceptors/my-http.interceptor';
import { loadRoadCode } from './test-providers';
import { captureLoggerOutput } from './testing/log-capture';

// What jsdom lacks for the kit's web components.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The logger's lines are held per test: shown when the test fails, asserted by tests of failures.
captureLoggerOutput();

// The interceptor fetches its web API road at the first such request; tests have it from the start.
beforeAll(() => loadRequestRoad(loadRoadCode));
