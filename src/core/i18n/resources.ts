import type { Resource, ResourceLanguage } from 'i18next';
import { en } from './locales/en';
import { id } from './locales/id';
import { ms } from './locales/ms';
import { zhCN } from './locales/zhCN';
import { zhTW } from './locales/zhTW';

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

function bundle(table: object, adapt: (tree: Tree) => Tree = tree => tree): ResourceLanguage {
  return { translation: adapt(table as Tree) };
}

/** The five tables as the translator registers them, under their language codes. */
export const resources: Resource = {
  en: bundle(en, withEnglishPlurals),
  id: bundle(id),
  ms: bundle(ms),
  'zh-TW': bundle(zhTW),
  'zh-CN': bundle(zhCN),
};
