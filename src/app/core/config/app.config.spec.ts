/*
 * Tests `AppConfig.load` through Angular's HTTP testing backend, and the level filter of the
 * logger it writes to. Console output goes into one shared `logged` array, renewed before each
 * test, so a test can check both what was written and what was kept back.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { provideCoreTesting } from '../../../testing/core-testing';
import { AppConfig } from './app.config';
import { LoggerService } from '../logger/logger.service';

describe('AppConfig', () => {
  let config: AppConfig;
  let mock: HttpTestingController;
  let logged: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    mock = TestBed.inject(HttpTestingController);
    config = new AppConfig(TestBed.inject(LoggerService));
    logged = [];
    vi.spyOn(console, 'error').mockImplementation((...args) => logged.push(args));
    vi.spyOn(console, 'info').mockImplementation((...args) => logged.push(args));
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the settings and logs nothing of them at the starting level', async () => {
    // The promise must not be awaited yet: `load` sends its request synchronously, and it settles
    // only after the flush below answers it.
    const done = config.load(TestBed.inject(HttpClient));
    const req = mock.expectOne('/assets/config/config.json');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ apiBaseUrl: 'https://api', consumerKey_ios: 'secret' });
    await done;
    expect(config.get('apiBaseUrl')).toBe('https://api');
    expect(config.get('bankAccountHistory')).toBeUndefined();
    // `load` does call `logger.info` on success, so an empty list shows that the starting level
    // holds info messages back.
    expect(logged).toEqual([]);
  });

  // The 404 makes the request itself fail, while the text 'oops' arrives well and is refused by
  // the record check in `load`. Both end in the same catch block.
  it.each([
    ['an error status', (r: TestRequest) => r.flush('', { status: 404, statusText: 'Not Found' })],
    ['a body that is not a record', (r: TestRequest) => r.flush('oops')],
  ])('resolves without settings on %s and logs the failure', async (_name, answer) => {
    const done = config.load(TestBed.inject(HttpClient));
    answer(mock.expectOne('/assets/config/config.json'));
    // The promise resolves with the caught error, so a failed read does not reject; the settings
    // stay the empty starting object.
    await expect(done).resolves.toBeDefined();
    expect(config.get('apiBaseUrl')).toBeUndefined();
    expect(logged.map((l) => l.join(' '))).toEqual(['[ERROR] Configuration file "/assets/config/config.json" could not be read']);
  });

  it('writes info messages once the level is lowered, never debug', () => {
    const logger = TestBed.inject(LoggerService);
    const debug = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logger.info('hidden');
    logger.setLevel('info');
    logger.info('shown');
    logger.debug('hidden too');
    expect(logged.map((l) => l.join(' '))).toEqual(['[INFO] shown']);
    expect(debug).not.toHaveBeenCalled();
  });
});
