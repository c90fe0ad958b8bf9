// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

import boundaries from './scripts/eslint/import-boundaries.mjs';
import homes from './scripts/eslint/import-homes.mjs';
import paging from './scripts/eslint/paging-rules.mjs';

const tovra = { rules: { ...boundaries.rules, ...homes.rules, ...paging.rules } };

/** Where each overlay and the HTTP client may be used (`tovra/import-homes`); everywhere else goes through these services. */
const OVERLAY_HOMES = [
  'src/app/core/services/loading.service.ts',
  'src/app/core/services/popup.service.ts',
  'src/app/core/services/modal.service.ts',
  'src/app/core/services/screen-opener.service.ts',
];
// The configuration and the dictionaries are files of the bundle, read with fetch (core/bundle-file.ts).
const HTTP_HOMES = [
  'src/app/core/http/api.service.ts', // the app's intercepted client, ApiService, `sendRequest` and `RequestSender` for other hosts
];
const TESTS = ['**/*.spec.ts', 'src/testing/**', 'src/test-setup.ts'];

const OVERLAY_KINDS = ['loading', 'alert', 'toast', 'modal', 'action-sheet', 'popover'];
const OVERLAY_CONTROLLERS = [
  ...['Loading', 'Alert', 'Toast', 'Modal', 'ActionSheet', 'Popover'].map((kind) => `${kind}Controller`),
  'OverlayBaseController',
];
const CORE_OVERLAY_CONTROLLERS = ['loading', 'alert', 'toast', 'modal', 'actionSheet', 'popover'].map((kind) => `${kind}Controller`);
const overlayMessage = 'Overlays go through LoadingService.during, PopupService (alerts, toasts) and ScreenOpener/ModalService (modals).';
const httpMessage =
  'Web requests go through ApiService (core/http/api.service.ts) and its `sendRequest`, or RequestSender for other hosts.';
// The bundle's own files (configuration, dictionaries) are read with fetch before any HTTP client exists.
const FETCH_HOMES = ['src/app/core/bundle-file.ts', ...HTTP_HOMES];
const fetchMessage =
  'Requests go through ApiService or RequestSender (core/http/api.service.ts), so that the interceptor sees them; files of the bundle through core/bundle-file.ts.';

// The phone's browser and application launcher: one guarded road for every outside address.
const LAUNCHER_HOMES = ['src/app/core/platform/external-launcher.service.ts'];
const launcherMessage =
  'Outside addresses (pages, routes, calls, mails) go through ExternalLauncher (core/platform/external-launcher.service.ts), which hands each address over once.';

const PAGING_HOMES = ['src/app/shared/paging/paged-list.ts'];
const pagingMessage =
  'A paged list is a PagedList (shared/paging/paged-list.ts): one request in flight, late answers dropped, the infinite scroll completed, short lists filled.';

const OVERLAY_SYNTAX = {
  selector: "CallExpression[callee.property.name='showLoadingPopup']",
  message: 'An overlay around a call is LoadingService.during, which closes it on every outcome.',
};
// What failed, then the failure record: never a raw error (its URL, its headers) in the log.
const LOG_SYNTAX = {
  selector:
    "CallExpression[callee.object.property.name='logger'][callee.property.name=/^(error|warn)$/] > Identifier.arguments:nth-child(2)[name!=/[fF]ailure$/]",
  message: "A failure is logged with what failed and its record: logger.error('What could not be done', toApiFailure(err)).",
};
const ONE_WAY_SYNTAX = [
  LOG_SYNTAX,
  {
    selector: "CallExpression[callee.type='MemberExpression'][callee.property.name='scrollToTop'][callee.object.type!='ThisExpression']",
    message: 'Scrolling to the top goes through shared/links/scroll-to-top.ts.',
  },
  {
    selector: "CallExpression[callee.property.name=/^(subscribe|unsubscribe)$/][callee.object.property.name='events']",
    message: 'A topic subscription is EventsService.on(topic) with takeUntilDestroyed, so it ends with its screen.',
  },
  {
    selector: "MemberExpression[object.name='Validators'][property.name='required']",
    message: 'A required field is `requiredText` (shared/validators/required-text.ts), for which a text of blanks is empty.',
  },
];
// A focused or skipped test leaves tests unrun while the run stays green; so do the skip options.
const TEST_FILES = ['**/*.spec.ts', '**/*.test.ts', 'e2e/**/*.ts'];
const UNRUN_TESTS = [
  {
    selector: 'MemberExpression[property.name=/^(only|skip|skipIf|runIf|todo|fixme)$/]',
    message: 'Every test runs: no .only, .skip, .skipIf, .runIf, .todo or .fixme (use --include or -g to run a few).',
  },
  {
    selector: 'CallExpression[callee.name=/^(describe|it|test|suite)$/] > ObjectExpression > Property[key.name=/^(only|skip|todo)$/]',
    message: 'Every test runs: no only, skip or todo option.',
  },
];

