import { Directory, File, Paths } from 'expo-file-system';

import { QUEUE_FILE_NAME, fileStamp, type AsideCopy, type QueueFile } from './queueFile.types';

export { QUEUE_FILE_NAME, type AsideCopy, type QueueFile } from './queueFile.types';

/**
 * The queue file in the app's documents directory. A save writes `<name>.tmp` in full, moves the
 * former queue to `<name>.previous` and then the new text over the real file, so a crash mid-write
 * leaves the former content intact, and a power cut that spoils the newest write still leaves the
 * generation before it. Copies of
 * unreadable content go beside it as `<stem>.unreadable-<time>.json`.
 */
export function openQueueFile(name: string = QUEUE_FILE_NAME): QueueFile {
  const target = () => new File(Paths.document, name);
  const temporary = () => new File(Paths.document, `${name}.tmp`);
  const previous = () => new File(Paths.document, `${name}.previous`);
  const dot = name.lastIndexOf('.');
  const asidePrefix = `${dot > 0 ? name.slice(0, dot) : name}.unreadable-`;

  const asideFiles = () =>
    new Directory(Paths.document)
      .list()
      .filter(
        (entry): entry is File =>
          entry instanceof File &&
          entry.name.startsWith(asidePrefix) &&
          entry.name.endsWith('.json'),
      )
      // The time stamp in the name sorts by time.
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

  const readAside = async (): Promise<AsideCopy[]> =>
    Promise.all(
      asideFiles().map(async (file) => ({ location: file.uri, text: await file.text() })),
    );

  return {
    location: target().uri,

    async read() {
      const file = target();
      if (file.exists) return file.text();
      // The move replaces the real file by removing it first; a crash in between leaves the
      // complete new text in the temporary file.
      const pending = temporary();
      if (pending.exists) return pending.text();
      return null;
    },

    async readPrevious() {
      const file = previous();
      return file.exists ? file.text() : null;
    },

    async write(text, keepPrevious = false) {
      const pending = temporary();
      try {
        pending.write(text);
      } catch (error) {
        // A half-written temporary file must not be taken for the queue after a crash.
        try {
          if (pending.exists) pending.delete();
        } catch {
          // Nothing more to do: the reader salvages what it can of it.
        }
        throw error;
      }
      // The former queue is moved, not copied: its blocks were written out long ago, so a power
      // cut that spoils the new text leaves this one whole.
      const current = target();
      if (!keepPrevious && current.exists) await current.move(previous(), { overwrite: true });
      await pending.move(target(), { overwrite: true });
    },

    async keepAside(text) {
      const same = (await readAside()).find((copy) => copy.text === text);
      if (same) return same.location;
      const aside = new File(Paths.document, `${asidePrefix}${fileStamp(new Date())}.json`);
      aside.write(text);
      return aside.uri;
    },

    readAside,

    async replaceAside(copy, text) {
      const file = new File(copy.location);
      if (!file.exists) return;
      if (text === null) file.delete();
      else file.write(text);
    },
  };
}
