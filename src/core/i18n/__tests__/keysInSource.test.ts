import fs from 'fs';
import path from 'path';
import { en } from '../locales/en';

// Every key the app's code names must be in the English table, the fallback of all languages;
// a missing one would show the bare key on screen.

const SRC = path.join(__dirname, '../../..');
const SKIPPED_DIRS = new Set(['__tests__', 'node_modules']);
const SKIPPED_PATHS = [path.join(SRC, 'core/i18n/locales'), path.join(SRC, 'testing')];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return SKIPPED_DIRS.has(entry.name) || SKIPPED_PATHS.includes(full) ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

function keysOf(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [`${prefix}${name}`] : keysOf(value as object, `${prefix}${name}.`),
  );
}

const englishKeys = new Set(keysOf(en));
const groups = Object.keys(en).join('|');
const escapeGroups = groups.replace(/[-]/g, '\\-');

// 'group.name' or "group.sub.name" as a whole literal, of a known group (no template parts).
const keyLiteral = new RegExp(`(['"\`])((?:${escapeGroups})\\.[A-Za-z0-9_-]+(?:\\.[A-Za-z0-9_-]+)?)\\1`, 'g');
// Any literal handed to a lookup: t('...'), i18n.t("..."), t(['...', '...']).
const lookupCall = /\bt\(\s*(\[[^\]]*\]|'[^'\n]*'|"[^"\n]*")/g;
const quoted = /'([^'\n]*)'|"([^"\n]*)"/g;

function usedKeys(text: string): string[] {
  const found = new Set<string>();
  for (const match of text.matchAll(keyLiteral)) {
    found.add(match[2]);
  }
  for (const call of text.matchAll(lookupCall)) {
    for (const literal of call[1].matchAll(quoted)) {
      const key = literal[1] ?? literal[2];
      // A literal that ends in "." is the start of a key built at run time.
      if (key && !key.endsWith('.')) {
        found.add(key);
      }
    }
  }
  return [...found];
}

describe('translation keys named in the source', () => {
  it('finds the source files', () => {
    expect(sourceFiles(SRC).length).toBeGreaterThan(10);
  });

  it('recognises keys in lookups and in plain literals', () => {
    const sample = [
      't(\'login.title\'); i18n.t("errors.required", { count: 1 });',
      "t(['common.approved', 'common.pending']);",
      "const label = 'notice.announcement.title';",
      "i18n.t(`change_language.${code}`); t('common.' + role);",
      "import x from './login.tsx';",
    ].join('\n');
    expect(usedKeys(sample).sort()).toEqual(
      ['common.approved', 'common.pending', 'errors.required', 'login.title', 'notice.announcement.title'].sort(),
    );
  });

  it('are all in the English table', () => {
    const missing = sourceFiles(SRC).flatMap(file =>
      usedKeys(fs.readFileSync(file, 'utf8'))
        .filter(key => !englishKeys.has(key))
        .map(key => `${path.relative(SRC, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
