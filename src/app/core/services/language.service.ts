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
  /** A choice the store refused: this run still speaks it, the next one will not. */
  private unsaved: string | null = null;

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
    if (this.unsaved) {
      return this.unsaved;
    }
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

  /** Resolves with whether the choice was stored, so that it outlives this run; the change applies either way. */
  async changeLanguage(newLanguage: string): Promise<boolean> {
    let kept = true;
    try {
      await this.storage.setItem(STORAGE_KEYS.LANGUAGE, newLanguage);
    } catch {
      kept = false;
    }
    this.unsaved = kept ? null : newLanguage;
    this.onLangChangeObserver?.(newLanguage);
    return kept;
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
