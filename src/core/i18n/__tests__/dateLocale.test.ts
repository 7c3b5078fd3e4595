// The app's one store, which the translator reads and writes.
import '../../state/store';
import dayjs from 'dayjs';
import { LocaleConfig } from 'react-native-calendars';
import {
  dateLocaleOf,
  init,
  localeConfigId,
  localeConfigMs,
  localeConfigZhCn,
  localeConfigZhTw,
  switchLanguage,
} from '..';

const LANGUAGES = ['en', 'id', 'ms', 'zh-TW', 'zh-CN'];

beforeAll(async () => {
  await init();
});

afterEach(() => {
  switchLanguage('en');
});

describe('date library locale', () => {
  it.each([
    ['en', 'en'],
    ['id', 'id'],
    ['ms', 'ms'],
    ['zh-TW', 'zh-tw'],
    ['zh-CN', 'zh-tw'],
    ['zh', 'zh-tw'],
  ])('%s uses %s', (code, expected) => {
    expect(dateLocaleOf(code)).toBe(expected);
  });

  it.each([
    ['en', 'January 15, 2024'],
    ['id', '15 Januari 2024'],
    ['ms', '15 Januari 2024'],
    ['zh-TW', '2024年1月15日'],
    ['zh-CN', '2024年1月15日'],
  ])('writes the long date "LL" in %s as %s', (code, expected) => {
    switchLanguage(code);
    expect(dayjs('2024-01-15').format('LL')).toBe(expected);
  });

  it('keeps the locale data of the library apart from the AM/PM rule', () => {
    switchLanguage('zh-TW');
    expect(dayjs('2024-01-15').format('MMMM')).toBe('一月');
    switchLanguage('id');
    expect(dayjs('2024-03-15').format('MMMM')).toBe('Maret');
  });
});

describe('AM/PM rule', () => {
  describe.each(LANGUAGES)('in %s', language => {
    beforeEach(() => switchLanguage(language));

    it.each([
      ['00:00', 'hh:mm A', '12:00 AM'],
      ['11:59', 'hh:mm A', '11:59 AM'],
      ['12:00', 'hh:mm A', '12:00 PM'],
      ['14:05', 'hh:mm A', '02:05 PM'],
      ['23:59', 'hh:mm A', '11:59 PM'],
      ['14:05', 'hh:mm a', '02:05 pm'],
      ['09:15', 'hh:mm a', '09:15 am'],
    ])('writes %s as "%s" -> %s', (time, format, expected) => {
      expect(dayjs(`2024-05-06 ${time}`).format(format)).toBe(expected);
    });

    it.each([
      ['02:05 PM', 'hh:mm A', '14:05'],
      ['02:05 pm', 'hh:mm A', '14:05'],
      ['02:05 Pm', 'hh:mm A', '14:05'],
      ['02:05 p.m.', 'hh:mm A', '14:05'],
      ['02:05 P.M.', 'hh:mm a', '14:05'],
      ['02:05 PM', 'hh:mm a', '14:05'],
      ['12:30 AM', 'hh:mm A', '00:30'],
      ['12:30 am', 'hh:mm A', '00:30'],
      ['12:30 PM', 'hh:mm A', '12:30'],
      ['09:15 AM', 'hh:mm A', '09:15'],
      ['25/12/2024 | 02:05 pm', 'DD/MM/YYYY | hh:mm A', '14:05'],
    ])('reads %j with "%s" as %s', (text, format, expected) => {
      const parsed = dayjs(text, format);
      expect(parsed.isValid()).toBe(true);
      expect(parsed.format('HH:mm')).toBe(expected);
    });
  });

  it('reads a time written in one language back after a switch to another', () => {
    switchLanguage('en');
    const written = dayjs('2024-05-06 09:15').format('hh:mm A');
    switchLanguage('ms');
    expect(dayjs(written, 'hh:mm A').format('HH:mm')).toBe('09:15');

    switchLanguage('zh-TW');
    const afternoon = dayjs('2024-05-06 16:40').format('hh:mm A');
    expect(afternoon).toBe('04:40 PM');
    switchLanguage('id');
    expect(dayjs(afternoon, 'hh:mm A').format('HH:mm')).toBe('16:40');
  });

  it('leaves month names alone when the format has a marker', () => {
    switchLanguage('en');
    expect(dayjs('Apr 06 2024 02:05 pm', 'MMM DD YYYY hh:mm A').format('YYYY-MM-DD HH:mm')).toBe('2024-04-06 14:05');
  });
});

describe('calendar names', () => {
  it('registers the calendar default table again under "en"', () => {
    expect(LocaleConfig.locales.en).toBe(LocaleConfig.locales['']);
    expect(LocaleConfig.locales.en.monthNames[0]).toBe('January');
  });

  it.each([
    ['id', localeConfigId, 'Maret', 'Min'],
    ['ms', localeConfigMs, 'Mac', 'Ahd'],
    ['zh-TW', localeConfigZhTw, '三月', '周日'],
    ['zh-CN', localeConfigZhCn, '三月', '周日'],
  ])('%s: registered, twelve months from January and seven days from Sunday', (code, names, march, sunday) => {
    expect(LocaleConfig.locales[code]).toBe(names);
    expect(names.monthNames).toHaveLength(12);
    expect(names.monthNamesShort).toHaveLength(12);
    expect(names.dayNames).toHaveLength(7);
    expect(names.dayNamesShort).toHaveLength(7);
    expect(names.monthNames[2]).toBe(march);
    expect(names.dayNamesShort[0]).toBe(sunday);
  });

  it('follows every change of language', () => {
    switchLanguage('ms');
    expect(LocaleConfig.defaultLocale).toBe('ms');
    switchLanguage('zh-CN');
    expect(LocaleConfig.locales[LocaleConfig.defaultLocale].dayNames[1]).toBe('星期一');
  });
});
