/*
 * Keeps in memory what the platform adapters would do on a device. A test sets public fields to
 * choose the answers or failures, lets the app's code run, then reads the lists, maps and counters
 * that recorded the calls. Scripted failures are thrown inside async methods, so the caller sees a
 * rejected promise and not a synchronous throw. Whether a failed call is recorded differs from
 * class to class, depending on which comes first, the record or the check.
 */
import { Observable, Subject } from 'rxjs';

import { OrientationLock } from '../app/core/platform/screen-orientation';
import { BiometricKeychain, VerifyOutcome } from '../app/core/platform/biometric';
import { BrowserPush, PermissionState } from '../app/core/platform/push';
import { KeyValueStore } from '../app/core/platform/key-value-store';
import { DeepLinkSessionData, DeepLinkSessions } from '../app/core/platform/branch';
import { ShareSheet, SharedFile, SharedLink } from '../app/core/platform/share-sheet';
import { FileOpener } from '../app/core/platform/file-opener';
import { DocumentFolder, FILE_EXISTS, FileSystem } from '../app/core/platform/file-system';
import { AnalyticsPort } from '../app/core/platform/analytics.adapter';
import { GeoPosition, GeoPositionOptions, LocationAuthorizationStatus, LocationServices } from '../app/core/platform/geolocation';

/** Scripted stand-ins of the platform adapters, for tests only: the app never ships them. */

/** Records the calls; used by tests. */
export class FakeOrientationLock implements OrientationLock {
  readonly calls: ('unlock' | 'portrait')[] = [];
  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
}

/** The tests' keychain: every answer is set by the test. `silent` leaves the availability check unanswered. */
export class FakeBiometric extends BiometricKeychain {
  /**
   * Governs `isAvailable` and `save` only; `hasEntry`, `verify` and `delete` work on `entries`
   * whatever it says.
   */
  available = false;
  silent = false;
  verifyOutcome: VerifyOutcome = 'recognised';
  failSave = false;
  failDelete = false;
  readonly entries = new Map<string, string>();
  readonly prompts: string[] = [];

  async isAvailable(): Promise<void> {
    if (this.silent) {
      // A promise that never settles, whatever `available` holds: the caller goes on only if it
      // has a time limit of its own.
      return new Promise<void>(() => undefined);
    }
    if (!this.available) {
      throw new Error('fingerprint reader unavailable');
    }
  }

  /**
   * The answer is in the outcome, not in a value: it resolves when the entry exists and rejects
   * when it does not.
   */
  async hasEntry(key: string): Promise<void> {
    if (!this.entries.has(key)) {
      throw new Error('no keychain entry');
    }
  }

  async save(key: string, secret: string): Promise<void> {
    // With `available` at its default of false even a plain save is refused; a test can also fill
    // `entries` directly.
    if (this.failSave || !this.available) {
      throw new Error('keychain refused');
    }
    this.entries.set(key, secret);
  }

  async verify(key: string, message: string): Promise<string> {
    // Recorded before the outcome is decided, so cancelled and unrecognised attempts count as
    // prompts too.
    this.prompts.push(message);
    if (this.verifyOutcome !== 'recognised') {
      throw new Error(this.verifyOutcome === 'cancelled' ? 'user cancelled' : 'not recognised');
    }
    const secret = this.entries.get(key);
    // A recognised member without a stored entry is still refused, so a test of a successful login
    // needs an entry under the same key.
    if (secret === undefined) {
      throw new Error('no keychain entry');
    }
    return secret;
  }

  async delete(key: string): Promise<void> {
    if (this.failDelete) {
      throw new Error('keychain refused');
    }
    // Deleting a key that has no entry succeeds as well.
    this.entries.delete(key);
  }
}

/** The tests' push messaging: every answer is set by the test. */
export class FakePush extends BrowserPush {
  permission: PermissionState = 'denied';
  /** What the member answers at the system prompt. */
  promptAnswer: 'granted' | 'denied' = 'denied';
  failCheck = false;
  failRequest = false;
  failToken = false;
  failTopics = false;
  token = 'fake-push-token';
  readonly topicCalls: string[] = [];
  promptsShown = 0;

  override async hasPermission(): Promise<boolean> {
    if (this.failCheck) throw new Error('permission check failed');
    return this.permission === 'granted';
  }

  override async requestPermission(): Promise<boolean> {
    if (this.failRequest) throw new Error('permission request failed');
    // Only the `prompt` state shows the prompt, and the answer replaces that state. With
    // `promptAnswer` set to `granted`, a first request raises `promptsShown` to 1 and gives true;
    // a second gives true and leaves the count at 1.
    if (this.permission === 'prompt') {
      this.promptsShown++;
      this.permission = this.promptAnswer;
    }
    return this.permission === 'granted';
  }

  override async getToken(): Promise<string> {
    if (this.failToken) throw new Error('no token');
    return this.token;
  }

  override async subscribeTopic(topic: string): Promise<void> {
    // Recorded before the failure check, so a refused call appears here while `subscribed` stays
    // unchanged.
    this.topicCalls.push(`+${topic}`);
    if (this.failTopics) throw new Error('topic refused');
    this.subscribed.add(topic);
  }

  override async unsubscribeTopic(topic: string): Promise<void> {
    this.topicCalls.push(`-${topic}`);
    if (this.failTopics) throw new Error('topic refused');
    this.subscribed.delete(topic);
  }

