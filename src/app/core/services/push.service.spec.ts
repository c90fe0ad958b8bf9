/*
 * Runs PushService against a fake platform and a fake messaging object, inside Angular's test
 * injector. A test that needs a phone sets the platform flags, prepares its FakePush and then
 * calls `setUp`, which creates the service. Logged errors are collected in a shared list that is
 * replaced before each test.
 */
import { TestBed } from '@angular/core/testing';

import { FakeAppPlatform, provideCoreTesting } from '../../../testing/core-testing';
import { LoggerService } from '../logger/logger.service';
import { PUSH_MESSAGING, PushMessage } from '../platform/push';
import { PushService } from './push.service';
import { FakePush } from '../../../testing/platform-fakes';

describe('PushService', () => {
  let platform: FakeAppPlatform;
  let errors: unknown[][];

  // Without an argument the messaging object from the core test providers stays in place. With
  // one, its provider comes last in the array, and Angular uses the last provider given for a
  // token.
  function setUp(push?: FakePush): PushService {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting({ platform }), ...(push ? [{ provide: PUSH_MESSAGING, useValue: push }] : [])],
    });
    const logger = TestBed.inject(LoggerService);
    vi.spyOn(logger, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    return TestBed.inject(PushService);
  }

  beforeEach(() => {
    platform = new FakeAppPlatform();
    errors = [];
  });

  it('does nothing of its own in a browser, yet passes on what window.appPush hands over', async () => {
    const service = setUp();
    const push = TestBed.inject(PUSH_MESSAGING) as FakePush;
    const spy = vi.spyOn(push, 'subscribeTopic');

    await expect(service.initObservers()).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);
    service.subscribe('news', true);
    expect(spy).not.toHaveBeenCalled();
    // The rejection value itself is undefined, since the service throws `undefined`.
    await expect(service.hasPermission()).rejects.toBeUndefined();
    await expect(service.grantPermission()).resolves.toBeUndefined();

    const received: PushMessage[] = [];
    service.onMessageReceived().subscribe((m) => received.push(m));
    window.appPush?.receive({ from: '/topics/news', news_id: '42' });
    expect(received).toEqual([{ from: '/topics/news', news_id: '42' }]);
  });

  it('on Android without the permission logs it and fetches no token', async () => {
    platform.native = platform.android = true;
    const push = new FakePush();
    const token = vi.spyOn(push, 'getToken');
    const service = setUp(push);

    await service.initObservers();
    expect(errors).toEqual([['Notifications not enabled']]);
    expect(token).not.toHaveBeenCalled();
    await service.grantPermission();
    // `grantPermission` goes on to the plugin on iOS alone, so Android shows no prompt.
    expect(push.promptsShown).toBe(0);
  });

  it('on iOS starts the token watch after a refused prompt, and watches renewals once', async () => {
    platform.native = platform.ios = true;
    const push = new FakePush();
    push.permission = 'prompt';
    const token = vi.spyOn(push, 'getToken');
    const renewals = vi.spyOn(push, 'tokenRefresh');
    const service = setUp(push);

    await service.grantPermission();
    await service.grantPermission();
    expect(push.promptsShown).toBe(1);
    // `registerObservers` fetches the token before it looks for an open watch, so two grants mean
    // two fetches but a single subscription to renewals.
    expect(token).toHaveBeenCalledTimes(2);
    expect(renewals).toHaveBeenCalledTimes(1);
  });

  it('turns plugin failures into a false permission and an empty failure', async () => {
    platform.native = platform.ios = true;
    const push = new FakePush();
    push.failCheck = push.failRequest = true;
    const service = setUp(push);

    await expect(service.hasPermission()).resolves.toBe(false);
    await expect(service.grantPermission()).rejects.toBeUndefined();
    // The failed check has already become false, so this takes the 'not enabled' branch rather
    // than the catch.
    await expect(service.initObservers()).resolves.toBeUndefined();
  });

  it('moves topics on a phone without waiting for, or reporting, the answer', async () => {
    platform.native = platform.android = true;
    const push = new FakePush();
    push.failTopics = true;
    const service = setUp(push);

    expect(() => service.subscribe('news', true)).not.toThrow();
    service.subscribe('en_news', false);
    // `subscribe` returns nothing to await, so the test polls until both calls are recorded, in
    // order.
    await vi.waitFor(() => expect(push.topicCalls).toEqual(['+news', '-en_news']));
  });
});
