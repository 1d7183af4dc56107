import { QUEUE_FILE_NAME, type AsideCopy, type QueueFile } from './queueFile.types';

export { QUEUE_FILE_NAME, type AsideCopy, type QueueFile } from './queueFile.types';

interface AsideEntry {
  keptAt: string;
  text: string;
}

function readEntries(raw: string | null | undefined): AsideEntry[] {
  if (raw === null || raw === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed)) {
      return parsed.filter(
        (entry): entry is AsideEntry =>
          typeof entry === 'object' && entry !== null && typeof entry.text === 'string',
      );
    }
  } catch {
    // An older value that is not our list: keep it as one entry.
  }
  return [{ keptAt: '', text: raw }];
}

/** The database and its store that hold the texts (the bench seeds and reads the queue there). */
export const QUEUE_DATABASE = 'zentimo';
export const QUEUE_STORE = 'files';

/** Texts by name: IndexedDB where the browser has it (room for far more than localStorage). */
interface TextStore {
  get(key: string): Promise<string | undefined>;
  /** Sets (text) or removes (null) several keys in one step: all of them or none. */
  set(entries: [string, string | null][]): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(QUEUE_DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(QUEUE_STORE);
  return request(opening);
}

function indexedStore(database: IDBDatabase): TextStore {
  return {
    async get(key) {
      const value: unknown = await request(
        database.transaction(QUEUE_STORE, 'readonly').objectStore(QUEUE_STORE).get(key),
      );
      return typeof value === 'string' ? value : undefined;
    },
    set(entries) {
      return new Promise((resolve, reject) => {
        const transaction = database.transaction(QUEUE_STORE, 'readwrite');
        const store = transaction.objectStore(QUEUE_STORE);
        for (const [key, text] of entries) {
          if (text === null) store.delete(key);
          else store.put(text, key);
        }
        transaction.oncomplete = () => resolve();
        // A full store (QuotaExceededError) aborts the whole step: the former texts stay.
        transaction.onabort = () => reject(transaction.error ?? new Error('storage refused'));
        transaction.onerror = () => undefined;
      });
    },
  };
}

const localStore: TextStore = {
  async get(key) {
    return window.localStorage.getItem(key) ?? undefined;
  },
  async set(entries) {
    for (const [key, text] of entries) {
      if (text === null) window.localStorage.removeItem(key);
      else window.localStorage.setItem(key, text);
    }
  },
};

/**
 * Opens IndexedDB and moves what older builds kept in localStorage (under the same names) into
 * it, once; a browser without IndexedDB keeps using localStorage.
 */
async function openTextStore(keys: string[]): Promise<TextStore> {
  let store: TextStore;
  try {
    store = indexedStore(await openDatabase());
  } catch {
    return localStore;
  }
  const moving: [string, string][] = [];
  for (const key of keys) {
    const old = window.localStorage.getItem(key);
    if (old !== null && (await store.get(key)) === undefined) moving.push([key, old]);
  }
  if (moving.length > 0) {
    await store.set(moving);
    for (const [key] of moving) window.localStorage.removeItem(key);
  }
  return store;
}

/**
 * Browsers have no documents directory: the web build (development and browser tests) keeps the
 * queue file's text in IndexedDB under the file's name, the previous generation under
 * `<name>.previous`, and unreadable content under `<name>.unreadable` as a list of texts (a copy
 * is told by its text). Builds before kept them in localStorage under the same names: they are
 * read from there once and moved. A write replaces the text whole, in one transaction, and
 * throws when the browser's quota is reached (the former texts then stay).
 */
export function openQueueFile(name: string = QUEUE_FILE_NAME): QueueFile {
  const previousKey = `${name}.previous`;
  const asideKey = `${name}.unreadable`;
  let opened: Promise<TextStore> | null = null;
  const store = () => {
    opened ??= openTextStore([name, previousKey, asideKey]).catch((error: unknown) => {
      opened = null;
      throw error;
    });
    return opened;
  };
  const entries = async () => readEntries(await (await store()).get(asideKey));
  const saveEntries = async (list: AsideEntry[]) =>
    (await store()).set([[asideKey, list.length === 0 ? null : JSON.stringify(list)]]);
  return {
    location: name,
    async read() {
      return (await (await store()).get(name)) ?? null;
    },
    async readPrevious() {
      return (await (await store()).get(previousKey)) ?? null;
    },
    async write(text, keepPrevious = false) {
      const texts = await store();
      const former = keepPrevious ? undefined : await texts.get(name);
      await texts.set(
        former === undefined
          ? [[name, text]]
          : [
              [previousKey, former],
              [name, text],
            ],
      );
    },
    async keepAside(text) {
      const list = await entries();
      if (!list.some((entry) => entry.text === text)) {
        await saveEntries([...list, { keptAt: new Date().toISOString(), text }]);
      }
      return asideKey;
    },
    async readAside(): Promise<AsideCopy[]> {
      return (await entries()).map((entry) => ({ location: asideKey, text: entry.text }));
    },
    async replaceAside(copy, text) {
      // Every entry with that text is the same copy (older versions kept one per start).
      const list = await entries();
      const at = list.findIndex((entry) => entry.text === copy.text);
      if (at < 0) return;
      const rest = list.filter((entry, index) => index === at || entry.text !== copy.text);
      const kept =
        text === null
          ? rest.filter((entry) => entry.text !== copy.text)
          : rest.map((entry) => (entry.text === copy.text ? { ...entry, text } : entry));
      await saveEntries(kept);
    },
  };
}