  renewToken(token: string): void {
    // Only announces the token on the stream: `getToken()` goes on answering `token` until the
    // test changes that field as well.
    this.tokens.next(token);
  }

  /** Plays a plugin that reports an error on its message stream. */
  breakMessages(err: unknown): void {
    this.received.error(err);
  }
}

/** In-memory engine for tests; `failReads`/`failWrites` drive the failure branches. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    // A key never set, or removed since, answers null and does not reject.
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    // Neither failure flag applies to a removal.
    this.data.delete(key);
  }
}

/** Sessions that a test starts by hand. */
export class FakeDeepLinkSessions extends DeepLinkSessions {
  private readonly started = new Subject<DeepLinkSessionData>();
  listeners = 0;

  sessions(): Observable<DeepLinkSessionData> {
    // The count follows subscriptions, not calls of `sessions()`: it rises when someone subscribes
    // and falls when that subscription ends. A `listeners` of 0 after a screen closes shows that
    // it let go.
    return new Observable<DeepLinkSessionData>((subscriber) => {
      this.listeners++;
      const sub = this.started.subscribe(subscriber);
      return () => {
        this.listeners--;
        sub.unsubscribe();
      };
    });
  }

  /**
   * Reaches only those subscribed at this moment; nothing is replayed to a later subscriber.
   */
  start(data: DeepLinkSessionData): void {
    // A copy, so a subscriber that changes a top-level field leaves the test's own object alone.
    this.started.next({ ...data });
  }
}

/** For tests: records the files shared; `failWith` makes sharing fail. */
export class FakeShareSheet implements ShareSheet {
  needsSavedFile = false;
  readonly shared: (SharedFile | SharedLink)[] = [];
  failWith: unknown = undefined;

  async shareFile(file: SharedFile): Promise<void> {
    // Thrown as it is, so a test can reject with something other than an `Error`; only undefined
    // means success. A failed share is not recorded.
    if (this.failWith !== undefined) throw this.failWith;
    this.shared.push(file);
  }

  async shareLink(link: SharedLink): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.shared.push(link);
  }
}

/** For tests: records the openings; `failWith` makes them fail. */
export class FakeFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  failWith: unknown = undefined;

  async open(path: string, mimeType: string): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.opened.push({ path, mimeType });
  }
}

/** For tests: keeps what was written; `failWith` makes the next writes fail. */
export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, Blob>();
  readonly writes: { folder: DocumentFolder; fileName: string }[] = [];
  failWith: unknown = undefined;

  async writeFile(folder: DocumentFolder, fileName: string, content: Blob): Promise<string> {
    if (this.failWith !== undefined) throw this.failWith;
    // A second write to the same folder and name rejects with the `FILE_EXISTS` code and keeps the
    // first content. The same name in another folder is a different key and goes through.
    if (this.files.has(`${folder}/${fileName}`)) throw Object.assign(new Error('file exists'), { code: FILE_EXISTS });
    this.writes.push({ folder, fileName });
    this.files.set(`${folder}/${fileName}`, content);
    return this.pathOf(folder, fileName);
  }

  async pathOf(folder: DocumentFolder, fileName: string): Promise<string> {
    // Built from the two names alone, so it answers for a file that was never written too.
    return `file:///${folder}/${fileName}`;
  }
}

/** Records what would have been sent; used by tests. */
export class FakeAnalyticsPort implements AnalyticsPort {
  readonly screens: string[] = [];
  readonly events: { name: string; params: Record<string, unknown> }[] = [];
  fail = false;

  async setCurrentScreen(screenName: string): Promise<void> {
    // Refused before the record is made, so `screens` holds accepted calls only; `logEvent` keeps
    // the same order.
    if (this.fail) throw new Error('refused');
    this.screens.push(screenName);
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    if (this.fail) throw new Error('refused');
    this.events.push({ name, params });
  }
}

/** Scripted diagnostics for tests: each request answers the next status of `requestAnswers`. */
export class FakeLocationServices extends LocationServices {
  enabled = true;
  status: string = LocationAuthorizationStatus.GRANTED;
  requestAnswers: string[] = [];
  /**
   * Holding an `Error` here makes `getCurrentPosition` reject with it.
   */
  position: GeoPosition | Error = { coords: { latitude: 48.8566, longitude: 2.3522 } };
  readonly calls = { position: [] as GeoPositionOptions[], requests: 0, locationSettings: 0, appSettings: 0 };

  async getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition> {
    // The options are noted before the outcome, so failed attempts count as well.
    this.calls.position.push(options);
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async isLocationEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async getLocationAuthorizationStatus(): Promise<string> {
    return this.status;
  }

  async requestLocationAuthorization(): Promise<string> {
    this.calls.requests++;
    // Each request uses up one answer, and the result becomes the current status. With two answers
    // queued, the third request repeats the second answer; with none queued, the status stays as
    // it was.
    this.status = this.requestAnswers.shift() ?? this.status;
    return this.status;
  }

  async switchToLocationSettings(): Promise<void> {
    // Only counted: `enabled` does not change, so a test that plays a member switching location on
    // sets it itself.
    this.calls.locationSettings++;
  }

  async switchToSettings(): Promise<void> {
    this.calls.appSettings++;
  }
}
