import { Injectable, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { Languages } from '../constants/languages';
import { STORAGE_KEYS } from '../constants/storage-keys';
import { AppPlatform } from '../platform/app-platform.service';
import { StorageService } from './storage.service';

type LangListener = (lang: string) => void;

/** Holder of the app's language: the member's stored choice, else the phone's. */
@Injectable()
export class LanguageService {
  private readonly storage = inject(StorageService);
  private readonly platform = inject(AppPlatform);

  /** The one listener that changes go to; a new subscriber takes the slot. */
  private onLangChangeObserver: LangListener | null = null;
  private langChange$: Observable<string> | null = null;

  async init(): Promise<string> {
    this.onLangChangeObserver = null;
    this.langChange$ = new Observable<string>((subscriber) => {
      const listener: LangListener = (lang) => subscriber.next(lang);
      this.onLangChangeObserver = listener;
      return () => {
        // Leaving keeps the slot: the ended listener simply stops receiving.
      };
    });
    await this.platform.ready();
    return this.getLanguage();
  }

  /** Never fails: a store that cannot be read falls back to the phone's language. */
  async getLanguage(): Promise<string> {
    try {
      const stored = await this.storage.getItem<string>(STORAGE_KEYS.LANGUAGE);
      if (typeof stored === 'string' && stored !== '') {
        return stored;
      }
    } catch {
      // fall through to the phone's language
    }
    return this.getSystemLanguage();
  }

  changeLanguage(newLanguage: string): void {
    const announce = () => this.onLangChangeObserver?.(newLanguage);
    this.storage.setItem(STORAGE_KEYS.LANGUAGE, newLanguage).then(announce, announce);
  }

  getSystemLanguage(): string {
    const tag = (this.platform.languageTag() || '').toLowerCase();
    if (!tag) return Languages.FR;
    if (tag.includes('fr')) return Languages.FR;
    if (tag.includes('en')) return Languages.EN;
    return Languages.FR;
  }

  onLangChange(listener: LangListener): Subscription | undefined {
    return this.langChange$?.subscribe(listener);
  }
}
