import { QUEUE_FILE_NAME, type AsideCopy, type QueueFile } from './queueFile.types';

export { QUEUE_FILE_NAME, type AsideCopy, type QueueFile } from './queueFile.types';

interface AsideEntry {
  keptAt: string;
  text: string;
}

function readEntries(raw: string | null): AsideEntry[] {
  if (raw === null) return [];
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

/**
 * Browsers have no documents directory: the web build (development and browser tests) keeps the
 * queue file's text in localStorage under the file's name. One setItem replaces the value whole,
 * and throws when the quota is reached (the former value then stays). Unreadable content is kept
 * under one extra key, `<name>.unreadable`, as a list of the texts; a copy is told by its text.
 */
export function openQueueFile(name: string = QUEUE_FILE_NAME): QueueFile {
  const asideKey = `${name}.unreadable`;
  const entries = () => readEntries(window.localStorage.getItem(asideKey));
  const saveEntries = (list: AsideEntry[]) => {
    if (list.length === 0) window.localStorage.removeItem(asideKey);
    else window.localStorage.setItem(asideKey, JSON.stringify(list));
  };
  return {
    location: name,
    async read() {
      return window.localStorage.getItem(name);
    },
    async write(text) {
      window.localStorage.setItem(name, text);
    },
    async keepAside(text) {
      const list = entries();
      if (!list.some((entry) => entry.text === text)) {
        saveEntries([...list, { keptAt: new Date().toISOString(), text }]);
      }
      return asideKey;
    },
    async readAside(): Promise<AsideCopy[]> {
      return entries().map((entry) => ({ location: asideKey, text: entry.text }));
    },
    async replaceAside(copy, text) {
      // Every entry with that text is the same copy (older versions kept one per start).
      const list = entries();
      const at = list.findIndex((entry) => entry.text === copy.text);
      if (at < 0) return;
      const rest = list.filter((entry, index) => index === at || entry.text !== copy.text);
      const kept =
        text === null
          ? rest.filter((entry) => entry.text !== copy.text)
          : rest.map((entry) => (entry.text === copy.text ? { ...entry, text } : entry));
      saveEntries(kept);
    },
  };
}
