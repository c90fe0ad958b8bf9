/*
 * Renders the terms with the real French and English dictionaries and checks what reaches the
 * page. open registers a dictionary under the CGU key, switches the language and returns the
 * rendered element. The tests cover the order of texts and links, the content of both
 * dictionaries, the markup that survives rendering, and what taps on a link and on the close
 * control do. Calls to dismissModal are recorded in dismissed, which starts empty for each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import en from '../../../../../../assets/i18n/en.json';
import fr from '../../../../../../assets/i18n/fr.json';
import { provideCoreTesting } from '../../../../../../testing/core-testing';
import { ModalService } from '../../../../../core/services/modal.service';
import { SpaceMemberModule } from '../../../space-member.module';
import { TermsComponent } from './terms.component';

/**
 * Full translation keys; slice(4) drops the 'CGU.' prefix, so 'CGU.LINK1' is looked up as 'LINK1'
 * in a dictionary.
 */
const LINKS = ['CGU.LINK1', 'CGU.LINK2', 'CGU.LINK3', 'CGU.LINK4'];

describe('TermsComponent', () => {
  let dismissed: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SpaceMemberModule],
      providers: [...provideCoreTesting(), provideRouter([]), provideIonicAngular({ mode: 'ios' })],
    });
    dismissed = [];
    // Keeps the arguments of each call, so a test can tell a close without data from one that
    // passes some.
    vi.spyOn(TestBed.inject(ModalService), 'dismissModal').mockImplementation(async (...args) => void dismissed.push(args));
  });

  // The dictionary of the chosen language is the default; a test can pass its own to try other
  // markup.
  function open(lang: 'fr' | 'en', cgu: Record<string, string> = (lang === 'fr' ? fr : en).CGU) {
    const translate = TestBed.inject(TranslateService);
    // The texts must be registered and the language chosen before the component is created, so
    // that its first rendering finds them.
    translate.setTranslation(lang, { CGU: cgu });
    translate.use(lang);
    const fixture = TestBed.createComponent(TermsComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['fr', fr.CGU, "App' mobile"],
    ['en', en.CGU, 'App\u2019 mobile'],
  ] as const)('in %s shows the nine pieces in order, each link labelled with its address', (lang, cgu, heading) => {
    const element = open(lang);
    expect(element.querySelector('h1')?.textContent).toBe(heading);
    const pieces = Array.from(element.querySelector('.terms-body')!.children);
    // Four pairs of text and link plus a closing text: 4 × 2 + 1 = 9 children.
    expect(pieces.map((p) => p.tagName)).toEqual(['SPAN', 'A', 'SPAN', 'A', 'SPAN', 'A', 'SPAN', 'A', 'SPAN']);
    const links = pieces.filter((p) => p.tagName === 'A') as HTMLAnchorElement[];
    expect(links.map((a) => a.getAttribute('href'))).toEqual(LINKS.map((k) => cgu[k.slice(4) as keyof typeof cgu]));
    // The visible label is the address itself, so the reader sees where a link leads.
    expect(links.map((a) => a.textContent)).toEqual(links.map((a) => a.getAttribute('href')));
    expect(pieces[0].querySelector('h2')).not.toBeNull();
    expect(pieces[8].querySelectorAll('h3, ul li')).toHaveLength(4);
  });

  it('both dictionaries hold every piece; the addresses are web pages, the privacy one twice', () => {
    for (const cgu of [fr.CGU, en.CGU] as Record<string, string>[]) {
      expect(Object.keys(cgu).sort()).toEqual([
        'APP',
        'LINK1',
        'LINK2',
        'LINK3',
        'LINK4',
        'PART1',
        'PART2',
        'PART3',
        'PART4',
        'PART5',
        'TITLE',
      ]);
      // Each address must start with https and hold no space, quote or angle bracket.
      expect(LINKS.map((k) => cgu[k.slice(4)]).every((url) => /^https:\/\/[^\s"<>]+$/.test(url))).toBe(true);
      expect(cgu['LINK4']).toBe(cgu['LINK3']);
    }
  });

  it('keeps dictionary markup to formatting: scripts, handlers and script links are dropped', () => {
    // Only PART1 is replaced: it mixes formatting that must stay with a script, an event handler
    // and a javascript link that must go.
    const element = open('fr', {
      ...fr.CGU,
      PART1:
        '<h2>Titre</h2><b>gras</b><script>window.hacked = true</script><img src="x" onerror="window.hacked = true"><a href="javascript:alert(1)">lien</a>',
    });
    const first = element.querySelector('.terms-body span')!;
    expect(first.querySelector('h2')?.textContent).toBe('Titre');
    expect(first.querySelector('b')?.textContent).toBe('gras');
    expect(first.innerHTML).not.toMatch(/script|onerror|javascript:/i);
  });

  it('a tapped link goes to the system browser and the terms stay; the close control closes without data', () => {
    // The app announces an external opening with an 'app:external-open' window event whose detail
    // is the address.
    const opened: string[] = [];
    const listener = (e: Event) => opened.push((e as CustomEvent<string>).detail);
    window.addEventListener('app:external-open', listener);
    // Replaced so that the tap opens no real window during the test.
    vi.spyOn(window, 'open').mockImplementation(() => null);
    const element = open('fr');
    const link = element.querySelector('a.terms-link') as HTMLAnchorElement;
    // It must be cancelable, otherwise preventDefault has no effect and defaultPrevented stays
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    // Removed before the checks, so a failing one can't leave the listener on the shared window.
    window.removeEventListener('app:external-open', listener);
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual([fr.CGU.LINK1]);
    expect(dismissed).toEqual([]);

    (element.querySelector('.back-button') as HTMLElement).click();
    // One call with an empty argument list: the modal is closed and no data is handed back.
    expect(dismissed).toEqual([[]]);
  });
});
