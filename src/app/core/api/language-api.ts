import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { timer } from 'rxjs';
import { switchMap } from 'rxjs/operators';
import { Config } from '../config';
import { debugLog } from '../log';
import { Store } from '../store';
import { UserAPI } from './user-api';

export interface LanguageEntry {
  text: string;
  value: string;
  img: string;
}

export const LANGUAGE_CODES = ['en', 'es', 'fr', 'ch', 'my'] as const;

/**
 * Chooses the display language: the device's language as the fallback, the stored
 * `language` code on top. Re-applied half a second after the profile announces a
 * new language.
 */
@Injectable({ providedIn: 'root' })
export class LanguageAPI {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(Store);
  private readonly config = inject(Config);
  private readonly userAPI = inject(UserAPI);

  /** The code last put in use by this service; empty until one is. */
  selected = '';

  constructor() {
    this.userAPI.languageChange
      .pipe(switchMap(() => timer(500)))
      .subscribe(() => this.setInitialAppLanguage().catch((e) => debugLog('- language: re-apply failed', e)));
  }

  /** The device's language when a file exists for it, else the default language. */
  deviceLanguage(): string {
    const browser = this.translate.getBrowserLang() ?? '';
    return (LANGUAGE_CODES as readonly string[]).includes(browser) ? browser : this.config.defaultLanguage;
  }

  async setInitialAppLanguage(): Promise<void> {
    this.translate.setFallbackLang(this.deviceLanguage());
    const code = await this.getLanguage();
    // Already the stored code: put in use without writing it again, so that the start-up
    // reads queued behind it are not held up by a write.
    if (code) this.use(code);
  }

  setLanguage(code?: string | null): void {
    const lang = code || this.config.defaultLanguage;
    // Stored before it is put in use: listeners of the language change read the store.
    void this.storage.set('language', lang);
    this.use(lang);
  }

  private use(lang: string): void {
    this.translate.use(lang);
    this.selected = lang;
  }

  async getLanguage(): Promise<string | null> {
    return this.storage.get<string>('language');
  }

  getLanguages(): LanguageEntry[] {
    return [
      { text: 'English', value: 'en', img: 'assets/imgs/en.png' },
      { text: 'French', value: 'fr', img: 'assets/imgs/fr.png' },
    ];
  }
}
