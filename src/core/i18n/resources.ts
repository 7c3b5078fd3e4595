import type { Resource, ResourceLanguage } from 'i18next';
import { en } from './locales/en';
import { compiledTables } from './otherTables';

const PLURAL_SUFFIX = '_plural';

interface Tree {
  [name: string]: string | Tree;
}

/**
 * The tables name the form for any count but one with "_plural"; the translator looks for "_other".
 * English gets an "_other" copy of each such text, so a count of exactly 1 takes the plain key and
 * any other count the plural. The other languages have one form: no copy, every count takes the plain key.
 */
export function withEnglishPlurals(tree: Tree): Tree {
  const out: Tree = {};
  for (const [name, value] of Object.entries(tree)) {
    out[name] = typeof value === 'string' ? value : withEnglishPlurals(value);
  }
  for (const [name, value] of Object.entries(tree)) {
    const base = name.slice(0, -PLURAL_SUFFIX.length);
    if (typeof value === 'string' && name.endsWith(PLURAL_SUFFIX) && typeof tree[base] === 'string') {
      out[`${base}_other`] = value;
    }
  }
  return out;
}

/** A language's table as the translator registers it. */
export function languageBundle(code: string, table: object): ResourceLanguage {
  return { translation: code === 'en' ? withEnglishPlurals(table as Tree) : (table as Tree) };
}

/** The tables at hand from the start, under their language codes: all five, or English alone in the browser. */
export const resources: Resource = Object.fromEntries(
  Object.entries({ en, ...compiledTables }).map(([code, table]) => [code, languageBundle(code, table)]),
);
