import { QUEUE_FILE_NAME, type QueueFile } from './queueFile.types';

export { QUEUE_FILE_NAME, type QueueFile } from './queueFile.types';

interface AsideEntry {
  keptAt: string;
  text: string;
}

function readAside(raw: string | null): AsideEntry[] {
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed)) return parsed as AsideEntry[];
  } catch {
    // An older value that is not our list: keep it as one entry.
  }
  return [{ keptAt: '', text: raw }];
}

/**
 * Browsers have no documents directory: the web build (development and browser tests) keeps the
 * queue file's text in localStorage under the file's name. One setItem replaces the value whole.
 * Unreadable content is kept under one extra key, `<name>.unreadable`, as a list of the texts.
 */
export function openQueueFile(name: string = QUEUE_FILE_NAME): QueueFile {
  const asideKey = `${name}.unreadable`;
  return {
    location: name,
    async read() {
      return window.localStorage.getItem(name);
    },
    async write(text) {
      window.localStorage.setItem(name, text);
    },
    async keepAside(text) {
      const entries = readAside(window.localStorage.getItem(asideKey));
      entries.push({ keptAt: new Date().toISOString(), text });
      window.localStorage.setItem(asideKey, JSON.stringify(entries));
      return asideKey;
    },
  };
}
