import { encodeList } from '@/core/models/offline/OfflineAttendanceRecord';
import { makeRecord, makeSynced } from '@/core/models/offline/offlineTestKit';
import { withChecksum } from '@/core/models/offline/recordChecksum';
import { readGenerations } from './queueReading';

const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);

// The generation before: a and b pending. The newest: a delivered, b pending, c added.
const a = makeRecord();
const b = makeRecord();
const c = makeRecord();
const previous = encodeList([a, b]);
const current = encodeList([makeSynced(1, { id: a.id }), b, c]);

describe('reading the queue from its two generations', () => {
  it.each<[string, string | null, string[], boolean]>([
    ['a sound newest generation', current, [a.id, b.id, c.id], false],
    ['an empty one (a power cut)', '', [a.id, b.id], true],
    ['a zero-filled one', '\u0000'.repeat(current.length), [a.id, b.id], true],
    // Cut inside c: a and b are whole in the newest one, c is the one change lost.
    ['one cut off', current.slice(0, -30), [a.id, b.id], true],
    [
      'one whose tail is zero-filled',
      current.slice(0, -30) + '\u0000'.repeat(30),
      [a.id, b.id],
      true,
    ],
    ['no file at all', null, [], false],
  ])('%s', (_case, text, expected, unsound) => {
    const reading = readGenerations(text, text === null ? null : previous);
    expect(ids(reading.records)).toEqual(expected);
    expect(reading.currentUnsound).toBe(unsound);
    // The cut-off record c is in neither generation: its bytes are kept as a damaged record.
    expect(reading.damaged).toHaveLength(
      _case.includes('cut off') || _case.includes('tail') ? 1 : 0,
    );
  });

  it('keeps the newest state of a record: a delivered mark is not undone by the older copy', () => {
    const reading = readGenerations(current.slice(0, -30), previous);
    expect(reading.records.find((record) => record.id === a.id)?.isSynced).toBe(true);
  });

  it('does not mix in the older generation when the newest is whole but has a damaged record', () => {
    // The older copy of a record the newest had marked as delivered would be sent again.
    const json = withChecksum(makeSynced(1, { id: a.id }).toJson());
    const damaged = JSON.stringify({ ...json, isSynced: false });
    const text = `[${damaged},${encodeList([b, c]).slice(1)}`;
    const reading = readGenerations(text, previous);
    expect(ids(reading.records)).toEqual([b.id, c.id]);
    expect(reading.damaged).toEqual([damaged]);
    expect(reading.currentUnsound).toBe(false);
  });

  it('reads a file of an older version (no check values) as before', () => {
    const older = JSON.stringify([a.toJson(), b.toJson()]);
    expect(ids(readGenerations(older, null).records)).toEqual([a.id, b.id]);
  });
});
