/*
 * Exercises the topic bus and the storage wrapper with the shared test providers. The bus tests
 * are synchronous throughout, because an rxjs Subject calls its observers inside `publish`. The
 * storage test awaits its reads and writes, since each goes through a promise.
 */
import { TestBed } from '@angular/core/testing';

import { provideCoreTesting } from '../../../testing/core-testing';

import { EventsService } from './events.service';
import { StorageService } from './storage.service';
import { MemoryStore } from '../../../testing/platform-fakes';

describe('EventsService', () => {
  let events: EventsService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    events = TestBed.inject(EventsService);
  });

  it('drops publications nobody subscribed to and delivers later ones in subscription order', () => {
    const seen: string[] = [];
    // No channel exists for the topic yet, so this value finds no entry in the map and is dropped;
    // 'a:lost' must not appear in `seen`.
    events.publish('scrollTop', 'lost');
    events.subscribe('scrollTop', (v) => seen.push(`a:${v}`));
    events.subscribe('scrollTop', (v) => seen.push(`b:${v}`));
    events.publish('scrollTop', 1);
    expect(seen).toEqual(['a:1', 'b:1']);
  });

  it('forgets a destroyed topic until someone subscribes again', () => {
    const old: unknown[] = [];
    const fresh: unknown[] = [];
    events.subscribe('logout', (v) => old.push(v));
    // Completes the first subject and removes it from the map, so the later subscribe creates a
    // new one and only `fresh` receives false.
    events.destroy('logout');
    events.publish('logout', true);
    events.subscribe('logout', (v) => fresh.push(v));
    events.publish('logout', false);
    // An unknown topic must be ignored, not throw.
    events.destroy('never-subscribed');
    expect([old, fresh]).toEqual([[], [false]]);
  });
});

describe('StorageService', () => {
  it('gives values back with the kind they were written', async () => {
    const memory = new MemoryStore();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ store: memory }) });
    const storage = TestBed.inject(StorageService);
    expect(await storage.getItem('missing')).toBeNull();
    await storage.setItem('newsEnabled', true);
    await storage.setItem('touch', 'true');
    expect(await storage.getItem('newsEnabled')).toBe(true);
    expect(await storage.getItem('touch')).toBe('true');
    // The removal is not awaited, so the read is repeated until it gives null.
    storage.removeItem('touch');
    await vi.waitFor(async () => expect(await storage.getItem('touch')).toBeNull());
  });
});
