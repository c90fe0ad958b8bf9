/*
 * Runs the video frame against fakes for the player library, the orientation lock, the app's pause
 * event and the outside launcher. `setUp` registers the fakes, `openPlayer` renders the component,
 * and the test then decides when the library becomes ready by calling `resolveApi`. This makes it
 * possible to close the screen before or after the player is created. The recorded calls in
 * `orientation`, `players` and `launched` are what the tests compare.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';

import { FakeAppPlatform, flushMicrotasks, provideCoreTesting } from '../../../../testing/core-testing';
import { ExternalLauncher } from '../../../core/platform/external-launcher.service';
import { ORIENTATION_LOCK } from '../../../core/platform/screen-orientation';
import { YOUTUBE_GATEWAY } from '../../../core/platform/youtube';
import type { YoutubePlayerApi, YoutubePlayerOptions } from '../../../core/platform/youtube.models';
import { ModalService } from '../../../core/services/modal.service';
import { SharedModule } from '../../shared.module';
import { PLAYER_VARS, YoutubeFrameComponent } from './youtube-frame.component';
import { FakeOrientationLock } from '../../../../testing/platform-fakes';

describe('YoutubeFrameComponent', () => {
  let orientation: FakeOrientationLock;
  let pause: Subject<void>;
  // Assigned inside the promise executor, which runs synchronously, so it can be called as soon as
  // `setUp` returns.
  let resolveApi: (api: YoutubePlayerApi) => void;
  let players: { options: YoutubePlayerOptions; paused: number }[];
  let launched: string[];
  let platform: FakeAppPlatform;

  function setUp() {
    orientation = new FakeOrientationLock();
    pause = new Subject<void>();
    players = [];
    launched = [];
    platform = new FakeAppPlatform();
    const api: YoutubePlayerApi = {
      // Keeps the options of each player, so that a test can fire the component's own event
      // handlers through them.
      createPlayer: (_host, options) => {
        const player = { options, paused: 0 };
        players.push(player);
        // There is no `destroy` or `getDuration` here; the component calls both as optional
        // methods.
        return { pauseVideo: () => player.paused++, getCurrentTime: () => 12.4 };
      },
    };
    const ready = new Promise<YoutubePlayerApi>((ok) => (resolveApi = ok));
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        ...provideCoreTesting({ platform }),
        provideIonicAngular({ mode: 'ios' }),
        { provide: ORIENTATION_LOCK, useValue: orientation },
        { provide: YOUTUBE_GATEWAY, useValue: { loadPlayerApi: () => ready, get: () => undefined } },
        { provide: Platform, useValue: { pause } },
        { provide: ModalService, useValue: { dismissModal: async () => undefined } },
        { provide: ExternalLauncher, useValue: { open: async (url: string) => (launched.push(url), true) } },
      ],
    });
    return { api };
  }

  // The space in the default id shows up as `%20` in the outside address, which proves the id is
  // encoded.
  async function openPlayer(id = 'vid 1') {
    const fixture = TestBed.createComponent(YoutubeFrameComponent);
    fixture.componentInstance.id = id;
    fixture.autoDetectChanges();
    await flushMicrotasks();
    return fixture;
  }

  it('waits for the library, then plays the video with its player variables; pauses in the background', async () => {
    const { api } = setUp();
    const fixture = await openPlayer();
    expect(orientation.calls).toEqual(['unlock']);
    // The component is already waiting at this point, since the gateway's promise is still
    // pending.
    expect(players).toHaveLength(0);
    resolveApi(api);
    await flushMicrotasks();
    expect(players).toHaveLength(1);
    expect(players[0]!.options.videoId).toBe('vid 1');
    expect(players[0]!.options.playerVars).toEqual(PLAYER_VARS);
    pause.next();
    expect(players[0]!.paused).toBe(1);
    // The fake reports 12.4 seconds, rounded to 12.
    expect(fixture.componentInstance.cleanTime()).toBe(12);

    fixture.destroy();
    // A pause after closing must not reach the old player, so the count stays at 1.
    pause.next();
    expect(players[0]!.paused).toBe(1);
    expect(orientation.calls).toEqual(['unlock', 'portrait']);
  });

  it('creates no player when the library is ready only after the screen closed', async () => {
    const { api } = setUp();
    const fixture = await openPlayer();
    // Destroyed while the library is still loading: the wait goes on, and the component has to
    // notice the closing when it ends.
    fixture.destroy();
    resolveApi(api);
    await flushMicrotasks();
    expect(players).toHaveLength(0);
    expect(orientation.calls.at(-1)).toBe('portrait');
  });

  // Both conditions are needed: 150 is among the refused-embedding codes and 100 is not, and off
  // iOS even 150 opens nothing.
  it.each([
    [true, 150, ['https://www.youtube.com/watch?v=vid%201']],
    [true, 100, []],
    [false, 150, []],
  ])('on iOS %s, error %s opens the video outside: %j', async (ios, code, expected) => {
    const { api } = setUp();
    // Changed after `setUp` but before the component is created, on the same object the providers
    // hold.
    platform.ios = ios;
    platform.native = ios;
    const fixture = await openPlayer();
    resolveApi(api);
    await flushMicrotasks();
    players[0]!.options.events.onError({ data: code });
    await flushMicrotasks();
    expect(launched).toEqual(expected);
    // The fake modal service closes nothing, so the test destroys the component itself.
    fixture.destroy();
  });
});
