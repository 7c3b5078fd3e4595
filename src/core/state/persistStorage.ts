import { getItem, removeItem, setItem } from '../platform/keyValueStorage';
import { getSecureItem, removeSecureItem, setSecureItem } from '../platform/secureStorage';

/** Token fields of `auth` that live in the secure credential storage, never in the plain record. */
const SECURE_FIELDS = ['token', 'semesterToken'] as const;
type SecureField = (typeof SECURE_FIELDS)[number];

const secureKey = (field: SecureField) => `auth.${field}`;

type SerializedRecord = Record<string, string>;

function parseRecord(text: string | null): SerializedRecord | null {
  if (!text) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as SerializedRecord) : null;
  } catch {
    return null;
  }
}

function parseSlice(text: string | undefined): Record<string, unknown> {
  if (!text) {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const lastWritten = new Map<SecureField, string>();

async function writeToken(field: SecureField, value: string): Promise<void> {
  if (lastWritten.get(field) === value) {
    return;
  }
  lastWritten.set(field, value);
  if (value) {
    await setSecureItem(secureKey(field), value);
  } else {
    await removeSecureItem(secureKey(field));
  }
}

/**
 * Storage handed to redux-persist: the record it writes is split so that the
 * two tokens go to the secure storage and the rest to the key-value storage.
 * An unreadable record reads as missing, so the app starts logged out.
 */
export const persistStorage = {
  async getItem(key: string): Promise<string | null> {
    const record = parseRecord(await getItem(key));
    if (!record) {
      return null;
    }
    const auth = parseSlice(record.auth);
    for (const field of SECURE_FIELDS) {
      const value = (await getSecureItem(secureKey(field))) ?? '';
      lastWritten.set(field, value);
      auth[field] = value;
    }
    return JSON.stringify({ ...record, auth: JSON.stringify(auth) });
  },

  async setItem(key: string, value: string): Promise<void> {
    const record = parseRecord(value) ?? {};
    const auth = parseSlice(record.auth);
    for (const field of SECURE_FIELDS) {
      await writeToken(field, typeof auth[field] === 'string' ? (auth[field] as string) : '');
      delete auth[field];
    }
    await setItem(key, JSON.stringify({ ...record, auth: JSON.stringify(auth) }));
  },

  async removeItem(key: string): Promise<void> {
    for (const field of SECURE_FIELDS) {
      await writeToken(field, '');
    }
    await removeItem(key);
  },
};

/** Forgets what was last written, so a fresh store in a test starts clean. */
export function resetPersistStorageMemo(): void {
  lastWritten.clear();
}
