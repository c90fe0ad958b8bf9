import { TestBed } from '@angular/core/testing';

import { AppPlatform } from './app-platform.service';
import { ExternalLauncher, REOPEN_AFTER_MS } from './external-launcher.service';

describe('ExternalLauncher', () => {
  let opened: string[];

  beforeEach(() => {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(String(url)), null));
    TestBed.configureTestingModule({ providers: [{ provide: AppPlatform, useValue: { isNative: () => false } }] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hands an address over once for a double tap, and again once the moment has passed', async () => {
    vi.useFakeTimers();
    const launcher = TestBed.inject(ExternalLauncher);
    const [first, second] = await Promise.all([launcher.open('https://a.example/x'), launcher.open(' https://a.example/x ')]);
    expect([first, second]).toEqual([true, false]);
    expect(await launcher.open('https://b.example/')).toBe(true);
    expect(opened).toEqual(['https://a.example/x', 'https://b.example/']);

    vi.advanceTimersByTime(REOPEN_AFTER_MS);
    expect(await launcher.open('https://a.example/x')).toBe(true);
    expect(opened).toHaveLength(3);
  });

  it('guards an address once whatever road it takes: the maps application or the browser', async () => {
    const launcher = TestBed.inject(ExternalLauncher);
    const url = 'https://www.google.com/maps/dir/?api=1&origin=1,2&destination=3,4';
    expect(await Promise.all([launcher.open(url, 'app'), launcher.open(url), launcher.open(url, 'app')])).toEqual([true, false, false]);
    expect(opened).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', 42])('refuses %s', async (url) => {
    expect(await TestBed.inject(ExternalLauncher).open(url as string)).toBe(false);
    expect(opened).toEqual([]);
  });
});
