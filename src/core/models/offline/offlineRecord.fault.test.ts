import * as fc from 'fast-check';

import {
  OFFLINE_RECORD_KEYS,
  OfflineAttendanceRecord,
  decodeList,
  encodeList,
} from './OfflineAttendanceRecord';
import { salvageQueueText } from './queueSalvage';
import { makeRecord } from './offlineTestKit';

// The queue's own parsers fed arbitrary JSON (fixed seed): a record either reads or fails with a
// type or range error naming the problem, and reading a damaged text never throws at all.
const RUNS = 10_000;
const SEED = 1305;

const recordLike = fc.record(
  Object.fromEntries(OFFLINE_RECORD_KEYS.map((key) => [key, fc.jsonValue()])),
  { requiredKeys: [] },
);

describe('the queue record parsers under arbitrary JSON', () => {
  it(`${RUNS} values: fromJson reads or refuses, never anything else`, () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), recordLike), (json) => {
        let record: OfflineAttendanceRecord;
        try {
          record = OfflineAttendanceRecord.fromJson(json);
        } catch (error) {
          expect(error instanceof TypeError || error instanceof RangeError).toBe(true);
          return;
        }
        // What reads is written back in a form that reads again to the same record.
        expect(decodeList(encodeList([record]))).toEqual([record]);
      }),
      { numRuns: RUNS, seed: SEED },
    );
  });

  it(`${RUNS} texts: salvage never throws and finds every record put whole into the text`, () => {
    const kept = makeRecord();
    const whole = JSON.stringify(kept.toJson());
    fc.assert(
      fc.property(fc.string(), fc.jsonValue(), fc.string(), (before, value, after) => {
        const text = `${before}${JSON.stringify(value)}${whole}${after}`;
        const { records } = salvageQueueText(text);
        // A stray quote before the record cannot hide it.
        expect(records.some((record) => record.id === kept.id)).toBe(true);
      }),
      { numRuns: RUNS, seed: SEED },
    );
  });
});
