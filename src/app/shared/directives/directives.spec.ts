/*
 * Tests three shared directives in one host template by sending real DOM events to it. The `click`
 * helper dispatches a bubbling click and reports whether a directive cancelled it. Opening a link
 * is replaced by a spy that fills `opened`, while the decision on which addresses are allowed
 * stays with the real launcher class. The host and these records are rebuilt before each test, so
 * the counts start from zero.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ExternalLauncher } from '../../core/platform/external-launcher.service';
import { provideCoreTesting } from '../../../testing/core-testing';
import { SharedModule } from '../shared.module';
import { NEWS_EMPTY_IMAGE } from './news-image-error.directive';

@Component({
  template: `
    <button #toggle class="toggle"><span class="inner-toggle">menu</span></button>
    @if (menuShown()) {
      <div class="menu" [ignoreElement]="toggle" (appClickOutside)="outsideA.push($event)"><span class="item">action</span></div>
    }
    <div class="other-menu" (appClickOutside)="outsideB = outsideB + 1"></div>
    <p class="elsewhere">ailleurs</p>

    <div class="news" appInterceptLinks>
      <p class="para">texte</p>
      <a class="web" href="https://tovra.example/page">site</a>
      <a class="mail" href="mailto:contact@tovra.example">mail</a>
      <a class="script" href="javascript:alert(1)">piège</a>
      <a class="relative" href="/tabs/news">interne</a>
      <a class="nested" href="https://tovra.example/img"><img class="pic" alt="" /></a>
    </div>

    <img class="news-pic" appNewsImageError src="https://cdn.example/missing.png" alt="actu" />
  `,
  imports: [SharedModule],
})
class HostComponent {
  /**
   * Takes the menu, and the directive on it, out of the page in the test on cleaning up.
   */
  readonly menuShown = signal(true);
  outsideA: MouseEvent[] = [];
  outsideB = 0;
}

describe('shared directives', () => {
  let el: HTMLElement;
  let host: HostComponent;
  let opened: string[];

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [...provideCoreTesting()],
    });
    // Spied on before the fixture is created, on the same instance the directive will inject.
    const launcher = TestBed.inject(ExternalLauncher);
    vi.spyOn(launcher, 'open').mockImplementation(async (url: string) => {
      // The real rule is applied, so a refused scheme leaves `opened` empty, as nothing would be
      // launched.
      const allowed = ExternalLauncher.isAllowed(url);
      if (allowed) opened.push(url);
      return allowed;
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    el = fixture.nativeElement;
    host = fixture.componentInstance;
    // The outside-click directive listens on `document`, so the elements must be in the page for a
    // click to bubble up to it.
    document.body.appendChild(el);
  });

  afterEach(() => el.remove());

  /** Clicks and tells whether the app cancelled the click; jsdom itself never navigates. */
  const click = (selector: string) => {
    const target = el.querySelector(selector) as HTMLElement;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    let cancelled = false;
    // The document comes after the link container on the bubbling path, so by then the directive
    // has already cancelled the event, or left it alone.
    document.addEventListener(
      'click',
      (e) => {
        // Read before the next line cancels the event itself, which would otherwise make the
        // answer true in all cases.
        cancelled = e.defaultPrevented;
        e.preventDefault();
      },
      { once: true },
    );
    // Dispatching is synchronous: `cancelled` has its final value when this returns, and `once`
    // has removed the listener.
    target.dispatchEvent(event);
    return { defaultPrevented: cancelled };
  };

  // Two instances are watched side by side. None of the clicked elements lies in `.other-menu`, so
  // its counter reaches 1 in each row, which proves that the click did arrive even where the first
  // menu stays silent.
  describe('appClickOutside', () => {
    it.each([
      ['the host', '.menu', 0, 1],
      ['inside the host', '.item', 0, 1],
      ['the ignored element', '.toggle', 0, 1],
      ['inside the ignored element', '.inner-toggle', 0, 1],
      ['another element', '.elsewhere', 1, 1],
    ])('a click on %s', (_, selector, emittedA, emittedB) => {
      click(selector);
      expect(host.outsideA.length).toBe(emittedA);
      expect(host.outsideB).toBe(emittedB);
    });

    it('stops listening once its host is gone', () => {
      host.menuShown.set(false);
      // Renders the signal change, which removes `.menu` and destroys its directive before the
      // click.
      TestBed.tick();
      click('.elsewhere');
      expect(host.outsideA).toEqual([]);
    });
  });

  describe('appInterceptLinks', () => {
    it.each([
      ['.web', 'https://tovra.example/page'],
      ['.mail', 'mailto:contact@tovra.example'],
    ])('opens %s outside the app and keeps the app where it is', (selector, url) => {
      const event = click(selector);
      expect(event.defaultPrevented).toBe(true);
      expect(opened).toEqual([url]);
    });

    it('never follows a link of another scheme, neither outside nor in the app', () => {
      const event = click('.script');
      // The directive cancels the click before asking the launcher, so a refusal does not hand the
      // link back to the web view.
      expect(event.defaultPrevented).toBe(true);
      expect(opened).toEqual([]);
    });

    it('leaves a click on a paragraph or on a picture inside a link alone', () => {
      expect(click('.para').defaultPrevented).toBe(false);
      // The event's target is the `IMG`, not the `A` around it, so the directive returns without
      // cancelling.
      expect(click('.pic').defaultPrevented).toBe(false);
      expect(opened).toEqual([]);
    });
  });

  describe('appNewsImageError', () => {
    it('puts the packaged picture in place once, and never loops when that one fails too', () => {
      const img = el.querySelector('.news-pic') as HTMLImageElement;
      img.dispatchEvent(new Event('error'));
      expect(img.getAttribute('src')).toBe(NEWS_EMPTY_IMAGE);
      expect(img.alt).toBe('actu');
      // Sets a different address by hand, so that a second replacement would be visible. It
      // survives the second error, which shows that the handler acts once; otherwise a missing
      // fallback picture would keep raising errors.
      img.setAttribute('src', 'https://cdn.example/other.png');
      img.dispatchEvent(new Event('error'));
      expect(img.getAttribute('src')).toBe('https://cdn.example/other.png');
    });
  });
});
