// The tables besides English, compiled in: the phone has every language at once. The browser build
// fetches the one it needs (otherTables.web.ts).
import { id } from './locales/id';
import { ms } from './locales/ms';
import { zhCN } from './locales/zhCN';
import { zhTW } from './locales/zhTW';

export const compiledTables: Record<string, object> = { id, ms, 'zh-TW': zhTW, 'zh-CN': zhCN };

/** The fetch of the start language's table, when it is not compiled in: never, here. */
export function fetchTable(_code: string): Promise<object> | undefined {
  return undefined;
}

/** Runs `show` once the translator holds the table of `code`: at once, every table being compiled in. */
export function whenTableHeld(_code: string, show: () => void): void {
  show();
}
