/*
 * Runs the language service against an in-memory store, a loader that serves small built-in
 * translation tables, and a fixed browser language. Each test calls `setUp` first, which refills
 * the shared `store`, `loader` and `translate` variables and returns the service. From there a
 * code goes from the store or the caller through the service into the translate service, and the
 * tests read it back from there, from `selected` and from the store. The delayed re-apply is
 * tested on a fake clock, which is switched on before the announcement.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { DeviceInfo } from '../device/device-info';
import { FakeDeviceInfo } from '../../../testing/fake-device';
import { MemoryStore } from '../../../testing/memory-store';
import { Config } from '../config';
import { LanguageAPI } from './language-api';
import { UserAPI } from './user-api';

/**
 * The tables overlap only partly, so each lookup shows which language answered: `bye` is missing
 * from French and `only_en` exists in English alone.
 */
const FILES: Record<string, Record<string, string>> = {
  en: { hello: 'Hello', bye: 'Bye', only_en: 'English only' },
  es: { hello: 'Hola', bye: 'Adiós' },
  fr: { hello: 'Bonjour' },
};

class FileLoader implements TranslateLoader {
  readonly asked: string[] = [];
  getTranslation(lang: string) {
    this.asked.push(lang);
    // `of` emits at once, so a table is loaded by the time `use` returns and the tests can call
    // `instant` without waiting. A code with no table, such as `my`, gets an empty one instead of
    // an error.
    return of(FILES[lang] ?? {});
  }
}

describe('LanguageAPI', () => {
  let store: MemoryStore;
  let loader: FileLoader;
  let translate: TranslateService;

  function setUp(seed: Record<string, unknown>, browserLang: string | undefined = 'es'): LanguageAPI {
    store = new MemoryStore(seed);
    loader = new FileLoader();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: provideTranslateLoader(() => loader) }),
        store.provide(),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo('web') },
      ],
    });
    translate = TestBed.inject(TranslateService);
    // The spy sits on the same instance the service gets by injection, so the machine running the
    // tests has no say in the device language.
    vi.spyOn(translate, 'getBrowserLang').mockReturnValue(browserLang);
    TestBed.inject(Config).defaultLanguage = 'en';
    return TestBed.inject(LanguageAPI);
  }

  afterEach(() => {
    // Without this, a test that switched to the fake clock would leave it on for the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('at start puts a stored "fr" in use over the device language as fallback', async () => {
    const lang = setUp({ language: 'fr' }, 'es');
    await lang.setInitialAppLanguage();
    expect(translate.getCurrentLang()).toBe('fr');
    expect(translate.getFallbackLang()).toBe('es');
    expect(lang.selected).toBe('fr');
    expect(translate.instant('hello')).toBe('Bonjour');
    // Missing from the French file: shown in the device's language, then as the key.
    expect(translate.instant('bye')).toBe('Adiós');
    // Only the current `fr` and the fallback `es` are searched. The default language `en` plays no
    // part here, because `es` is a known code, so the lookup ends at the key itself.
    expect(translate.instant('only_en')).toBe('only_en');
    // The stored code is read, not written back.
    expect(store.data.get('language')).toBe('fr');
    // Everything in the log other than reads must be absent, which proves that start-up wrote
    // nothing under any key.
    expect(store.log.filter((entry) => !entry.startsWith('get'))).toEqual([]);
  });

  it('at start with nothing stored only sets the fallback', async () => {
    const lang = setUp({}, 'fr');
    await lang.setInitialAppLanguage();
    expect(translate.getFallbackLang()).toBe('fr');
    expect(translate.getCurrentLang()).toBeNull();
    expect(lang.selected).toBe('');
    expect(store.data.has('language')).toBe(false);
    // No language is current, so this text comes from the fallback table alone.
    expect(translate.instant('hello')).toBe('Bonjour');
  });

  it.each([
    { device: 'fr', fallback: 'fr' },
    { device: 'my', fallback: 'my' },
    { device: 'de', fallback: 'es' },
    { device: undefined, fallback: 'es' },
  ])('takes device language $device as fallback $fallback', ({ device, fallback }) => {
    const lang = setUp({}, device);
    // Replaces the `en` given by `setUp`; the service reads the default at the time of the call.
    // For `de`, which is not among the known codes, the result is therefore `es`.
    TestBed.inject(Config).defaultLanguage = 'es';
    expect(lang.deviceLanguage()).toBe(fallback);
  });

  it.each([
    { code: '', used: 'es' },
    { code: null, used: 'es' },
    { code: undefined, used: 'es' },
    { code: 'fr', used: 'fr' },
  ])('setLanguage($code) stores and uses $used', async ({ code, used }) => {
    const lang = setUp({});
    TestBed.inject(Config).defaultLanguage = 'es';
    lang.setLanguage(code);
    expect(translate.getCurrentLang()).toBe(used);
    expect(lang.selected).toBe(used);
    await expect(lang.getLanguage()).resolves.toBe(used);
  });

  it('stores the code before putting it in use, so listeners of the change read it', async () => {
    const lang = setUp({ language: 'en' });
    const seen: Array<string | null> = [];
    // The read starts inside the change event itself, so it returns `fr` only if the write was
    // begun earlier; with the opposite order it would find the seeded `en`.
    translate.onLangChange.subscribe(() => void store.get<string>('language').then((v) => seen.push(v)));
    lang.setLanguage('fr');
    // Lets the pending read deliver its value before `seen` is checked.
    await Promise.resolve();
    expect(seen).toEqual(['fr']);
  });

  it('getLanguage yields nothing when none is stored', async () => {
    await expect(setUp({}).getLanguage()).resolves.toBeNull();
  });

  it('getLanguages is the fixed list of two', () => {
    expect(setUp({}).getLanguages()).toEqual([
      { text: 'English', value: 'en', img: 'assets/imgs/en.png' },
      { text: 'French', value: 'fr', img: 'assets/imgs/fr.png' },
    ]);
  });

  it('re-applies the stored language 500 ms after the profile announces one', async () => {
    vi.useFakeTimers();
    const lang = setUp({ language: 'fr' });
    await lang.setInitialAppLanguage();
    // The profile page stores the new code, then announces it.
    await store.set('language', 'es');
    // The payload is deliberately no language code: the service drops it and reads the store
    // again, so `es` can only come from there.
    TestBed.inject(UserAPI).languageChange.next('ignored');
    await vi.advanceTimersByTimeAsync(499);
    expect(translate.getCurrentLang()).toBe('fr');
    // The timer fires at 499 + 1 = 500 ms. The async form also lets promises settle, which the
    // store read behind the timer needs before the language changes.
    await vi.advanceTimersByTimeAsync(1);
    expect(translate.getCurrentLang()).toBe('es');
    expect(lang.selected).toBe('es');
    expect(translate.instant('hello')).toBe('Hola');
  });

  it('a failed store read after an announcement leaves the language as it was', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const lang = setUp({ language: 'fr' });
    await lang.setInitialAppLanguage();
    // Set only after start-up, whose own read has to succeed to put `fr` in use. The later read
    // rejects before `use` is reached, and the service's subscription catches the rejection.
    store.failOn('get', 'language');
    TestBed.inject(UserAPI).languageChange.next('es');
    await vi.advanceTimersByTimeAsync(500);
    expect(translate.getCurrentLang()).toBe('fr');
    expect(lang.selected).toBe('fr');
  });
});
