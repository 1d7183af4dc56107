import { debugLog } from '@/core/utils/debugLog';
import { OfflineAttendanceRecord, decodeList } from '@/core/models/offline/OfflineAttendanceRecord';
import { salvageQueueText, type SalvagedQueue } from '@/core/models/offline/queueSalvage';
import type { AsideCopy } from '@/platform/queueFile.types';

/** A damaged record kept aside: never sent, shown until the employee dismisses it. */
export interface DamagedPiece {
  readonly copy: AsideCopy;
  /** The record's text as it was found. */
  readonly text: string;
}

/** A queue text read whole, or what could be salvaged of it. */
export function readQueueText(text: string): SalvagedQueue {
  try {
    return { records: decodeList(text), remainder: '' };
  } catch {
    return salvageQueueText(text);
  }
}

const PIECE_START = /(?=\{"id")/;
const EDGES = /^[\s\u0000[\],]+|[\s\u0000[\],]+$/g;

/**
 * The damaged records in what is left of a queue text once its readable records are taken out:
 * one piece per record (a record begins with its "id"), without the brackets, commas, white
 * space and zero bytes between them.
 */
export function damagedPieces(remainder: string): string[] {
  return remainder
    .split(PIECE_START)
    .map((piece) => piece.replace(EDGES, ''))
    .filter((piece) => piece !== '');
}

const ID_TEXT = /"id"\s*:\s*"([^"\\]*)"/;

/** The record id a damaged piece still shows, when it shows one. */
export function pieceId(piece: string): string | undefined {
  return ID_TEXT.exec(piece)?.[1];
}

export interface QueueReading {
  /** The records to go on with, each id once. */
  records: OfflineAttendanceRecord[];
  /** Damaged records found, to keep aside (none of them is among `records`). */
  damaged: string[];
  /**
   * The newest generation was empty, zero-filled, cut short or unreadable: the next write must
   * not make it the previous generation in place of the sound one.
   */
  currentUnsound: boolean;
}

/**
 * Reads the queue from its newest generation and, where that one is spoilt (a power cut can leave
 * a just-written file empty, zero-filled or cut short), from the generation before it. A newest
 * generation that is whole but has damaged records inside (a flipped bit) is not mixed with the
 * older one: an older copy of a record the newest one had marked as delivered would be sent
 * again.
 */
export function readGenerations(current: string | null, previous: string | null): QueueReading {
  // A power cut can leave the tail of a file as zero bytes.
  const text = (current ?? '').replace(/\u0000+$/, '');
  let records: OfflineAttendanceRecord[] = [];
  let remainder = '';
  let spoilt: boolean;
  if (text.replace(/\u0000/g, '').trim() === '') {
    // The app never writes an empty queue (it writes "[]"): an empty file is a spoilt one.
    spoilt = true;
  } else {
    ({ records, remainder } = readQueueText(text));
    const cutShort = !/\]\s*$/.test(text);
    spoilt = cutShort || (records.length === 0 && remainder !== '');
  }
  const fromPrevious = new Set<string>();
  if (spoilt && previous !== null && previous.trim() !== '') {
    const known = new Set(records.map((record) => record.id));
    const older = readQueueText(previous).records.filter((record) => !known.has(record.id));
    for (const record of older) fromPrevious.add(record.id);
    records = [...records, ...older];
  }
  // A record cut off in the newest generation and whole in the one before is not damaged.
  const damaged = damagedPieces(remainder).filter((piece) => {
    const id = pieceId(piece);
    return id === undefined || !fromPrevious.has(id);
  });
  return { records, damaged, currentUnsound: spoilt && current !== null };
}

/** What the store keeps aside as damaged; a store that cannot say leaves `shown` as it was. */
export async function readDamaged(
  storage: { loadDamaged(): Promise<DamagedPiece[]> },
  shown: readonly DamagedPiece[],
): Promise<readonly DamagedPiece[]> {
  try {
    return Object.freeze(await storage.loadDamaged());
  } catch (error) {
    debugLog('Offline queue: damaged records could not be read: ', error);
    return shown;
  }
}
