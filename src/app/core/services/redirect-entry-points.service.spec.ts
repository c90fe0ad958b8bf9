/*
 * Drives the roads that lead to redirect (push messages, deep-link sessions and custom-scheme
 * URLs) with fakes for the platform, the push stream and the sessions, and a mock in place of
 * RedirectService. setUp configures the injector, places its spies and then calls install(), so a
 * test begins with the roads registered and decides itself when the platform becomes ready. Tests
 * that feed the push stream await ready() first, which switches to fake timers once the stream is
 * listened to. The URL handler sits on window, outside the injector, so it is removed after each
 * test.
 */
import { PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeAppPlatform, provideCoreTesting } from '../../../testing/core-testing';
import { DEEP_LINK_SESSIONS } from '../platform/branch';
import { PUSH_MESSAGING } from '../platform/push';
import { URL_SCHEME_LINKS, WindowUrlSchemeLinks } from '../platform/url-scheme';
import { DeeplinkService } from './deeplink.service';
import { PushService } from './push.service';
import { RedirectEntryPoints } from './redirect-entry-points.service';
import { RedirectService } from './redirect.service';
import { FakeDeepLinkSessions, FakePush } from '../../../testing/platform-fakes';

/**
 * The kind picks the branch that install() takes: iOS gets deep-link sessions and no URL handler,
 * Android and browser get the URL handler, and the browser alone counts as not native, which skips
 * the push observers.
 */
function setUp(kind: 'android' | 'ios' | 'browser') {
  const platform = new FakeAppPlatform(false);
  platform.native = kind !== 'browser';
  platform.android = kind === 'android';
  platform.ios = kind === 'ios';
  const push = new FakePush();
  const sessions = new FakeDeepLinkSessions();
  const redirect = vi.fn(async (_data: unknown) => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting({ platform }),
      { provide: PUSH_MESSAGING, useValue: push },
      { provide: DEEP_LINK_SESSIONS, useValue: sessions },
      { provide: URL_SCHEME_LINKS, useValue: new WindowUrlSchemeLinks() },
      { provide: RedirectService, useValue: { redirect } },
    ],
  });
  // The spies must be in place before install() runs, since the roads it starts call these methods
  // later without further help from the test.
  const initObservers = vi.spyOn(TestBed.inject(PushService), 'initObservers');
  const listening = vi.spyOn(push, 'messages');
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.inject(RedirectEntryPoints).install();
  /** Ready, with the lazily loaded push road subscribed; timers are faked from then on. */
  const ready = async () => {
    platform.makeReady();
    // The push road loads its services by dynamic import, which takes an unknown amount of real
    // time, so this polls on the real clock. Faking timers only afterwards puts the 500 ms delay
    // of later messages under the test's control.
    await vi.waitFor(() => expect(listening).toHaveBeenCalled());
    vi.useFakeTimers();
  };
  return { platform, push, sessions, redirect, initObservers, errors, ready };
}

