/*
 * Loads the translation dictionary of a language through the file reader handed to the factory.
 */
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import type { JsonFileReader } from './bundle-file';

/** Dictionaries are files of the bundle ("./assets/i18n/<lang>.json"). */
export class DictionaryLoader implements TranslateLoader {
  constructor(private readonly http: JsonFileReader) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    // Encoding keeps the language within one file name: a slash becomes %2F instead of opening a
    // subfolder.
    return this.http.get<TranslationObject>(`./assets/i18n/${encodeURIComponent(lang)}.json`);
  }
}

export function translateFactory(http: JsonFileReader): TranslateLoader {
  return new DictionaryLoader(http);
}
