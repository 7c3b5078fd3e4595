// Browser variant: a page shows one language, so the tables besides English are not part of the first
// load; the chosen one is fetched before it is shown.
import type * as Tables from './otherTables';

export const compiledTables: typeof Tables.compiledTables = {};

const loaders: Record<string, () => Promise<object>> = {
  id: () => import('./locales/id').then(module => module.id),
  ms: () => import('./locales/ms').then(module => module.ms),
  'zh-TW': () => import('./locales/zhTW').then(module => module.zhTW),
  'zh-CN': () => import('./locales/zhCN').then(module => module.zhCN),
};

export const fetchTable: typeof Tables.fetchTable = code => loaders[code]?.();
