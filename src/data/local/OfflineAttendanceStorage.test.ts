/*
 * Checks the queue storage against files: reading, keeping unreadable text in separate files,
 * replacing the queue through a temporary file, and the limits on delivered history. Most tests
 * write or read the queue file directly next to the storage, because the storage answers from its
 * own cache once it has loaded. A new storage object stands for a new app start.
 */
import { File, Paths } from 'expo-file-system';

import { decodeList, encodeList } from '@/core/models/offline/OfflineAttendanceRecord';
import {
  clearDocuments,
  documentNames,
  makeRecord,
  makeSynced,
  queueFileOnDisk,
} from '@/core/models/offline/offlineTestKit';
import { OfflineAttendanceStorage } from './OfflineAttendanceStorage';

// The documents directory is expo-file-system's own in-memory stand-in under Jest.
beforeEach(() => clearDocuments());
// The spies sit on File.prototype, which all File objects share, so one left in place would also
// change the writes of the following tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the file itself, past the cache of any storage, to prove what was written.
 */
const onDisk = () => decodeList(queueFileOnDisk().textSync());
const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);

describe('reading the queue file', () => {
  it('a first start reads an empty list and creates no file; the first add writes one record', async () => {
    const storage = new OfflineAttendanceStorage();
    expect(await storage.loadRecords()).toEqual([]);
    // Loading alone must not create the file; the first change does.
    expect(queueFileOnDisk().exists).toBe(false);

    const record = makeRecord();
    await storage.addRecord(record);
    expect(onDisk()).toEqual([record]);
  });

  // Empty or blank text counts as an empty queue and not as damage, so no copy is put aside and
  // the text is not rewritten.
  it.each(['[]', '   \n '])('%j reads as empty and the file is left as it is', async (text) => {
    queueFileOnDisk().write(text);
    expect(await new OfflineAttendanceStorage().loadRecords()).toEqual([]);
    expect(queueFileOnDisk().textSync()).toBe(text);
    expect(documentNames()).toEqual(['offline_attendance_records.json']);
  });

  it('after a save the cache is the truth: another program changing the file is not read', async () => {
    const storage = new OfflineAttendanceStorage();
    const saved = [makeRecord(), makeRecord()];
    await storage.saveRecords(saved);
    // Changes the file behind the storage's back. The load still gives the saved records, so an
    // outside edit needs a new storage object to be seen.
    queueFileOnDisk().write('[]');
    expect(await storage.loadRecords()).toEqual(saved);
  });

  it('returns a snapshot that later changes do not touch', async () => {
    const storage = new OfflineAttendanceStorage();
    // Taken before the add. It must stay empty and frozen, since callers hold this list while the
    // storage moves on.
    const before = await storage.loadRecords();
    await storage.addRecord(makeRecord());
    expect(before).toEqual([]);
    expect(Object.isFrozen(before)).toBe(true);
  });

  it('two first operations at once share one read of the file and both changes stay', async () => {
    const stored = makeRecord();
    queueFileOnDisk().write(encodeList([stored]));
    const storage = new OfflineAttendanceStorage();
    const first = makeRecord();
    const second = makeRecord();
    // Both adds begin before anything is loaded. If each worked from its own read of the file, the
    // later write would drop the other's record; the expected result holds the stored one and both
    // new ones in call order.
    await Promise.all([storage.addRecord(first), storage.addRecord(second)]);
    expect(ids(onDisk())).toEqual(ids([stored, first, second]));
  });
});

