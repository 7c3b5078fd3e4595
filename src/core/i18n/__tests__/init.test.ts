import dayjs from 'dayjs';
import { LocaleConfig } from 'react-native-calendars';
import { getSupportedLanguages, i18n, init, languageNameKey, switchLanguage } from '..';
import { config } from '../../app/config';
import { logout } from '../../state/actions/auth';
import { setLanguage } from '../../state/actions/settings';
import { persistor, store } from '../../state/store';
import { setDeviceLocales } from '../../../testing/platformFakes/deviceLocales';
import { storedItems } from '../../../testing/platformFakes/keyValueStorage';

const buildLanguages = config.SUPPORTED_LANGUAGES;

beforeEach(() => {
  config.SUPPORTED_LANGUAGES = buildLanguages;
  // An empty saved code counts as no choice, so init goes on to the device locales and the build
  // setting.
  store.dispatch(setLanguage(''));
});

afterAll(() => {
  config.SUPPORTED_LANGUAGES = buildLanguages;
});

describe('getSupportedLanguages', () => {
  it.each([
    ['en,id,ms,zh-TW,zh-CN', ['en', 'id', 'ms', 'zh-TW', 'zh-CN']],
    ['ms,en', ['ms', 'en']],
    // Entries are taken as written: no trimming, empty entries kept.
    ['en, ms', ['en', ' ms']],
    ['en,,ms', ['en', '', 'ms']],
    ['', ['']],
  ])('%j gives %j', (setting, expected) => {
    config.SUPPORTED_LANGUAGES = setting;
    expect(getSupportedLanguages()).toEqual(expected);
  });

  // A missing setting is read as the empty string, and splitting that gives one empty entry, not
  // an empty list.
  it('gives one empty entry when the setting is absent', () => {
    // A build without the setting.
    config.SUPPORTED_LANGUAGES = undefined as unknown as string;
    expect(getSupportedLanguages()).toEqual(['']);
  });
});

describe('choice of the start language', () => {
  // A saved code wins, even one the build does not offer. Otherwise the first device locale is
  // matched against the build entries: ms-MY finds ms, but zh-Hant-TW does not find zh-TW, and a
  // second device locale does not help. Without a match the first build entry is taken, so de-DE
  // with "ms,en" starts in ms.
  it.each([
    // saved, build setting, device locales, started language
    ['', 'en,ms,zh-TW', ['ms-MY'], 'ms'],
    ['', 'en,ms,zh-TW', ['zh-Hant-TW'], 'en'],
    ['', 'en,zh-TW,zh-CN', ['zh-Hans-CN'], 'en'],
    ['', 'ms,en', ['de-DE'], 'ms'],
    ['', 'ms,en', ['en-GB'], 'en'],
    ['', '', ['de-DE'], 'en'],
    ['', '', ['en-US'], 'en'],
    ['', 'en, ms', ['ms-MY'], 'en'],
    ['', 'id,en', [], 'id'],
    ['', 'en,ms', ['de-DE', 'ms-MY'], 'en'],
    ['id', 'en,ms', ['ms-MY'], 'id'],
    ['zh-CN', 'en', ['en-US'], 'zh-CN'],
    ['xx', 'en,ms', ['ms-MY'], 'xx'],
  ])('saved %j, build %j, device %j: starts in %j', async (saved, supported, device, expected) => {
    store.dispatch(setLanguage(saved));
    config.SUPPORTED_LANGUAGES = supported;
    setDeviceLocales(device);

    await init();

    expect(i18n.language).toBe(expected);
    // init reads the settings and writes nothing back
    expect(store.getState().settings.language).toBe(saved);
  });

  it('a saved zh-CN in an English-only build shows Chinese texts, calendar names and date locale', async () => {
    store.dispatch(setLanguage('zh-CN'));
    config.SUPPORTED_LANGUAGES = 'en';

    await init();

    expect(i18n.t('common.cancel')).toBe('取消');
    // The names are registered through xdate but read here through the calendar package, so this
    // holds only while both share one table.
    expect(LocaleConfig.defaultLocale).toBe('zh-CN');
    expect(LocaleConfig.locales[LocaleConfig.defaultLocale].monthNames[0]).toBe('一月');
    expect(dayjs.locale()).toBe('zh-tw');
  });

  it('a code without a table shows English texts, calendar names and dates', async () => {
    store.dispatch(setLanguage('de'));

    await init();

    expect(i18n.language).toBe('de');
    expect(i18n.t('errors.required')).toBe('Required');
    expect(LocaleConfig.locales[LocaleConfig.defaultLocale].monthNames[0]).toBe('January');
    expect(dayjs.locale()).toBe('en');
  });

  it('labels an untrimmed entry with its key, since no table has it', async () => {
    config.SUPPORTED_LANGUAGES = 'en, ms';
    await init();
    // The split keeps the space, and i18next returns a key it cannot resolve as the text.
    expect(getSupportedLanguages().map(code => i18n.t(languageNameKey(code)))).toEqual([
      'English',
      'change_language. ms',
    ]);
  });
});

