import { isRecord } from '../app/helpers';
import type { PersistedState } from 'redux-persist';
import { initialAppState } from './slices/app';
import { initialAuthState } from './slices/auth';
import { initialRolesState } from './slices/roles';
import { initialSettingsState } from './slices/settings';
import { BADGE_CATEGORIES } from './types';

/** Raised with each change of shape of the saved record; `restoredState` brings older ones up to it. */
export const PERSIST_VERSION = 1;

type Check = (value: unknown) => boolean;

const isText: Check = value => typeof value === 'string';
const isFlag: Check = value => typeof value === 'boolean';

/** Field checks of each saved slice; a field may be missing (it then takes its initial value). */
const SLICE_FIELDS: Record<'auth' | 'roles' | 'settings' | 'app', Record<string, Check>> = {
  auth: { token: isText, semesterToken: isText },
  roles: {
    activeRole: isRecord,
    availableRoles: value => Array.isArray(value) && value.every(isRecord),
  },
  settings: {
    theme: value => value === '' || value === 'dark' || value === 'light',
    currency: isRecord,
    hideBillplzPrompt: isFlag,
    language: isText,
    semesterUrl: isText,
  },
  app: {
    badge: value =>
      isRecord(value) && BADGE_CATEGORIES.every(category => value[category] === undefined || isFlag(value[category])),
  },
};

const fieldsOf = (state: object): Record<string, unknown> => Object.fromEntries(Object.entries(state));

const INITIAL: Record<string, Record<string, unknown>> = {
  auth: fieldsOf(initialAuthState),
  roles: fieldsOf(initialRolesState),
  settings: fieldsOf(initialSettingsState),
  app: fieldsOf(initialAppState),
};

/** The fields of a record for slice `name` without those of the wrong type (a reply to merge in). */
export function withoutMisfits(
  name: keyof typeof SLICE_FIELDS,
  record: Record<string, unknown>,
): Record<string, unknown> {
  const fields = SLICE_FIELDS[name];
  return Object.fromEntries(
    Object.entries(record).filter(([field, value]) => !(field in fields) || fields[field](value)),
  );
}

function checkedSlice(name: keyof typeof SLICE_FIELDS, saved: unknown): Record<string, unknown> | undefined {
  const fields = SLICE_FIELDS[name];
  if (!isRecord(saved)) {
    return undefined;
  }
  const wrong = Object.entries(fields).some(([field, check]) => saved[field] !== undefined && !check(saved[field]));
  if (wrong) {
    return undefined;
  }
  const initial = INITIAL[name];
  const merged: Record<string, unknown> = { ...initial, ...saved };
  if (name === 'app') {
    merged.badge = { ...(initial.badge as object), ...(saved.badge as object | undefined) };
  }
  return merged;
}

/**
 * The saved record as the store may take it, of any earlier version: a slice of the wrong shape is
 * left out (it starts from its initial value), the others are kept, missing fields filled in.
 */
export function restoredState(saved: PersistedState | undefined): Promise<PersistedState | undefined> {
  if (!isRecord(saved)) {
    return Promise.resolve(undefined);
  }
  const kept: Record<string, unknown> = { _persist: saved._persist };
  for (const name of Object.keys(SLICE_FIELDS) as (keyof typeof SLICE_FIELDS)[]) {
    const slice = checkedSlice(name, (saved as Record<string, unknown>)[name]);
    if (slice) {
      kept[name] = slice;
    }
  }
  return Promise.resolve(kept as PersistedState);
}