describe('unreadable content is kept, not destroyed', () => {
  const asideFiles = () => documentNames().filter((name) => name.includes('.unreadable-'));

  it('keeps the text in a dated file and the readable records in the queue', async () => {
    const good = makeRecord();
    // The second entry is well-formed JSON but does not read as a record, so damage is judged
    // entry by entry and the good neighbour survives.
    const damaged = `[${JSON.stringify(good.toJson())},{"id":"x","action":"break","createdAt":"2024-03-07T09:00:00.000","latitude":1,"longitude":2}]`;
    queueFileOnDisk().write(damaged);

    const storage = new OfflineAttendanceStorage();
    expect(await storage.loadRecords()).toEqual([good]);
    const added = makeRecord();
    await storage.addRecord(added);

    expect(onDisk()).toEqual([good, added]);
    expect(asideFiles()).toHaveLength(1);
    // The name carries a UTC timestamp down to the millisecond with hyphens in place of colons and
    // dot, such as 2024-03-07T09-00-00-000Z.
    expect(asideFiles()[0]).toMatch(
      /^offline_attendance_records\.unreadable-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.json$/,
    );
    // What could not be read goes aside; the record read from it stays only in the queue.
    expect(new File(Paths.document, asideFiles()[0]).textSync()).toBe(
      '{"id":"x","action":"break","createdAt":"2024-03-07T09:00:00.000","latitude":1,"longitude":2}',
    );
  });

  // The second text parses as JSON but holds no record, so it is treated like broken text. The
  // copy must exist once the add has replaced the queue text.
  it.each([
    ['not JSON', '[{"id":"a","act'],
    ['not an array', '{"records":[]}'],
  ])(
    '%s: the queue reads as empty and the text goes aside before the next save',
    async (_n, text) => {
      queueFileOnDisk().write(text);
      const storage = new OfflineAttendanceStorage();
      expect(await storage.loadRecords()).toEqual([]);
      await storage.addRecord(makeRecord());
      expect(asideFiles()).toHaveLength(1);
    },
  );

  // The first start takes both records from the old copy into the queue. The next two starts must
  // find them there and add neither duplicates nor further copies.
  it('three starts over the same damaged file keep one copy; the next start reads its records back', async () => {
    const records = [makeRecord(), makeRecord()];
    // An older version kept the whole text aside, records and all.
    const older = `${encodeList(records).slice(0, -1)},{"id":"half`;
    new File(
      Paths.document,
      'offline_attendance_records.unreadable-2026-01-01T00-00-00-000Z.json',
    ).write(older);
    // The queue is damaged too and holds no complete record, so what the starts return can come
    // only from the copy.
    queueFileOnDisk().write('[{"id":"cut');
    for (let run = 0; run < 3; run += 1) {
      expect(ids(await new OfflineAttendanceStorage().loadRecords())).toEqual(ids(records));
    }
    expect(onDisk()).toEqual(records);
    const texts = asideFiles().map((name) => new File(Paths.document, name).textSync());
    // Two rests remain, one from the queue and one from the old copy. They are sorted because file
    // names decide the order in which they are listed.
    expect(texts.sort()).toEqual(['{"id":"cut', '{"id":"half']);
  });

  it('a copy that cannot be written is tried once more, then never blocks the save of records', async () => {
    queueFileOnDisk().write('garbage');
    // Without an implementation the spy calls the real write, so only the calls refused through
    // mockImplementationOnce fail.
    const write = jest.spyOn(File.prototype, 'write');
    const refuse = () => {
      throw new Error('disk full');
    };
    // The first write after this is the copy made while loading. Its failure must not fail the
    // load, and the queue file must keep the text that has no copy yet.
    write.mockImplementationOnce(refuse);
    const storage = new OfflineAttendanceStorage();
    expect(await storage.loadRecords()).toEqual([]);
    expect(queueFileOnDisk().textSync()).toBe('garbage');

    // The second try of the copy fails too: the record is written all the same.
    write.mockImplementationOnce(refuse);
    const record = makeRecord();
    // Two writes happen here: the repeated copy, which is refused, and then the queue, which
    // reaches the real write. The unreadable text is given up at this point, because new records
    // matter more than a copy that cannot be made.
    await storage.addRecord(record);
    expect(onDisk()).toEqual([record]);
    expect(asideFiles()).toEqual([]);
    expect(storage.hasUnsavedChanges).toBe(false);
  });
});

describe('atomic writes', () => {
  it('writes a temporary file and moves it over the queue file', async () => {
    const moves: [string, string, unknown][] = [];
    // Held before the spy replaces it, so the replacement can call the real move without calling
    // itself.
    const move = File.prototype.move;
    // A plain function is needed because this must be the File being moved. The name is noted
    // before the real move, which points the File at its new location.
    jest.spyOn(File.prototype, 'move').mockImplementation(function (this: File, to, options) {
      moves.push([this.name, (to as File).name, options]);
      return move.call(this, to, options);
    });
    await new OfflineAttendanceStorage().addRecord(makeRecord());
    expect(moves).toEqual([
      [
        'offline_attendance_records.json.tmp',
        'offline_attendance_records.json',
        { overwrite: true },
      ],
    ]);
    // The temporary file is gone after a completed write.
    expect(documentNames()).toEqual(['offline_attendance_records.json']);
  });

  it('a write that stops before the move leaves the former content in place', async () => {
    const first = makeRecord();
    await new OfflineAttendanceStorage().addRecord(first);
    // The new content has been written by then but never takes the place of the queue file, so the
    // next start must read the former record alone.
    jest.spyOn(File.prototype, 'move').mockRejectedValueOnce(new Error('killed'));

    await expect(new OfflineAttendanceStorage().addRecord(makeRecord())).rejects.toThrow('killed');
    expect(await new OfflineAttendanceStorage().loadRecords()).toEqual([first]);
  });

  it('a write that stops after the old file was removed is recovered from the temporary file', async () => {
    const records = [makeRecord(), makeRecord()];
    // Only the temporary file exists here, as after a stop between removing the old queue and
    // renaming the new one. Its content is complete and must be read as the queue.
    new File(queueFileOnDisk().uri + '.tmp').write(encodeList(records));
    expect(await new OfflineAttendanceStorage().loadRecords()).toEqual(records);
  });

  it('writes run one after the other and the file ends with the latest content', async () => {
    const storage = new OfflineAttendanceStorage();
    // Loading first means the five adds start from a filled cache, so this test is about the order
    // of writes and not about the shared first read.
    await storage.loadRecords();
    const records = Array.from({ length: 5 }, () => makeRecord());
    await Promise.all(records.map((record) => storage.addRecord(record)));
    expect(ids(onDisk())).toEqual(ids(records));
  });
});

