/** A copy of unreadable queue content, kept beside the queue. */
export interface AsideCopy {
  /** Where the copy lives (a file URI on phones, the storage key on the web). */
  readonly location: string;
  readonly text: string;
}

/** Whole-text access to the offline queue file, whatever holds it on this platform. */
export interface QueueFile {
  /** Where the queue lives (a file URI on phones, a storage key on the web). */
  readonly location: string;
  /** The whole text of the queue, or null when nothing has been written yet. */
  read(): Promise<string | null>;
  /**
   * The text the queue held before its last write (the previous generation), or null. A power
   * cut can leave the newest write empty or zero-filled on the storage; this one was written
   * out long before.
   */
  readPrevious(): Promise<string | null>;
  /**
   * Replaces the whole content; a reader sees either the old text or the new one, never a mix.
   * The former content becomes the previous generation, unless `keepPrevious` is set (the former
   * content was found damaged, and the previous generation is the better one to keep).
   * Throws when the storage refuses (full disk, storage quota); the former content then stays.
   */
  write(text: string, keepPrevious?: boolean): Promise<void>;
  /**
   * Keeps a copy of content that could not be read, so that the next write does not destroy it.
   * A text equal to a copy already kept is not kept twice. Returns where the copy is.
   */
  keepAside(text: string): Promise<string>;
  /** The copies kept aside, oldest first. */
  readAside(): Promise<AsideCopy[]>;
  /** Replaces a copy's text, or removes the copy when `text` is null. */
  replaceAside(copy: AsideCopy, text: string | null): Promise<void>;
}

export const QUEUE_FILE_NAME = 'offline_attendance_records.json';

/** "2026-12-19T23-28-29-123Z": a time stamp that is safe in a file name. */
export function fileStamp(now: Date): string {
  return now.toISOString().replace(/[:.]/g, '-');
}
