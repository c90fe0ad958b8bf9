import { InjectionToken, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { AppPlatform } from './app-platform.service';
import { lazyPlugin } from './plugin-loader';

/** A received push message: the sender's data keys, flat, with the notification's title and body. */
export type PushMessage = Record<string, unknown>;

/** The phone's push messaging with topics. */
export abstract class PushMessaging {
  /** Whether the app may show notifications. */
  abstract hasPermission(): Promise<boolean>;
  /** Shows the system prompt the first time; answers whether the permission is held. */
  abstract requestPermission(): Promise<boolean>;
  abstract getToken(): Promise<string>;
  abstract tokenRefresh(): Observable<string>;
  abstract messages(): Observable<PushMessage>;
  abstract subscribeTopic(topic: string): Promise<void>;
  abstract unsubscribeTopic(topic: string): Promise<void>;
}

export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PushMessaging', {
  providedIn: 'root',
  factory: () => (inject(AppPlatform).isNative() ? new FirebasePushMessaging() : exposeForTests(new BrowserPush())),
});

/** What a browser run offers to hand the app a push message: `window.appPush.receive({...})`. */
export interface PushTestEntry {
  receive(data: PushMessage): void;
}

declare global {
  interface Window {
    appPush?: PushTestEntry;
  }
}

function exposeForTests(push: BrowserPush): BrowserPush {
  if (typeof window !== 'undefined') {
    window.appPush = { receive: (data) => push.receive(data) };
  }
  return push;
}

type Notification = { data?: unknown; title?: string; body?: string };

/** The notification's data keys win over its title and body. */
export function toPushMessage(notification: Notification | undefined): PushMessage {
  const data = notification?.data && typeof notification.data === 'object' ? (notification.data as PushMessage) : {};
  const message: PushMessage = {};
  if (notification?.title !== undefined) message['title'] = notification.title;
  if (notification?.body !== undefined) message['body'] = notification.body;
  return { ...message, ...data };
}

/**
 * @capacitor-firebase/messaging, loaded on first use. A message shown while the app was open
 * and a notification that the member tapped both count as received.
 */
export class FirebasePushMessaging extends PushMessaging {
  private readonly pluginLoader = lazyPlugin(
    () => import('@capacitor-firebase/messaging'),
    (m) => m.FirebaseMessaging,
  );

  async hasPermission(): Promise<boolean> {
    const { receive } = await (await this.pluginLoader()).plugin.checkPermissions();
    return receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const { receive } = await (await this.pluginLoader()).plugin.requestPermissions();
    return receive === 'granted';
  }

  async getToken(): Promise<string> {
    const { token } = await (await this.pluginLoader()).plugin.getToken();
    return token;
  }

  tokenRefresh(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const handle = this.pluginLoader().then(({ plugin: p }) => p.addListener('tokenReceived', (event) => subscriber.next(event.token)));
      handle.catch((err) => subscriber.error(err));
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    });
  }

  messages(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      const handles = this.pluginLoader().then(({ plugin: p }) =>
        Promise.all([
          p.addListener('notificationReceived', (event) => subscriber.next(toPushMessage(event.notification))),
          p.addListener('notificationActionPerformed', (event) => subscriber.next(toPushMessage(event.notification))),
        ]),
      );
      handles.catch((err) => subscriber.error(err));
      return () => void handles.then((hs) => hs.forEach((h) => h.remove())).catch(() => undefined);
    });
  }

  async subscribeTopic(topic: string): Promise<void> {
    await (await this.pluginLoader()).plugin.subscribeToTopic({ topic });
  }

  async unsubscribeTopic(topic: string): Promise<void> {
    await (await this.pluginLoader()).plugin.unsubscribeFromTopic({ topic });
  }
}

export type PermissionState = 'granted' | 'denied' | 'prompt';

/**
 * A browser run: no push permission, topics kept in memory, and `receive` hands a message to
 * whoever listens, as the phone's plugin would (the end-to-end tests' entry).
 */
export class BrowserPush extends PushMessaging {
  readonly subscribed = new Set<string>();
  protected readonly received = new Subject<PushMessage>();
  protected readonly tokens = new Subject<string>();
  private readonly pending: PushMessage[] = [];

  async hasPermission(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string> {
    return 'browser-push-token';
  }

  tokenRefresh(): Observable<string> {
    return this.tokens.asObservable();
  }

  messages(): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      const subscription = this.received.subscribe(subscriber);
      for (const message of this.pending.splice(0)) this.received.next(message);
      return subscription;
    });
  }

  async subscribeTopic(topic: string): Promise<void> {
    this.subscribed.add(topic);
  }

  async unsubscribeTopic(topic: string): Promise<void> {
    this.subscribed.delete(topic);
  }

  /** A message handed over before the app listens (its push road starts after the first screen) waits for it. */
  receive(data: PushMessage): void {
    if (this.received.observed) {
      this.received.next({ ...data });
    } else {
      this.pending.push({ ...data });
    }
  }
}
