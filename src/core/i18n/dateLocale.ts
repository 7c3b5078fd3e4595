import dayjs, { type PluginFunc } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/id';
import 'dayjs/locale/ms';
import 'dayjs/locale/zh-tw';

// Time texts ("hh:mm A") are stored and compared as text, so the AM/PM marker must be the same in
// every language: a text written in one language has to read back after a switch to another.
const DATE_LOCALES = ['en', 'id', 'ms', 'zh-tw'];

// A marker standing as its own word: a or p, an optional full stop, an optional m, an optional full stop.
const MARKER = /(^|[^A-Za-z])([ap])\.?(m?)\.?(?![A-Za-z])/gi;

/** The date library's locale of a language code: both Chinese scripts use the Traditional Chinese data. */
export function dateLocaleOf(code: string): string {
  return code.startsWith('zh') ? 'zh-tw' : code;
}

function meridiemCase(format: string): 'upper' | 'lower' | undefined {
  const tokens = format.replace(/\[[^\]]*\]/g, '');
  if (tokens.includes('A')) {
    return 'upper';
  }
  return tokens.includes('a') ? 'lower' : undefined;
}

/**
 * Reading side of the AM/PM rule: the date library only accepts the exact "AM"/"PM" (or "am"/"pm"
 * for the lower-case token), so any spelling of the marker is written in that form before parsing.
 */
const meridiemReading: PluginFunc = (_option, dayjsClass) => {
  // `parse` is the library's internal step, absent from its public types.
  const proto = dayjsClass.prototype as unknown as { parse(cfg: { date: unknown; args: unknown[] }): void };
  const parse = proto.parse;
  proto.parse = function (cfg) {
    const format = cfg.args?.[1];
    if (typeof cfg.date === 'string' && typeof format === 'string') {
      const markerCase = meridiemCase(format);
      if (markerCase) {
        cfg.date = cfg.date.replace(MARKER, (_match, before: string, letter: string) => {
          const marker = letter.toLowerCase() === 'p' ? 'PM' : 'AM';
          return before + (markerCase === 'upper' ? marker : marker.toLowerCase());
        });
      }
    }
    parse.call(this, cfg);
  };
};

let prepared = false;

/** Loads the parsing plugins and gives every locale the app's AM/PM rule; runs once. */
export function prepareDateLocales(): void {
  if (prepared) {
    return;
  }
  prepared = true;
  dayjs.extend(customParseFormat);
  // The calendars head their day list with the locale's long date ("LL").
  dayjs.extend(localizedFormat);
  dayjs.extend(meridiemReading);
  for (const name of DATE_LOCALES) {
    // Without its own `meridiem` a locale writes "AM" for hours 0-11 and "PM" for 12-23 (lower
    // case for the "a" token), and parsing counts 12 as 0 and adds 12 for "PM".
    const settings = dayjs.Ls[name] as ILocale & { meridiem?: unknown };
    delete settings.meridiem;
  }
}

/** Makes the locale of `code` the date library's current one; a code without locale data formats in English. */
export function applyDateLocale(code: string): void {
  const name = dateLocaleOf(code);
  dayjs.locale(name in dayjs.Ls ? name : 'en');
}
