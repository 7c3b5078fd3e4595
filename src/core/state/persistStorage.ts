import { getItem, removeItem, setItem } from '../platform/keyValueStorage';
import { getSecureItem, removeSecureItem, setSecureItem } from '../platform/secureStorage';
import { tabStorage } from '../platform/tabStorage';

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

/** Choices of the person at the device, shared by every sign-in on it (every tab of a browser). */
const DEVICE_SETTINGS = ['theme', 'language', 'hideBillplzPrompt'];

function pickFields(slice: Record<string, unknown>, device: boolean): Record<string, unknown> {
  return Object.fromEntries(Object.entries(slice).filter(([field]) => DEVICE_SETTINGS.includes(field) === device));
}

/**
 * Where a tab keeps its own sign-in (a browser), the record is split: the device's choices stay in
 * the shared storage, the user's state (roles, badges, the school's settings, the semester address)
 * goes beside the tab's tokens, so another tab signing in as someone else cannot change them.
 */
function splitRecord(record: SerializedRecord): { device: SerializedRecord; tab: SerializedRecord } {
  const settings = parseSlice(record.settings);
  const tab: SerializedRecord = { ...record, settings: JSON.stringify(pickFields(settings, false)) };
  const device: SerializedRecord = { settings: JSON.stringify(pickFields(settings, true)) };
  if (record._persist !== undefined) {
    device._persist = record._persist;
  }
  return { device, tab };
}

/** The two halves put together; a tab that saved nothing yet has only the device's choices. */
function joinRecord(device: SerializedRecord | null, tab: SerializedRecord | null): SerializedRecord | null {
  if (!device && !tab) {
    return null;
  }
  const settings = {
    ...pickFields(parseSlice(tab?.settings), false),
    ...pickFields(parseSlice(device?.settings), true),
  };
  const persisted = tab?._persist ?? device?._persist;
  return {
    ...(tab ?? {}),
    settings: JSON.stringify(settings),
    ...(persisted !== undefined ? { _persist: persisted } : {}),
  };
}

async function readRecord(key: string): Promise<SerializedRecord | null> {
  const shared = parseRecord(await getItem(key));
  const tab = tabStorage();
  return tab ? joinRecord(shared, parseRecord(tab.getItem(key))) : shared;
}

async function writeRecord(key: string, record: SerializedRecord): Promise<void> {
  const tab = tabStorage();
  if (!tab) {
    await setItem(key, JSON.stringify(record));
    return;
  }
  const { device, tab: own } = splitRecord(record);
  tab.setItem(key, JSON.stringify(own));
  await setItem(key, JSON.stringify(device));
}

/**
 * Storage handed to redux-persist: the record it writes is split so that the
 * two tokens go to the secure storage and the rest to the key-value storage.
 * An unreadable record reads as missing, so the app starts logged out.
 */
export const persistStorage = {
  async getItem(key: string): Promise<string | null> {
    const record = await readRecord(key);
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
    await writeRecord(key, { ...record, auth: JSON.stringify(auth) });
  },

  async removeItem(key: string): Promise<void> {
    for (const field of SECURE_FIELDS) {
      await writeToken(field, '');
    }
    tabStorage()?.removeItem(key);
    await removeItem(key);
  },
};

/** Forgets what was last written, so a fresh store in a test starts clean. */
export function resetPersistStorageMemo(): void {
  lastWritten.clear();
}
