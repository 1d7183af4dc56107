import { File, Paths } from 'expo-file-system';

import { QUEUE_FILE_NAME, fileStamp, type QueueFile } from './queueFile.types';

export { QUEUE_FILE_NAME, type QueueFile } from './queueFile.types';

/**
 * The queue file in the app's documents directory. A save writes `<name>.tmp` in full and then
 * moves it over the real file, so a crash mid-write leaves the former content intact.
 */
export function openQueueFile(name: string = QUEUE_FILE_NAME): QueueFile {
  const target = () => new File(Paths.document, name);
  const temporary = () => new File(Paths.document, `${name}.tmp`);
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

    async write(text) {
      const pending = temporary();
      pending.write(text);
      await pending.move(target(), { overwrite: true });
    },

    async keepAside(text) {
      const dot = name.lastIndexOf('.');
      const stem = dot > 0 ? name.slice(0, dot) : name;
      const aside = new File(Paths.document, `${stem}.unreadable-${fileStamp(new Date())}.json`);
      aside.write(text);
      return aside.uri;
    },
  };
}