describe('limits', () => {
  it('keeps every pending record, however many', async () => {
    const storage = new OfflineAttendanceStorage();
    // One more than the limit of 100. Since none is delivered, nothing may be dropped and the list
    // stays above the limit.
    const pending = Array.from({ length: 101 }, (_, i) => makeRecord({ minute: i }));
    await storage.saveRecords(pending);
    expect(ids(await storage.loadRecords())).toEqual(ids(pending));
    expect(ids(onDisk())).toEqual(ids(pending));
  });

  it('above 100 records drops delivered history, oldest delivery first, and keeps the order', async () => {
    const pending = Array.from({ length: 95 }, (_, i) => makeRecord({ minute: i }));
    // Delivered at minutes 9, 3, 7, 1, 5, 8, 2, 6, 4, 0: the five oldest deliveries are 0-4.
    const synced = [9, 3, 7, 1, 5, 8, 2, 6, 4, 0].map((minute) => makeSynced(minute));
    // 95 pending and 10 delivered make 105, five too many. The delivered ones sit in the middle,
    // so the result also shows that the survivors keep their places.
    const mixed = [...pending.slice(0, 50), ...synced, ...pending.slice(50)];
    const storage = new OfflineAttendanceStorage();
    await storage.saveRecords(mixed);

    const kept = await storage.loadRecords();
    expect(kept).toHaveLength(100);
    // Minutes 0 to 4 are dropped, and the rest stay in list order (9, 7, 5, 8, 6) instead of being
    // sorted by delivery.
    const keptSynced = [9, 7, 5, 8, 6].map((minute) =>
      synced.find((r) => r.syncedAt!.getMinutes() === minute)!,
    );
    expect(ids(kept)).toEqual(ids([...pending.slice(0, 50), ...keptSynced, ...pending.slice(50)]));
    expect(ids(onDisk())).toEqual(ids(kept));
  });

  it('trims the history to the ten latest deliveries, after the pending records in their order', async () => {
    const pending = [
      makeRecord({ minute: 30 }),
      makeRecord({ minute: 10 }),
      makeRecord({ minute: 20 }),
    ];
    // Twelve deliveries at minutes 0-10, one more without a delivery time, created on day 9.
    const synced = Array.from({ length: 11 }, (_, i) => makeSynced(i));
    // Months count from 0, so this is 9 March. Without a delivery time the creation time decides
    // its rank, and here that makes it the latest of the history.
    const undated = makeRecord({ isSynced: true, createdAt: new Date(2024, 2, 9, 8, 0) });
    const storage = new OfflineAttendanceStorage();
    // Fifteen records lie well below 100, so the save itself trims nothing and the effect below
    // belongs to clearSyncedHistory alone.
    await storage.saveRecords([
      synced[5],
      pending[0],
      undated,
      ...synced.slice(0, 5),
      pending[1],
      ...synced.slice(6),
      pending[2],
    ]);

    await storage.clearSyncedHistory();
    // Eleven dated deliveries and the undated one make twelve, so minutes 0 and 1 go. The history
    // then runs from oldest to latest, while the pending records keep the order 30, 10, 20 and are
    // not sorted by time.
    const expected = [...pending, ...synced.slice(2), undated];
    expect(ids(await storage.loadRecords())).toEqual(ids(expected));
    expect(ids(onDisk())).toEqual(ids(expected));
  });

  it('removing an unknown id changes nothing; removing a known one drops it', async () => {
    const records = [makeRecord(), makeRecord()];
    const storage = new OfflineAttendanceStorage();
    await storage.saveRecords(records);
    // An unknown id is no error: the call resolves and the file holds the same records.
    await storage.removeRecord('no-such-id');
    expect(onDisk()).toEqual(records);
    await storage.removeRecord(records[0].id);
    expect(onDisk()).toEqual([records[1]]);
  });
});
