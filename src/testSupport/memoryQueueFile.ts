// Test support: the queue file's platform layer kept in memory, with the faults a phone's storage
// has: a size limit, refused writes, and a process killed between writing the temporary file and
// moving it over the queue. Not used by the app.
import type { AsideCopy, QueueFile } from '@/platform/queueFile.types';

/** Thrown where the process "dies": the storage object that saw it is not used again. */
export class SimulatedCrash extends Error {
  constructor() {
    super('process killed');
    this.name = 'SimulatedCrash';
  }
}

export type CrashPoint =
  /** The temporary file is written, the queue file is untouched. */
  | 'afterTemporaryWrite'
  /** The move has removed the queue file but not yet renamed the temporary one. */
  | 'afterOldRemoved';

export class MemoryQueueDisk {
  queue: string | null = null;
  temporary: string | null = null;
  /** The queue as it was before the last completed write. */
  previous: string | null = null;
  asides: { location: string; text: string }[] = [];
  /** Characters the whole disk may hold; writes beyond it are refused. */
  capacity = Number.POSITIVE_INFINITY;
  /** Every write refused while positive (counted down per refused write). */
  refuseWrites = 0;
  /** The write with this number (1 = the next) dies at `crashPoint`. */
  crashAtWrite = 0;
  crashPoint: CrashPoint = 'afterTemporaryWrite';
  writes = 0;
  /** After a crash nothing reaches the disk until the app "starts again" (`restart`). */
  dead = false;
  /** While set, each queue write waits, before it touches the disk, until it is let through. */
  holdWrites = false;
  private held: (() => void)[] = [];
  private asideCounter = 0;

  /** The next start: the process that crashed is gone, the disk is as it left it. */
  restart(): void {
    this.dead = false;
    this.crashAtWrite = 0;
    // The writes the dead process was holding never happen.
    this.held = [];
    this.holdWrites = false;
  }

  /** Queue writes waiting to be let through. */
  get heldWrites(): number {
    return this.held.length;
  }

  /** Lets the oldest held write go on (it then runs as any write); false when none waits. */
  releaseWrite(): boolean {
    const next = this.held.shift();
    next?.();
    return next !== undefined;
  }

  private alive(): void {
    if (this.dead) throw new SimulatedCrash();
  }

  private crash(): never {
    this.dead = true;
    throw new SimulatedCrash();
  }

  get used(): number {
    return (
      (this.queue?.length ?? 0) +
      (this.temporary?.length ?? 0) +
      (this.previous?.length ?? 0) +
      this.asides.reduce((sum, copy) => sum + copy.text.length, 0)
    );
  }

  private checkRoom(adding: number, freeing: number): void {
    if (this.refuseWrites > 0) {
      this.refuseWrites -= 1;
      throw new Error('disk full');
    }
    if (this.used - freeing + adding > this.capacity) throw new Error('quota exceeded');
  }

  /**
   * A power cut right after the last write: its blocks never reached the storage, so the queue
   * file is empty, zero-filled or cut off at `keep` characters. The previous generation stays.
   */
  powerCut(damage: 'empty' | 'zeroFilled' | 'truncated', keep = 0): void {
    const text = this.queue ?? '';
    this.queue =
      damage === 'empty'
        ? ''
        : damage === 'zeroFilled'
          ? '\0'.repeat(text.length)
          : text.slice(0, keep);
    this.dead = true;
  }

  /** A fresh handle on this disk, as a new start of the app opens it. */
  open(): QueueFile {
    return {
      location: 'memory://offline_attendance_records.json',
      read: async () => {
        this.alive();
        return this.queue ?? this.temporary;
      },
      readPrevious: async () => {
        this.alive();
        return this.previous;
      },
      write: async (text, keepPrevious = false) => {
        if (this.holdWrites) await new Promise<void>((go) => this.held.push(go));
        this.alive();
        this.writes += 1;
        const crashing = this.writes === this.crashAtWrite;
        // What the write frees: the old temporary text, and either the previous generation (the
        // queue takes its place) or, when that is kept, the queue itself.
        const replaced = keepPrevious ? this.queue : this.previous;
        this.checkRoom(text.length, (this.temporary?.length ?? 0) + (replaced?.length ?? 0));
        this.temporary = text;
        if (crashing && this.crashPoint === 'afterTemporaryWrite') this.crash();
        if (!keepPrevious && this.queue !== null) this.previous = this.queue;
        this.queue = null;
        if (crashing) this.crash();
        this.queue = this.temporary;
        this.temporary = null;
      },
      keepAside: async (text) => {
        this.alive();
        const same = this.asides.find((copy) => copy.text === text);
        if (same) return same.location;
        this.checkRoom(text.length, 0);
        this.asideCounter += 1;
        const location = `memory://aside-${this.asideCounter}`;
        this.asides.push({ location, text });
        return location;
      },
      readAside: async (): Promise<AsideCopy[]> => {
        this.alive();
        return this.asides.map((copy) => ({ ...copy }));
      },
      replaceAside: async (copy, text) => {
        this.alive();
        const at = this.asides.findIndex((kept) => kept.location === copy.location);
        if (at < 0) return;
        if (text === null) {
          this.asides.splice(at, 1);
          return;
        }
        this.checkRoom(text.length, this.asides[at].text.length);
        this.asides[at] = { location: copy.location, text };
      },
    };
  }
}