describe('RedirectEntryPoints', () => {
  afterEach(() => {
    // A handler left behind by an Android or browser test would break the iOS test, which expects
    // window to have none.
    delete window.handleOpenURL;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('on Android takes custom-scheme URLs at once and hands on only their three keys', async () => {
    const { redirect } = setUp('android');
    // Values arrive decoded once, so J%2F1 becomes J/1, and the utm key is dropped.
    window.handleOpenURL!('tovra://open?page=AccountIdentityPage&juid=J%2F1&utm=mail');
    // One decoding turns %2540 into %40, so the nested address keeps its own encoding. Decoding
    // twice here would change what RedirectService later reads from the address's query.
    window.handleOpenURL!('tovra://open?juid=J2&%24fallback_url=https%3A%2F%2Fx.test%2Fnew-password%3Femail%3Da%2540b.fr');
    // This makes the URL constructor throw, which isOwnSchemeUrl turns into false, so the call
    // count stays at two.
    window.handleOpenURL!('not a url');
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledTimes(2));
    expect(redirect.mock.calls).toEqual([
      [{ page: 'AccountIdentityPage', juid: 'J/1' }],
      [{ juid: 'J2', $fallback_url: 'https://x.test/new-password?email=a%40b.fr' }],
    ]);
  });

  it.each([
    ['a web address', 'https://evil.example/?page=AccountIdentityPage&juid=J1'],
    ['a "javascript:" URL', 'javascript:alert(1)//?page=AccountIdentityPage&juid=J1'],
    ["another app's scheme", 'other://open?page=CredentialsChoicePage&juid=J1'],
    ['a look-alike scheme', 'tovra-evil://open?page=AccountIdentityPage&juid=J1'],
  ])('ignores %s handed to the URL handler', async (_name, url) => {
    const { redirect } = setUp('android');
    // The whole protocol is compared, not its beginning, so tovra-evil: does not pass for tovra:.
    // The query would be accepted if the scheme were right, which leaves the scheme as the sole
    // reason for the refusal.
    window.handleOpenURL!(url);
    window.handleOpenURL!('tovra://open?page=CredentialsChoicePage&juid=OWN');
    // The foreign URL came first: had it gone through, it would have been redirected first.
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled());
    expect(redirect.mock.calls).toEqual([[{ page: 'CredentialsChoicePage', juid: 'OWN' }]]);
  });

  it('on a phone build redirects each push message 500 ms after its own arrival', async () => {
    const { push, redirect, initObservers, ready } = setUp('android');
    await ready();
    expect(initObservers).toHaveBeenCalledOnce();

    // Each message has its own timer. This one arrives at 0 ms and the next at 100 ms; nothing is
    // redirected at 499 ms, the first goes out at 500 ms and the second at 600 ms.
    push.receive({ from: '/topics/news', news_id: '1' });
    await vi.advanceTimersByTimeAsync(100);
    push.receive({ from: '/topics/repartition' });
    await vi.advanceTimersByTimeAsync(399);
    expect(redirect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(redirect.mock.calls).toEqual([[{ from: '/topics/news', news_id: '1' }]]);
    await vi.advanceTimersByTimeAsync(100);
    expect(redirect.mock.calls[1]).toEqual([{ from: '/topics/repartition' }]);
  });

  it('starts the push road only once the first screen is up', async () => {
    const { platform, initObservers } = setUp('android');
    // A pending task keeps the application from becoming stable, which stands for a first screen
    // still loading. The returned function ends the task.
    const firstScreen = TestBed.inject(PendingTasks).add();
    platform.makeReady();
    // Timers are real here, so the pause gives the dynamic imports a chance to finish; a push road
    // that ignored the pending task would show up in the next check.
    await new Promise((ok) => setTimeout(ok, 300));
    expect(initObservers).not.toHaveBeenCalled();
    firstScreen();
    await vi.waitFor(() => expect(initObservers).toHaveBeenCalledOnce());
  });

  it('logs a broken message stream once and handles no later message', async () => {
    const { push, redirect, errors, ready } = setUp('android');
    await ready();
    push.breakMessages(new Error('plugin gone'));
    // An error ends an RxJS subscription, so this message finds no subscriber. Advancing 1000 ms,
    // twice the redirect delay, would reveal a timer that had been set for it.
    push.receive({ from: '/topics/news', news_id: '1' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(errors.mock.calls.filter((c) => c.includes('onNotification error'))).toHaveLength(1);
    expect(redirect).not.toHaveBeenCalled();
  });

  it('on iOS starts the deep-link listener at ready, keeps one across resumes and redirects clicked links only', async () => {
    const { platform, sessions, redirect, initObservers } = setUp('ios');
    // The spy goes on the prototype because the service is fetched from the injector inside
    // install()'s callbacks, out of the test's hands.
    const handled = vi.spyOn(DeeplinkService.prototype, 'handleBranch');
    expect(window.handleOpenURL).toBeUndefined();
    expect(sessions.listeners).toBe(0);
    platform.makeReady();
    await vi.waitFor(() => expect(sessions.listeners).toBe(1));
    await vi.waitFor(() => expect(initObservers).toHaveBeenCalledOnce());

    // One call at ready plus one for each of the two resumes makes three handleBranch calls.
    // Waiting for the third before counting listeners makes sure a duplicate registration would be
    // seen.
    platform.resumeHandlers.forEach((resume) => resume());
    platform.resumeHandlers.forEach((resume) => resume());
    await vi.waitFor(() => expect(handled).toHaveBeenCalledTimes(3));
    expect(sessions.listeners).toBe(1);

    // A session opened without a clicked link must not redirect, even when it is the first one.
    // The clicked session below is passed on whole, marker key included.
    sessions.start({ '+clicked_branch_link': false, '+is_first_session': true });
    sessions.start({ '+clicked_branch_link': true, page: 'CredentialsChoicePage', juid: 'R1' });
    expect(redirect.mock.calls).toEqual([[{ '+clicked_branch_link': true, page: 'CredentialsChoicePage', juid: 'R1' }]]);
  });

  it('in a browser offers the URL handler and the push test entry, without push observers', async () => {
    const { push, redirect, initObservers, errors, ready } = setUp('browser');
    expect(typeof window.handleOpenURL).toBe('function');
    await ready();
    expect(initObservers).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();

    // The browser skips initObservers but still subscribes to the stream, so a message takes the
    // same 500 ms road as on a phone.
    push.receive({ from: '/topics/repartition' });
    await vi.advanceTimersByTimeAsync(500);
    expect(redirect.mock.calls).toEqual([[{ from: '/topics/repartition' }]]);
  });
});
