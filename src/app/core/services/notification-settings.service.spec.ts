/*
 * Checks how the news setting drives storage and push topics, with a fake push messaging and an
 * in-memory store standing in for the device. The platform starts as native Android, and the
 * browser case switches `native` off before its call. Expectations read the stored choice, the log
 * of topic calls and the topics left subscribed.
 */
import { TestBed } from '@angular/core/testing';

import { FakeAppPlatform, provideCoreTesting } from '../../../testing/core-testing';

import { PUSH_MESSAGING } from '../platform/push';
import { SettingsService } from './notification-settings.service';
import { StorageService } from './storage.service';
import { FakePush, MemoryStore } from '../../../testing/platform-fakes';

describe('SettingsService', () => {
  let push: FakePush;
  let platform: FakeAppPlatform;
  let store: MemoryStore;
  let service: SettingsService;

  beforeEach(() => {
    push = new FakePush();
    platform = new FakeAppPlatform();
    platform.native = platform.android = true;
    store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting({ platform, store }), { provide: PUSH_MESSAGING, useValue: push }],
    });
    service = TestBed.inject(SettingsService);
  });

  // Order counts in the expected calls: the other language is left first, then the current topic
  // is joined or left, so "on in French" logs '-en_news' before '+news'.
  it.each([
    ['on in French', true, true, ['-en_news', '+news'], ['news']],
    ['on in English', true, false, ['-news', '+en_news'], ['en_news']],
    ['off in French', false, true, ['-en_news', '-news'], []],
    ['off in English', false, false, ['-news', '-en_news'], []],
  ])('%s', async (_case, value, isFR, calls, subscribed) => {
    // Starting with both topics proves that turning news on also drops the other language: French
    // on leaves just 'news'.
    push.subscribed.add('news').add('en_news');
    await service.setNewsEnabled(value, isFR);
    expect(await TestBed.inject(StorageService).getItem('newsEnabled')).toBe(value);
    expect(push.topicCalls).toEqual(calls);
    expect([...push.subscribed]).toEqual(subscribed);
  });

  it('gives null before any choice and stores without topics in a browser', async () => {
    expect(await service.getNewsEnabled()).toBeNull();
    platform.native = false;
    await service.setNewsEnabled(true, true);
    expect(await service.getNewsEnabled()).toBe(true);
    expect(push.topicCalls).toEqual([]);
  });

  // `setNewsEnabled` awaits the write before it touches a topic, so a rejected write must leave
  // the call log empty.
  it('changes no topic when the choice cannot be stored', async () => {
    store.failWrites = true;
    await expect(service.setNewsEnabled(true, true)).rejects.toThrow();
    expect(push.topicCalls).toEqual([]);
  });
});
