// The tables besides English, compiled in: the phone has every language at once. The browser build
// fetches the one it needs (otherTables.web.ts).
import { id } from './locales/id';
import { ms } from './locales/ms';
import { zhCN } from './locales/zhCN';
import { zhTW } from './locales/zhTW';

export const compiledTables: Record<string, object> = { id, ms, 'zh-TW': zhTW, 'zh-CN': zhCN };

/** Fetches a table that is not compiled in, or undefined when there is none to fetch: here, always. */
export function fetchTable(_code: string): Promise<object> | undefined {
  return undefined;
}