describe('switchLanguage', () => {
  beforeEach(async () => {
    await init();
  });

  it.each([
    ['id', 'id', 'id', 'Batal'],
    ['ms', 'ms', 'ms', 'Batal'],
    ['zh-TW', 'zh-TW', 'zh-tw', '取消'],
    ['zh-CN', 'zh-CN', 'zh-tw', '取消'],
    ['en', 'en', 'en', 'Cancel'],
  ])('to %j moves translator, calendar and dates, and stores the code', (code, calendar, dateLocale, cancel) => {
    switchLanguage(code);

    expect(i18n.language).toBe(code);
    expect(i18n.t('common.cancel')).toBe(cancel);
    expect(LocaleConfig.defaultLocale).toBe(calendar);
    expect(dayjs.locale()).toBe(dateLocale);
    expect(store.getState().settings.language).toBe(code);
  });

  it('switches the translator before the code reaches the store', () => {
    const seen: string[] = [];
    // The listener runs during the dispatch, so it pairs the stored code with the translator's
    // language at that moment. Dispatching first would pair ms with the language in use before.
    const unsubscribe = store.subscribe(() => seen.push(`${store.getState().settings.language}:${i18n.language}`));
    switchLanguage('ms');
    unsubscribe();
    expect(seen).toEqual(['ms:ms']);
  });

  it('accepts a code the build does not offer', () => {
    config.SUPPORTED_LANGUAGES = 'en';
    switchLanguage('id');
    expect(store.getState().settings.language).toBe('id');
    expect(i18n.t('common.cancel')).toBe('Batal');
  });

  it('keeps the choice through logout and the next start', async () => {
    switchLanguage('id');
    store.dispatch(logout.success());
    expect(store.getState().settings.language).toBe('id');
    // Persisted writes may still be pending; flushing puts the new code into storage before it is
    // copied.
    await persistor.flush();

    // A new start: fresh modules restore the saved record, and init chooses from it.
    const saved = new Map(storedItems);
    // Modules required in here are new instances with their own state, so the saved items must be
    // copied in before the store module loads and starts restoring.
    await jest.isolateModulesAsync(async () => {
      const storage =
        require('../../platform/keyValueStorage') as typeof import('../../../testing/platformFakes/keyValueStorage');
      saved.forEach((value, key) => storage.storedItems.set(key, value));
      const devices =
        require('../../platform/deviceLocales') as typeof import('../../../testing/platformFakes/deviceLocales');
      devices.setDeviceLocales(['ms-MY']);
      const fresh = require('..') as typeof import('..');
      const restarted = require('../../state/store') as typeof import('../../state/store');
      await new Promise<void>(resolve => {
        const check = () => restarted.persistor.getState().bootstrapped && resolve();
        restarted.persistor.subscribe(check);
        // The restore may already be finished, with no further notification to come, so the state
        // is also checked once directly.
        check();
      });
      await fresh.init();
      expect(fresh.i18n.language).toBe('id');
    });
  });
});
