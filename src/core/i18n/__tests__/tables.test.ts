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
  // Recurses into groups and carries the path along, so a title inside login becomes
  // "login.title".
  return Object.entries(tree as Tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[`${prefix}${name}`, value] as [string, string]] : entries(value, `${prefix}${name}.`),
  );
}

/**
 * Sorting lets a translation put its placeholders in another order; repeated ones stay in the
 * list, so their number still counts.
 */
const placeholders = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();
const lineBreaks = (text: string) => text.split('\n').length - 1;

const english = entries(en);
const englishText = new Map(english);
const others = { id, ms, 'zh-TW': zhTW, 'zh-CN': zhCN };
const otherTables = Object.entries(others);

// The groups of the tables, in their fixed order.
const GROUPS = [
  'common',
  'home',
  'login',
  'first_time_login',
  'forgot_password',
  'verify_identity',
  'verify_otp',
  'set_password',
  'change_language',
  'notice',
  'payroll',
  'lesson_balance',
  'replacement',
  'attendance',
  'lesson',
  'book_lesson',
  'progress',
  'invoice',
  'receipt',
  'payment',
  'calendar',
  'profile',
  'errors',
  'update',
  'editor',
  'semester',
  'a11y',
];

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
  it('holds its groups in the fixed order, none empty, every key once', () => {
    // Array equality includes order, so a new group has to be entered in GROUPS at its exact
    // place.
    expect(Object.keys(en)).toEqual(GROUPS);
    expect(Object.entries(en).filter(([, texts]) => entries(texts).length === 0)).toEqual([]);
    const keys = english.map(([key]) => key);
    // An object cannot hold one name twice, so a repeat could only come from a name with a dot in
    // it that spells the same path as a nested key.
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });

  it.each([
    ['notice', 'announcement', 10],
    ['notice', 'reminder', 3],
    ['payment', 'payex', 3],
    ['semester', 'attendance', 4],
    ['semester', 'progress', 3],
  ])('%s.%s is a subgroup of texts (%d at first)', (group, subgroup) => {
    // The table read as a tree of texts, whatever its declared groups.
    const texts = (en as unknown as Record<string, Tree>)[group][subgroup];
    expect(typeof texts).toBe('object');
    expect(entries(texts as Tree).length).toBeGreaterThan(0);
  });

  it('pairs every plural text with its singular, the known pairs among them', () => {
    const plurals = english.map(([key]) => key).filter(key => key.endsWith('_plural'));
    expect(plurals).toEqual(expect.arrayContaining(PLURAL_PAIRS.map(key => `${key}_plural`)));
    // Cutting the suffix gives the singular key: "lesson.title_plural" needs "lesson.title" beside
    // it.
    expect(plurals.filter(key => !englishText.has(key.slice(0, -'_plural'.length)))).toEqual([]);
  });

  it('writes every placeholder as {{name}}, and the two texts of several lines keep their breaks', () => {
    // {{count}} and {{- device}} pass, while {{ count }} with inner spaces or {{Count}} with a
    // capital fails.
    const malformed = english.filter(([, text]) =>
      placeholders(text).some(placeholder => !/^\{\{(- )?[a-z_]+\}\}$/.test(placeholder)),
    );
    expect(malformed).toEqual([]);
    // With the double-brace placeholders removed, a brace that is left marks a broken one such as
    // {name}.
    expect(english.filter(([, text]) => text.replace(/\{\{[^}]*\}\}/g, '').includes('{'))).toEqual([]);
    // Other texts may have breaks too; these two must be among them, with two breaks meaning three
    // lines.
    expect(english.filter(([, text]) => lineBreaks(text) > 0).map(([key, text]) => [key, lineBreaks(text)])).toEqual(
      expect.arrayContaining([
        ['verify_otp.instruction', 1],
        ['book_lesson.confirmation_message', 2],
      ]),
    );
  });

  it('has no empty text', () => {
    expect(english.filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});

describe.each(otherTables)('%s table', (_code, table) => {
  const own = entries(table);
  const ownText = new Map(own);

  it('holds the English keys without the semester group, in the same order', () => {
    expect(Object.keys(table)).toEqual(GROUPS.filter(group => group !== 'semester'));
    // Comparing whole key lists catches a missing, an extra and a moved key alike.
    expect(own.map(([key]) => key)).toEqual(english.map(([key]) => key).filter(key => !key.startsWith('semester.')));
  });

  it('keeps the placeholders, dash markers and line breaks of every English text', () => {
    const differences = own.filter(([key, text]) => {
      // A key unknown to English is compared with an empty text here; the key test above is what
      // reports it.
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
    // Language names read the same in all tables and would count as copies; the dialog title is an
    // ordinary text and stays in the check.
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
    // Called on the group itself, entries gives bare codes without the "change_language." prefix.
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
