/*
 * Checks that dates from the web API come out as text in the language in force, and that unusable
 * input comes out as an empty string. Each test gets a fresh store and a pipe built by hand, then
 * calls `transform` directly and awaits the promise it returns. The language is switched through
 * the same translation service the pipe reads, so a switch counts from the next `transform` call.
 * The pattern conversion is tested apart, as a plain function.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';

import { KEY_VALUE_STORE } from '../../core/platform/key-value-store';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FormatDatePipe, toDayjsPattern } from './format-date.pipe';
import { MemoryStore } from '../../../testing/platform-fakes';

describe('FormatDatePipe', () => {
  let store: MemoryStore;
  let pipe: FormatDatePipe;
  let translate: TranslateService;

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [provideCoreTesting({ store }), { provide: KEY_VALUE_STORE, useValue: store }] });
    // The pipe calls `inject()` in its field initialisers, so a bare `new` outside an injection
    // context would throw.
    pipe = TestBed.runInInjectionContext(() => new FormatDatePipe());
    translate = TestBed.inject(TranslateService);
  });

  const useLanguage = (lang: string) => translate.use(lang);

  it.each([
    ['fr', 'D MMMM YYYY', '6 avril 2020'],
    ['en', 'D MMMM YYYY', '6 April 2020'],
    ['fr', 'DD', '06'],
    ['fr', 'MMM Y', 'avr. 2020'],
    ['en', 'MMM Y', 'Apr 2020'],
    ['en', 'MMM YYYY', 'Apr 2020'],
  ])('in %s, "%s" gives %s', async (lang, format, text) => {
    useLanguage(lang);
    await expect(pipe.transform('2020-04-06', format)).resolves.toBe(text);
  });

  // `toBe` compares the promises themselves: the async pipe subscribes anew to each new promise,
  // so one per check would never let the view settle.
  it('gives a new text for the same date once the language changes, and the same one until then', async () => {
    const first = pipe.transform('2026-10-06', 'MMM Y');
    expect(pipe.transform('2026-10-06', 'MMM Y')).toBe(first);
    await expect(first).resolves.toBe('oct. 2026');
    useLanguage('en');
    const second = pipe.transform('2026-10-06', 'MMM Y');
    expect(second).not.toBe(first);
    await expect(second).resolves.toBe('Oct 2026');
  });

  it("formats in its own language and leaves another's output unchanged", async () => {
    // What formats through the date library without naming a language, as another screen may.
    const other = () => dayjs('2020-04-06').format('MMMM');
    const before = other();
    // Both languages are tried because a change of the library's global locale would show in
    // `other()` for at least one of them.
    for (const [lang, text] of [
      ['fr', 'avril'],
      ['en', 'April'],
      ['fr', 'avril'],
    ]) {
      useLanguage(lang);
      await expect(pipe.transform('2020-04-06', 'MMMM')).resolves.toBe(text);
      expect(other()).toBe(before);
    }
  });

  it('reads the stored language while the translations have none yet', async () => {
    // The module from `beforeEach` has already been used by `inject`, and can't be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    store = new MemoryStore();
    store.data.set('language', JSON.stringify('en'));
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting({ store }),
        { provide: KEY_VALUE_STORE, useValue: store },
        provideTranslateService({ fallbackLang: 'fr' }),
      ],
    });
    pipe = TestBed.runInInjectionContext(() => new FormatDatePipe());
    await expect(pipe.transform('2020-04-06', 'MMMM')).resolves.toBe('April');
  });

  // Converting to UTC would move some of these: 23:30 at -11:00 is already 10:30 on 2 January.
  it.each(['2021-01-01', '2021-01-01 00:00:00', '2021-01-01T23:30:00-11:00', '2021-01-01+14:00', '2021-01-01Z'])(
    'reads %j as the day it names, whatever the time zone',
    async (value) => {
      useLanguage('fr');
      await expect(pipe.transform(value, 'DD MMMM YYYY')).resolves.toBe('01 janvier 2021');
    },
  );

  it.each([
    ['absent', undefined, 'DD'],
    ['null', null, 'DD'],
    ['empty', '', 'DD'],
    ['not a date', 'pas une date', 'DD'],
    ['a day followed by no time', '2020-10-15Tgarbage', 'DD'],
    ['a number', 20200406, 'DD'],
    ['a record', { date: '2020-04-06' }, 'DD'],
    ['a list', ['2020-04-06'], 'DD'],
    ['given with no pattern', '2020-04-06', undefined],
    ['given with a number as pattern', '2020-04-06', 12],
  ])('shows nothing for a date %s', async (_, value, format) => {
    await expect(pipe.transform(value, format)).resolves.toBe('');
  });

  // Only a Y with no other Y beside it is widened, so "YYYY" doesn't grow.
  it.each([
    ['MMM Y', 'MMM YYYY'],
    ['Y', 'YYYY'],
    ['YYYY', 'YYYY'],
    ['D MMMM YYYY', 'D MMMM YYYY'],
  ])('maps "%s" to "%s"', (format, pattern) => {
    expect(toDayjsPattern(format)).toBe(pattern);
  });
});
