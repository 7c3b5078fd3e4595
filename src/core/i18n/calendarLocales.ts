// The calendar's locale table is its date library's: set there, so loading the languages does not load
// every calendar view of the library.
import LocaleConfig from 'xdate';

/** Month and weekday names the month calendar shows; months from January, weekdays from Sunday. */
export interface CalendarNames {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

export const localeConfigMs: CalendarNames = {
  monthNames: [
    'Januari',
    'Februari',
    'Mac',
    'April',
    'Mei',
    'Jun',
    'Julai',
    'Ogos',
    'September',
    'Oktober',
    'November',
    'Disember',
  ],
  monthNamesShort: ['Jan', 'Feb', 'Mac', 'Apr', 'Mei', 'Jun', 'Jul', 'Ogs', 'Sep', 'Okt', 'Nov', 'Dis'],
  dayNames: ['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu'],
  dayNamesShort: ['Ahd', 'Isn', 'Sel', 'Rab', 'Kha', 'Jum', 'Sab'],
};

export const localeConfigId: CalendarNames = {
  monthNames: [
    'Januari',
    'Februari',
    'Maret',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Agustus',
    'September',
    'Oktober',
    'November',
    'Desember',
  ],
  monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agt', 'Sep', 'Okt', 'Nov', 'Des'],
  dayNames: ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
  dayNamesShort: ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'],
};

const chineseNames: CalendarNames = {
  monthNames: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  monthNamesShort: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
};

// Both Chinese scripts show the same names.
export const localeConfigZhTw: CalendarNames = chineseNames;
export const localeConfigZhCn: CalendarNames = chineseNames;

/** Registers the name tables under their language codes; English is the calendar's own default table. */
export function registerCalendarLocales(): void {
  LocaleConfig.locales.en = LocaleConfig.locales[''];
  LocaleConfig.locales.id = localeConfigId;
  LocaleConfig.locales.ms = localeConfigMs;
  LocaleConfig.locales['zh-TW'] = localeConfigZhTw;
  LocaleConfig.locales['zh-CN'] = localeConfigZhCn;
}

/** Makes every calendar show the names of `code`; a code without a table shows the English names. */
export function applyCalendarLocale(code: string): void {
  LocaleConfig.defaultLocale = code in LocaleConfig.locales ? code : 'en';
}
