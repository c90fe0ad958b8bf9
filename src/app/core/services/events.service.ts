import { Injectable } from '@angular/core';
import { Observable, Subject, Subscription } from 'rxjs';

/** In-process bus by topic. A channel keeps no memory: publications before a subscription are lost. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly channels = new Map<string, Subject<unknown>>();

  /** The topic's publications; screens close it with `takeUntilDestroyed`. */
  on<T = unknown>(topic: string): Observable<T> {
    let channel = this.channels.get(topic);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(topic, channel);
    }
    return channel.asObservable() as Observable<T>;
  }

  subscribe<T = unknown>(topic: string, observer: (data: T) => void): Subscription {
    return this.on<T>(topic).subscribe(observer);
  }

  publish(topic: string, data?: unknown): void {
    this.channels.get(topic)?.next(data);
  }

  destroy(topic: string): void {
    const channel = this.channels.get(topic);
    if (channel) {
      channel.complete();
      this.channels.delete(topic);
    }
  }
}
