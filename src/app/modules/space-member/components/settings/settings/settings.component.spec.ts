/*
 * Checks how the settings screen's news switch follows the push permission, the stored choice and
 * the member's own taps. setUpSettings prepares a platform, a permission and a stored value;
 * open() then shows the screen, and state() is compared with a switchState() snapshot. Time moves
 * by hand through tick(), where 300 ms is one round of the permission poll, and until() waits for
 * the asynchronous work that round starts. The cases run from a permission settled at opening,
 * through the iOS prompt and its poll, to demo mode and a store that refuses writes.
 */
import { TestBed } from '@angular/core/testing';

import { PermissionState } from '../../../../../core/platform/push';
import { PopupService } from '../../../../../core/services/popup.service';
import { PlatformKind, setUpSettings, switchState, userToggle } from '../../../../../../testing/space-member/settings-testing';

// Only the poll's interval is faked, and the kit's modals do not open under a faked setInterval:
// the flows through the language choice and the access-code check are in settings-choices.
describe('SettingsComponent notifications switch', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  /** Only the poll's ticks that fall within `ms` run; what they lead to is awaited with `until`. */
  const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  it.each<[string, PlatformKind, PermissionState, boolean | undefined, ReturnType<typeof switchState>]>([
    [
      'permission held, nothing stored: on, and the choice applied',
      'android',
      'granted',
      undefined,
      switchState(true, false, false, true, ['news']),
    ],
    ['permission held, "newsEnabled" false: off and enabled', 'android', 'granted', false, switchState(false, false, false, false, [])],
    ['Android with notifications blocked: error at once', 'android', 'denied', true, switchState(false, true, true, false, [])],
    ['a browser: error, and no topic call off a phone', 'browser', 'granted', true, switchState(false, true, true, false, ['news'])],
  ])('%s; no poll', async (_case, kind, permission, stored, expected) => {
    const { push, checks, open } = setUpSettings(kind, permission, { stored });
    push.subscribed.add('news');
    const screen = await open();
    await screen.until(() => expect(screen.state()).toEqual(expected));
    const before = checks.mock.calls.length;
    // 1200 ms would hold four poll rounds, so an unchanged count shows that no interval is
    // running.
    await tick(1200);
    expect(checks.mock.calls.length).toBe(before);
  });

  it('iOS, first opening, allowed at the prompt: on and subscribed within 300 ms, then the poll stops', async () => {
    const { push, checks, open } = setUpSettings('ios', 'prompt');
    push.promptAnswer = 'granted';
    const screen = await open();
    await screen.until(() => expect(push.promptsShown).toBe(1));
    // Nothing is stored while the prompt's answer is unread: the first iOS check only starts the
    // poll and leaves the switch alone.
    expect(screen.state().stored).toBeNull();

    await tick(300);
    await screen.until(() => expect(screen.state()).toEqual(switchState(true, false, false, true, ['news'])));
    const after = checks.mock.calls.length;
    // Another 900 ms would be three more rounds; the count stays put because the granted check
    // cleared the interval.
    await tick(900);
    expect(checks.mock.calls.length).toBe(after);
  });

  it('iOS, refused at the prompt: error within 300 ms, the poll goes on and notices a later permission', async () => {
    const { push, open } = setUpSettings('ios', 'prompt');
    push.promptAnswer = 'denied';
    const screen = await open();
    await screen.until(() => expect(push.promptsShown).toBe(1));
    expect(screen.state().error).toBe(false);

    await tick(300);
    await screen.until(() => expect(screen.state()).toEqual(switchState(false, true, true, false, [])));
    // Two more refused rounds must leave the error standing, which also shows that the poll
    // outlives the first refusal.
    await tick(600);
    await screen.until(() => expect(screen.state().error).toBe(true));

    push.permission = 'granted';
    await tick(300);
    // The switch is usable again but stays off: the refusal stored false, and a returning
    // permission restores the stored value instead of turning news on.
    await screen.until(() => expect(screen.state()).toEqual(switchState(false, false, false, false, [])));
    expect(screen.text()).toContain('description');
  });

  it('iOS, refused at an earlier opening: no prompt, the description until the first tick, then the error', async () => {
    const { push, open } = setUpSettings('ios', 'denied', { stored: true });
    const screen = await open();
    expect(push.promptsShown).toBe(0);
    // The first check on iOS shows no error even for an old refusal, since it leaves the reading
    // of the answer to the poll; the error comes with the first round at 300 ms.
    expect(screen.state().error).toBe(false);
    await tick(300);
    await screen.until(() => expect(screen.state().error).toBe(true));
  });

  it('stops the poll when the screen goes by any road', async () => {
    const { checks, open } = setUpSettings('ios', 'prompt');
    const screen = await open();
    await vi.waitFor(() => expect(checks).toHaveBeenCalled());
    // The fixture is destroyed without onDismiss(), so only ngOnDestroy can stop the poll here.
    screen.fixture.destroy();
    const before = checks.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1500);
    expect(checks.mock.calls.length).toBe(before);
  });

  it('demo mode: no check, on whatever is stored, and a change still applies', async () => {
    const { push, checks, open } = setUpSettings('android', 'granted', { stored: false, loggedIn: false });
    push.subscribed.add('news');
    const screen = await open('');
    expect(checks).not.toHaveBeenCalled();
    // Without a login ngOnInit returns before the stored value is read, so the control keeps its
    // initial true although false is stored.
    expect(screen.component.notificationsEnabled.value).toBe(true);
    expect(screen.toggle().disabled).toBe(false);
    expect(screen.element.querySelector('.touch-id-block')).toBeNull();

    userToggle(screen.toggle(), false);
    // The change still applies because the valueChanges subscription is made before the login
    // check.
    await screen.until(() => expect(push.topicCalls).toEqual(['-en_news', '-news']));
    expect(screen.state().stored).toBe(false);
  });

  it('a choice the store refuses is not shown as kept: the switch goes back, the topics stay, and the member is told', async () => {
    const { push, store, open } = setUpSettings('android', 'granted', { stored: true });
    push.subscribed.add('news');
    const screen = await open();
    await screen.until(() => expect(screen.state().on).toBe(true));
    const toast = vi.spyOn(TestBed.inject(PopupService), 'showToast').mockResolvedValue(undefined);
    // Writes fail only once the opening has settled on a stored true, which gives the switch a
    // kept value to go back to.
    store.failWrites = true;
    userToggle(screen.toggle(), false);
    await screen.until(() => expect(toast).toHaveBeenCalledWith('SETTINGS.NOTIFICATIONS_NOT_KEPT', 5000, 'error'));
    expect([screen.state().on, screen.state().stored, screen.state().topics]).toEqual([true, true, ['news']]);
  });
});
