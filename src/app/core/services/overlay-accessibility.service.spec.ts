/*
 * Drives the accessibility service with bare elements and hand-made events instead of real
 * overlays. `show` puts the page in its hidden, scroll-locked state, `close` replays the end of a
 * dismissal, and `pageShown` tells whether both marks are gone. The alert tests send the
 * will-present and did-present events themselves and then read the attributes set on the inner
 * elements.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { provideCoreTesting } from '../../../testing/core-testing';
import { OverlayAccessibilityService } from './overlay-accessibility.service';

/**
 * Maps a tag to the event `close` sends for it; a tag missing here would send an event named
 * "undefined", which the service does not listen for.
 */
const CLOSED: Record<string, string> = {
  'ion-alert': 'ionAlertDidDismiss',
  'ion-modal': 'ionModalDidDismiss',
  'ion-loading': 'ionLoadingDidDismiss',
  'ion-action-sheet': 'ionActionSheetDidDismiss',
};

describe('OverlayAccessibilityService', () => {
  let app: HTMLElement;
  let outlet: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    TestBed.inject(TranslateService).setTranslation('fr', { COMMON: { NOTICE: 'Information' } });
    // Injecting is enough: the constructor puts the listeners on the document, and this must
    // happen before a test dispatches its first event.
    TestBed.inject(OverlayAccessibilityService);
    app = document.createElement('ion-app');
    outlet = document.createElement('ion-router-outlet');
    app.appendChild(outlet);
    document.body.appendChild(app);
  });

  // The scroll lock is a class on the body itself, so removing the children does not clear it and
  // it would leak into the next test.
  afterEach(() => {
    document.body.replaceChildren();
    document.body.classList.remove('backdrop-no-scroll');
  });

  /** Shows overlays over the page as the kit does: the page hidden, scrolling locked. */
  function show(...tags: string[]): HTMLElement[] {
    outlet.setAttribute('aria-hidden', 'true');
    document.body.classList.add('backdrop-no-scroll');
    return tags.map((tag) => app.appendChild(document.createElement(tag)));
  }

  /** The kit's end of a closing: the did-dismiss notice, then the element hidden and removed. */
  function close(overlay: HTMLElement): void {
    // The event goes out while the element is still in the page and not yet marked hidden, so the
    // service has to leave it out by identity. It must bubble, because the listener sits on the
    // document.
    overlay.dispatchEvent(new CustomEvent(CLOSED[overlay.tagName.toLowerCase()], { bubbles: true }));
    overlay.classList.add('overlay-hidden');
    overlay.remove();
  }

  // Both marks must be gone; a page readable again but still locked counts as hidden.
  const pageShown = () => !outlet.hasAttribute('aria-hidden') && !document.body.classList.contains('backdrop-no-scroll');

  // The numbers are the closing order, as indexes into the tags. With [2, 0, 1] the third modal
  // closes first and two remain, then one, and only the last step, 2, expects the page back.
  it.each([
    ['an alert confirmed while its screen closes', ['ion-modal', 'ion-alert'], [1, 0]],
    ['a loading overlay and the modal under it', ['ion-modal', 'ion-loading'], [0, 1]],
    ['three modals closed all at once', ['ion-modal', 'ion-modal', 'ion-modal'], [2, 0, 1]],
    ['an action sheet over a modal', ['ion-modal', 'ion-action-sheet'], [1, 0]],
  ])('%s: the page comes back once the last of them has closed, not before', (_case, tags, order) => {
    const overlays = show(...tags);
    order.forEach((index, step) => {
      expect(pageShown()).toBe(false);
      close(overlays[index]);
      expect(pageShown()).toBe(step === order.length - 1);
    });
  });

  it('does not count what hides nothing: an inline overlay not shown, one without a backdrop or focus trap', () => {
    const [modal, inline, bare, free] = show('ion-modal', 'ion-modal', 'ion-popover', 'ion-modal');
    inline.classList.add('overlay-hidden');
    // Set as properties, not attributes, because the service reads `showBackdrop` and `focusTrap`
    // off the element object.
    Object.assign(bare, { showBackdrop: false });
    Object.assign(free, { focusTrap: false });
    // Three overlays are still in the document here, yet none passes the service's test for hiding
    // the page, so this one closing is enough.
    close(modal);
    expect(pageShown()).toBe(true);
  });

  it('names an alert that shows no header, and leaves the others as they are', () => {
    // Builds an alert with the given attributes on its wrapper, announces it, and returns the
    // wrapper. Dispatching is synchronous, so the label can be read right away.
    const wrapper = (attrs: Record<string, string>) => {
      const alert = document.createElement('ion-alert');
      const el = alert.appendChild(document.createElement('div'));
      el.className = 'alert-wrapper';
      for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
      app.appendChild(alert).dispatchEvent(new CustomEvent('ionAlertWillPresent', { bubbles: true }));
      return el;
    };
    expect(wrapper({}).getAttribute('aria-label')).toBe('Information');
    expect(wrapper({ 'aria-labelledby': 'alert-1-hdr' }).hasAttribute('aria-label')).toBe(false);
    expect(wrapper({ 'aria-label': 'Confirmation' }).getAttribute('aria-label')).toBe('Confirmation');
  });

  it('lets the keyboard reach an alert message long enough to scroll, and only that one', () => {
    const message = (scrolls: boolean) => {
      const alert = document.createElement('ion-alert');
      const el = alert.appendChild(document.createElement('div'));
      el.className = 'alert-message';
      // Fixed sizes make the outcome independent of layout: 600 over 240 scrolls and gets a tab
      // stop, 100 under 240 does not.
      Object.defineProperties(el, { scrollHeight: { value: scrolls ? 600 : 100 }, clientHeight: { value: 240 } });
      app.appendChild(alert).dispatchEvent(new CustomEvent('ionAlertDidPresent', { bubbles: true }));
      return el;
    };
    expect(message(true).getAttribute('tabindex')).toBe('0');
    expect(message(false).hasAttribute('tabindex')).toBe(false);
  });
});