/** A block that turns rules off for some files; none when the list is empty. */
const exempt = (files, rules) => (files.length ? [{ files, rules }] : []);

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'www/',
      'dist/',
      '.angular/',
      'test-results/',
      'playwright-report/',
      'bench/bare/www/',
      'src/app/app.build.ts',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  // An infinite scroll only at the end of a paged list, driven by the list.
  {
    files: ['src/**/*.html'],
    plugins: { tovra },
    rules: { 'tovra/infinite-scroll-home': ['error', { home: 'src/app/shared/paging/list-end.component.html' }] },
  },
  {
    files: ['src/app/**/*.ts'],
    // The paging rule's own home reads every page of a list that is copied whole.
    ignores: ['src/app/shared/paging/**', 'src/app/core/http/paging.ts', ...TESTS],
    plugins: { tovra },
    rules: { 'tovra/paged-list-only': ['error', { home: 'src/app/shared/paging/paged-list.ts' }] },
  },
  {
    files: ['emulator/**/*.ts', 'e2e/**/*.ts', 'scripts/**', '**/*.spec.ts', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },

  // The app's own rules: one-way imports, one home for overlays and web requests, small files.
  {
    files: ['src/**/*.ts'],
    plugins: { tovra },
    rules: {
      'tovra/import-boundaries': 'error',
      'no-restricted-syntax': ['error', OVERLAY_SYNTAX, ...ONE_WAY_SYNTAX],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/core/demo/**'],
    rules: { 'max-lines': ['error', { max: 300 }] },
  },
  ...exempt([...OVERLAY_HOMES, ...TESTS], { 'no-restricted-syntax': 'off' }),
  // After the exemptions above: in tests, only the rule that every test runs.
  { files: TEST_FILES, rules: { 'no-restricted-syntax': ['error', ...UNRUN_TESTS] } },
  // The homes of scrolling to the top and of topic subscriptions keep the overlay rule only.
  {
    files: ['src/app/shared/links/scroll-to-top.ts', 'src/app/core/services/events.service.ts'],
    rules: { 'no-restricted-syntax': ['error', OVERLAY_SYNTAX, LOG_SYNTAX] },
  },
  { files: OVERLAY_HOMES, rules: { 'no-restricted-syntax': ['error', LOG_SYNTAX] } },

  // Overlay controllers and HTTP clients in their homes only: every entry point of the kit, static
  // imports, re-exports and lazy `import()` alike.
  {
    files: ['src/**/*.ts'],
    ignores: TESTS,
    plugins: { tovra },
    rules: {
      'tovra/import-homes': [
        'error',
        [
          { modules: [`^@ionic/angular/(${OVERLAY_KINDS.join('|')})-controller$`], homes: OVERLAY_HOMES, message: overlayMessage },
          { modules: ['^@ionic/angular(/.*)?$'], names: OVERLAY_CONTROLLERS, homes: OVERLAY_HOMES, message: overlayMessage },
          { modules: ['^@ionic/core(/.*)?$'], names: CORE_OVERLAY_CONTROLLERS, homes: OVERLAY_HOMES, message: overlayMessage },
          {
            modules: ['^@angular/common/http$'],
            names: ['HttpClient', 'HttpBackend', 'HttpXhrBackend', 'FetchBackend'],
            homes: HTTP_HOMES,
            message: httpMessage,
          },
          // A paged list is a PagedList: its loop over short lists, its completion of the infinite
          // scroll and the paging rule live with it.
          {
            modules: ['(^|/)shared/paging/fill-short-list$', '^\\./fill-short-list$'],
            homes: PAGING_HOMES,
            message: pagingMessage,
          },
          {
            modules: ['(^|/)core/http/paging$', '^\\./paging$'],
            names: ['hasNextPage'],
            homes: PAGING_HOMES,
            message: pagingMessage,
          },
          { modules: ['^@capacitor/(app-launcher|browser)(/.*)?$'], homes: LAUNCHER_HOMES, message: launcherMessage },
          // The intercepted client itself: `inject(AppHttpClient).client` is an HttpClient.
          {
            modules: ['(^|/)api\\.service$'],
            names: ['AppHttpClient'],
            homes: HTTP_HOMES,
            message: httpMessage,
          },
        ],
      ],
    },
  },
  // No request of the app's own beside the API client: `fetch` and XMLHttpRequest only where files
  // of the bundle are read, before any HTTP client exists.
  {
    files: ['src/app/**/*.ts'],
    ignores: [...FETCH_HOMES, ...TESTS],
    rules: {
      'no-restricted-globals': ['error', ...['fetch', 'XMLHttpRequest'].map((name) => ({ name, message: fetchMessage }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          ['fetch', 'XMLHttpRequest'].map((property) => ({ object, property, message: fetchMessage })),
        ),
      ],
    },
  },
);
