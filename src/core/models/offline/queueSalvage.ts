import { jsonObjectSpans } from './jsonObjectSpans';
import { OfflineAttendanceRecord } from './OfflineAttendanceRecord';

/** What could be read of a damaged queue text. */
export interface SalvagedQueue {
  /** Every complete, valid record object found, in text order, each id once (the first). */
  readonly records: OfflineAttendanceRecord[];
  /**
   * The text without the records taken from it; empty when nothing but brackets, commas and
   * white space is left.
   */
  readonly remainder: string;
}

function readRecordText(candidate: string): OfflineAttendanceRecord | null {
  try {
    return OfflineAttendanceRecord.fromJson(JSON.parse(candidate));
  } catch {
    return null;
  }
}

/**
 * Reads every complete record object out of a damaged queue text, wherever it sits: in a cut-off
 * array, inside an object that wraps the list, between stray bytes. Only whole objects count: a
 * record cut short may have lost its "isSynced", and reading it as pending would send it again.
 */
export function salvageQueueText(text: string): SalvagedQueue {
  const records: OfflineAttendanceRecord[] = [];
  const seen = new Set<string>();
  let remainder = '';
  let takenUpTo = 0;
  for (const [begin, end] of jsonObjectSpans(text)) {
    // A record holds no record: an object inside one already taken is part of it.
    if (begin < takenUpTo) continue;
    const record = readRecordText(text.slice(begin, end));
    if (record === null) continue;
    remainder += text.slice(takenUpTo, begin);
    takenUpTo = end;
    if (!seen.has(record.id)) {
      seen.add(record.id);
      records.push(record);
    }
  }
  remainder += text.slice(takenUpTo);
  return { records, remainder: /^[\s[\],]*$/.test(remainder) ? '' : remainder };
}

/** The records that can still be read of a damaged queue; null when there are none. */
export function salvageList(text: string): OfflineAttendanceRecord[] | null {
  const { records } = salvageQueueText(text);
  return records.length > 0 ? records : null;
}
