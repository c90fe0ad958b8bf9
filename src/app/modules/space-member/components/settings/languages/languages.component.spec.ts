/*
 * Drives the language choice screen through its rendered rows and checks what it leaves behind in
 * the translation service, the store and the modal call. Before each test a new MemoryStore backs
 * the real LanguageService, while dismissed collects the arguments of every dismissModal call and
 * announced collects the languages passed to onLangChange listeners. A test calls open() to render
 * the component, clicks a row, then reads the screen and those records.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { provideCoreTesting } from '../../../../../../testing/core-testing';

import { LanguageService } from '../../../../../core/services/language.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { SpaceMemberModule } from '../../../space-member.module';
import { LanguagesComponent } from './languages.component';
import { MemoryStore } from '../../../../../../testing/platform-fakes';

describe('LanguagesComponent', () => {
  let store: MemoryStore;
  let dismissed: unknown[][];
  let announced: string[];

  beforeEach(async () => {
    store = new MemoryStore();
    TestBed.configureTestingModule({
      imports: [SpaceMemberModule],
      providers: [...provideCoreTesting({ store }), provideRouter([]), provideIonicAngular({ mode: 'ios' })],
    });
    dismissed = [];
    // The whole argument list is kept, so closing with a result gives [[undefined, { isFr }]]
    // while a bare dismissModal() gives [[]].
    vi.spyOn(TestBed.inject(ModalService), 'dismissModal').mockImplementation(async (...args) => void dismissed.push(args));
    const language = TestBed.inject(LanguageService);
    await language.init();
    announced = [];
    // Listening starts after init() has finished, so announced holds just what the test itself
    // causes.
    language.onLangChange((lang) => announced.push(lang));
  });

  function open(isFr: boolean) {
    const fixture = TestBed.createComponent(LanguagesComponent);
    // isFr must be set before the first detectChanges(), because ngOnInit copies it into
    // selectedFr during that pass.
    fixture.componentInstance.isFr = isFr;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      // A row counts as checked when aria-checked and the check icon agree; French comes first, so
      // isFr = true reads as [true, false].
      checked: () =>
        Array.from(element.querySelectorAll('[role="radio"]')).map(
          (row) => row.getAttribute('aria-checked') === 'true' && !!row.querySelector('.icon-ic-check'),
        ),
      row: (lang: 'fr' | 'en') => element.querySelector(`button[lang="${lang}"]`) as HTMLButtonElement,
    };
  }

  it.each([
    ['English, from French', true, 'en', false],
    ['French again, already in use', true, 'fr', true],
    ['French, from English', false, 'fr', true],
  ])('picking %s: switches at once, stores, tells the settings and closes with isFr', async (_case, isFr, lang, expectedFr) => {
    const screen = open(isFr);
    expect(screen.checked()).toEqual([isFr, !isFr]);

    screen.row(lang as 'fr' | 'en').click();
    screen.fixture.detectChanges();
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(lang);
    expect(screen.checked()).toEqual([expectedFr, !expectedFr]);
    expect(dismissed).toEqual([[undefined, { isFr: expectedFr }]]);
    // Translation, check marks and closing are expected right after the click, but storing is
    // asynchronous and has to be awaited. The value is kept as JSON, so en is stored with its
    // quotes.
    await vi.waitFor(() => expect(store.data.get('language')).toBe(JSON.stringify(lang)));
    expect(announced).toEqual([lang]);
  });

  it('a choice the store refuses still switches, and the member is told it will not be kept', async () => {
    const toast = vi.spyOn(TestBed.inject(PopupService), 'showToast').mockResolvedValue();
    // Writes start failing only after init() in the setup, so the refused write is the one caused
    // by the click.
    store.failWrites = true;
    const screen = open(true);
    screen.row('en').click();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('SETTINGS.LANGUAGE_NOT_KEPT', 5000, 'error'));
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(await TestBed.inject(LanguageService).getLanguage()).toBe('en');
    expect(dismissed).toEqual([[undefined, { isFr: false }]]);
  });

  it('the close control changes nothing and hands nothing back', async () => {
    const screen = open(true);
    (screen.fixture.nativeElement.querySelector('ion-buttons ion-button') as HTMLElement).click();
    await screen.fixture.whenStable();
    expect(dismissed).toEqual([[]]);
    // The absent key also shows that init() stored no language by itself, so a later write can be
    // put down to a click.
    expect(store.data.has('language')).toBe(false);
    expect(announced).toEqual([]);
  });
});
