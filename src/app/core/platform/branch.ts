import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The data of a deep-link session; "+clicked_branch_link" tells whether a link opened it. */
export type DeepLinkSessionData = Record<string, unknown>;

/** Deep-link sessions of the phone (Branch on iOS). */
export abstract class DeepLinkSessions {
  /** Every session that the SDK starts: at launch and on each return from the background. */
  abstract sessions(): Observable<DeepLinkSessionData>;
}

export const DEEP_LINK_SESSIONS = new InjectionToken<DeepLinkSessions>('DeepLinkSessions', {
  providedIn: 'root',
  factory: () => new BranchDeepLinkSessions(),
});

/**
 * capacitor-branch-deep-links, loaded on first use. Its native SDK starts a session at launch and
 * at every resume and reports it through "init"; its test mode and logging are native settings,
 * to be turned on in the debug build only. A failed session start ("initError") is dropped so that
 * later sessions still arrive.
 */
export class BranchDeepLinkSessions extends DeepLinkSessions {
  sessions(): Observable<DeepLinkSessionData> {
    return new Observable<DeepLinkSessionData>((subscriber) => {
      const handles = import('capacitor-branch-deep-links').then(({ BranchDeepLinks }) =>
        Promise.all([
          BranchDeepLinks.addListener('init', (event) => subscriber.next({ ...(event?.referringParams ?? {}) })),
          BranchDeepLinks.addListener('initError', () => undefined),
        ]),
      );
      handles.catch((err) => subscriber.error(err));
      return () => void handles.then((hs) => hs.forEach((h) => h.remove())).catch(() => undefined);
    });
  }
}
