import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { KEY_VALUE_STORE, MemoryStore } from '../../core/platform/key-value-store';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FormatDatePipe, toDayjsPattern } from './format-date.pipe';

describe('FormatDatePipe', () => {
  let store: MemoryStore;
  let pipe: FormatDatePipe;

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [provideCoreTesting({ store }), { provide: KEY_VALUE_STORE, useValue: store }] });
    pipe = TestBed.runInInjectionContext(() => new FormatDatePipe());
  });

  afterEach(() => dayjs.locale('en'));

  const useLanguage = (lang: string) => store.data.set('language', JSON.stringify(lang));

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

  it('leaves the date library in the language of the last call', async () => {
    useLanguage('fr');
    await pipe.transform('2020-04-06', 'MMMM');
    expect(dayjs('2020-04-06').format('MMMM')).toBe('avril');
    useLanguage('en');
    await pipe.transform('2020-04-06', 'MMMM');
    expect(dayjs('2020-04-06').format('MMMM')).toBe('April');
  });

  it('reads the text as a local day, whatever the time zone', async () => {
    useLanguage('fr');
    await expect(pipe.transform('2021-01-01', 'DD MMMM YYYY')).resolves.toBe('01 janvier 2021');
  });

  it('shows nothing for an absent or unreadable date', async () => {
    await expect(pipe.transform(undefined, 'DD')).resolves.toBe('');
    await expect(pipe.transform('pas une date', 'DD')).resolves.toBe('');
  });

  it.each([
    ['MMM Y', 'MMM YYYY'],
    ['Y', 'YYYY'],
    ['YYYY', 'YYYY'],
    ['D MMMM YYYY', 'D MMMM YYYY'],
  ])('maps "%s" to "%s"', (format, pattern) => {
    expect(toDayjsPattern(format)).toBe(pattern);
  });
});
