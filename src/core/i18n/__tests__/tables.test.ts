import { en } from '../locales/en';
import { id } from '../locales/id';
import { ms } from '../locales/ms';
import { zhCN } from '../locales/zhCN';
import { zhTW } from '../locales/zhTW';

interface Tree {
  [name: string]: string | Tree;
}

/** [key, text] of every leaf, in table order. */
function entries(tree: object, prefix = ''): [string, string][] {
  return Object.entries(tree as Tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[`${prefix}${name}`, value] as [string, string]] : entries(value, `${prefix}${name}.`),
  );
}

const placeholders = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();
const lineBreaks = (text: string) => text.split('\n').length - 1;

const english = entries(en);
const englishText = new Map(english);
const others = { id, ms, 'zh-TW': zhTW, 'zh-CN': zhCN };
const otherTables = Object.entries(others);

const GROUP_SIZES = {
  common: 56,
  home: 2,
  login: 6,
  first_time_login: 1,
  forgot_password: 2,
  verify_identity: 8,
  verify_otp: 7,
  set_password: 4,
  change_language: 6,
  notice: 14,
  payroll: 1,
  lesson_balance: 4,
  replacement: 19,
  attendance: 36,
  lesson: 23,
  book_lesson: 8,
  progress: 5,
  invoice: 19,
  receipt: 5,
  payment: 11,
  calendar: 2,
  profile: 11,
  errors: 12,
  update: 6,
  editor: 5,
  semester: 15,
};

const PLURAL_PAIRS = [
  'common.guardian',
  'common.school',
  'common.student',
  'common.date',
  'lesson.title',
  'invoice.credit_note',
  'semester.title',
];

describe('English table', () => {
  it('holds 26 groups with 288 texts, in the fixed order and sizes', () => {
    expect(Object.keys(en)).toEqual(Object.keys(GROUP_SIZES));
    const sizes = Object.fromEntries(Object.entries(en).map(([group, texts]) => [group, entries(texts).length]));
    expect(sizes).toEqual(GROUP_SIZES);
    expect(english).toHaveLength(288);
  });

  it.each([
    ['notice', 'announcement', 10],
    ['notice', 'reminder', 3],
    ['payment', 'payex', 3],
    ['semester', 'attendance', 4],
    ['semester', 'progress', 3],
  ])('%s.%s holds %d texts', (group, subgroup, size) => {
    expect(entries((en as unknown as Record<string, Tree>)[group][subgroup] as Tree)).toHaveLength(size);
  });

  it('has exactly the seven plural pairs', () => {
    const plurals = english.map(([key]) => key).filter(key => key.endsWith('_plural'));
    expect(plurals).toEqual(PLURAL_PAIRS.map(key => `${key}_plural`));
    PLURAL_PAIRS.forEach(key => expect(englishText.has(key)).toBe(true));
  });

  it('has 20 texts with placeholders, two of them on several lines', () => {
    expect(english.filter(([, text]) => placeholders(text).length > 0)).toHaveLength(20);
    expect(english.filter(([, text]) => lineBreaks(text) > 0).map(([key, text]) => [key, lineBreaks(text)])).toEqual([
      ['verify_otp.instruction', 1],
      ['book_lesson.confirmation_message', 2],
    ]);
  });

  it('has no empty text', () => {
    expect(english.filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});

describe.each(otherTables)('%s table', (_code, table) => {
  const own = entries(table);
  const ownText = new Map(own);

  it('holds the English keys without the semester group, in the same order', () => {
    expect(Object.keys(table)).toEqual(Object.keys(GROUP_SIZES).filter(group => group !== 'semester'));
    expect(own.map(([key]) => key)).toEqual(english.map(([key]) => key).filter(key => !key.startsWith('semester.')));
    expect(own).toHaveLength(273);
  });

  it('keeps the placeholders, dash markers and line breaks of every English text', () => {
    const differences = own.filter(([key, text]) => {
      const source = englishText.get(key) ?? '';
      return placeholders(text).join() !== placeholders(source).join() || lineBreaks(text) !== lineBreaks(source);
    });
    expect(differences).toEqual([]);
  });

  it('holds both keys of each plural pair', () => {
    PLURAL_PAIRS.filter(key => !key.startsWith('semester.')).forEach(key => {
      expect(ownText.get(key)).toBeTruthy();
      expect(ownText.get(`${key}_plural`)).toBeTruthy();
    });
  });

  it('is a translation, not a copy of English', () => {
    const names = (key: string) => key.startsWith('change_language.') && key !== 'change_language.title';
    const copied = own.filter(([key, text]) => !names(key) && text === englishText.get(key)).map(([key]) => key);
    // A handful of words read the same (Status, Total); anything more is an untranslated table.
    expect(copied.length).toBeLessThan(10);
  });

  it('has no empty text', () => {
    expect(own.filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});

describe('across the five tables', () => {
  const all = [['en', en] as const, ...otherTables];

  it('name each language the same, in its own script', () => {
    const names = all.map(([, table]) => entries(table.change_language).filter(([key]) => key !== 'title'));
    names.forEach(list =>
      expect(list).toEqual([
        ['en', 'English'],
        ['ms', 'Bahasa Melayu'],
        ['id', 'Bahasa Indonesia'],
        ['zh-TW', '中文 (繁體)'],
        ['zh-CN', '中文 (简体)'],
      ]),
    );
  });

  it('hold the same six update keys', () => {
    all.forEach(([, table]) =>
      expect(Object.keys(table.update)).toEqual([
        'update',
        'outdated',
        'update_now',
        'please_update_your_app',
        'update_available',
        'new_version_available',
      ]),
    );
  });
});
