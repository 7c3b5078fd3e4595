import type { EnglishTable } from './en';

/** The same tree of groups as `T`, with every leaf a text. */
export type TextTree<T> = { [K in keyof T]: T[K] extends string ? string : TextTree<T[K]> };

/** Dotted keys of every leaf of a table: "common.email", "notice.announcement.title". */
export type DottedKeys<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : DottedKeys<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** The tables of the other languages: every English group but `semester`, which always shows in English. */
export type TranslatedTable = TextTree<Omit<EnglishTable, 'semester'>>;
