// Browser variant: a page shows one language, so the tables besides English are not part of the first
// load; the chosen one is fetched before it is shown.
import i18next from 'i18next';
import { showFlash } from '../platform/flashMessage';
import type * as Tables from './otherTables';

export const compiledTables: typeof Tables.compiledTables = {};

const loaders: Record<string, () => Promise<object>> = {
  id: () => import('./locales/id').then(module => module.id),
  ms: () => import('./locales/ms').then(module => module.ms),
  'zh-TW': () => import('./locales/zhTW').then(module => module.zhTW),
  'zh-CN': () => import('./locales/zhCN').then(module => module.zhCN),
};

export const fetchTable: typeof Tables.fetchTable = code => loaders[code]?.();

let lastWanted: string | undefined;

/** Of quick switches the last one wins; a table that cannot be fetched (offline) leaves the language as it was. */
export const whenTableHeld: typeof Tables.whenTableHeld = (code, show) => {
  lastWanted = code;
  const held = !i18next.isInitialized || i18next.hasResourceBundle(code, 'translation');
  const fetching = held ? undefined : fetchTable(code);
  if (!fetching) {
    show();
    return;
  }
  fetching.then(
    table => {
      // Only English has its plural forms adapted (resources.ts): the others register as they are.
      i18next.addResourceBundle(code, 'translation', table);
      if (lastWanted === code) {
        show();
      }
    },
    () => {
      if (lastWanted === code) {
        showFlash({
          type: 'danger',
          message: i18next.t('errors.error'),
          description: i18next.t('errors.something_wrong'),
        });
      }
    },
  );
};
