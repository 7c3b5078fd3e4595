import { setBadge } from '../state/actions/app';
import { appStore } from '../state/storeAccess';
import type { BadgeCategory } from '../state/types';

/** The data part of a push message; only `category` is read. */
export interface PushData {
  category?: unknown;
  [field: string]: unknown;
}

/** Which badge a pushed category sets. */
export function badgeCategoryFor(category: string): BadgeCategory {
  if (category.startsWith('invoice')) {
    return category === 'invoice_reminder' ? 'invoice_reminder' : 'invoice';
  }
  if (category.startsWith('receipt')) {
    return 'payment';
  }
  return category;
}

/** Turns a push message's data part into a badge; messages without a category change nothing. */
export function handleNotification(data?: PushData | null): void {
  const category = data?.category;
  if (typeof category !== 'string' || category === '') {
    return;
  }
  appStore().dispatch(setBadge({ category: badgeCategoryFor(category) }));
}
