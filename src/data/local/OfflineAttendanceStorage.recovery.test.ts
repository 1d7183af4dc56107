/*
 * Checks how the offline attendance queue survives damaged text, leftover copies and refused
 * writes, using an in-memory disk whose queue, asides, capacity and refusals the tests set
 * directly. A storage object keeps its records in memory, so each check of what was really stored
 * opens a new storage over the same disk. The tests share ten fixed records and their encoded
 * text, which they cut, wrap or pollute.
 */
import { encodeList } from '@/core/models/offline/OfflineAttendanceRecord';
import { makeRecord, makeSynced } from '@/core/models/offline/offlineTestKit';
import { MemoryQueueDisk } from '@/testSupport/memoryQueueFile';
import { OfflineAttendanceStorage, QueueWriteError } from './OfflineAttendanceStorage';

/**
 * Compares records by identity and order while ignoring their other fields.
 */
const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);
/**
 * Plays an app start: a new storage knows nothing in memory and must read the disk.
 */
const start = (disk: MemoryQueueDisk) => new OfflineAttendanceStorage(disk.open());

/**
 * Indexes 2, 5 and 8 are delivered and the other seven pending, so a recovery that lost the
 * delivery state would be noticed.
 */
const ten = Array.from({ length: 10 }, (_, i) =>
  i % 3 === 2 ? makeSynced(i) : makeRecord({ minute: i }),
);
const whole = encodeList(ten);
/**
 * The single records exactly as they appear in the encoded list. The count below joins them with
 * commas and adds 1 for the opening bracket: a first record of 200 characters is complete from
 * length 201 on.
 */
const objects = ten.map((record) => JSON.stringify(record.toJson()));
/** How many of the ten records end within the first `length` characters of `whole`. */
const completeWithin = (length: number) =>
  objects.filter((_, i) => objects.slice(0, i + 1).join(',').length + 1 <= length).length;

describe('a damaged queue gives back every complete record', () => {
  // The cases differ in what surrounds the records. Dropping the final bracket costs nothing (10),
  // while dropping two characters also takes the closing brace of the last record (9). The stray
  // bytes hold an unpaired quote and braces, which must not hide the record after them, and
  // {"id":7} is a complete object that is still no record.
  it.each([
    // name, text, how many of the ten are complete in it
    ['cut in half', whole.slice(0, whole.length >> 1), completeWithin(whole.length >> 1)],
    ['without its final ]', whole.slice(0, -1), 10],
    ['cut inside the last record', whole.slice(0, -20), 9],
    ['wrapped in an object', `{"records":${whole}}`, 10],
    ['wrapped and cut off', `{"records":${whole.slice(0, -2)}`, 9],
    ['with stray bytes between records', `[${objects.join(',\u0000x"}{ ,')}]`, 10],
    ['after a stray quote', `["${objects.join(',')}]`, 10],
    ['with a record of another shape', `[${objects.join(',{"id":7},')}]`, 10],
    ['null', 'null', 0],
  ])('%s', async (_name, text, complete) => {
    const disk = new MemoryQueueDisk();
    disk.queue = text;
    const loaded = await start(disk).loadRecords();
    expect(ids(loaded)).toEqual(ids(ten.slice(0, complete)));
    // The readable records also keep their delivery state.
    expect(loaded.map((record) => record.isSynced)).toEqual(
      ten.slice(0, complete).map((record) => record.isSynced),
    );
    // What is left, if anything but brackets and commas, is kept aside once, without the records.
    for (const copy of disk.asides) {
      // Runs zero times when nothing was kept aside, so it demands no copy; it only forbids that a
      // recovered record also lives on in one.
      for (const record of loaded) expect(copy.text).not.toContain(record.id);
    }
  });

  // Each start meets the leftover again, and without a comparison with existing copies the asides
  // would grow by one per start. The expected text runs from the opening brace of the tenth record
  // to the cut.
  it('keeps the same unreadable rest aside once over three starts', async () => {
    const disk = new MemoryQueueDisk();
    disk.queue = whole.slice(0, -20);
    for (let run = 0; run < 3; run += 1) expect(await start(disk).loadRecords()).toHaveLength(9);
    expect(disk.asides).toHaveLength(1);
    expect(disk.asides[0].text).toBe(whole.slice(whole.lastIndexOf('{"id"'), -20));
  });
});

describe('copies kept aside are read back at the next start', () => {
  it('merges their records by id, writes them into the queue and keeps only the unreadable rest', async () => {
    const disk = new MemoryQueueDisk();
    // The queue holds records 0 to 3, the doubled copy 2 to 6 and the third copy 6 to 9. Records
    // 2, 3 and 6 therefore occur more than once and must come out once, giving all ten in order.
    const inQueue = ten.slice(0, 4);
    disk.queue = encodeList(inQueue);
    // An older version kept whole texts aside: one overlaps the queue, two are the same text.
    const older = `[${objects.slice(2, 7).join(',')},{"id":"cut`;
    disk.asides = [
      { location: 'a1', text: older },
      { location: 'a2', text: older },
      { location: 'a3', text: `[${objects.slice(6).join(',')}]` },
    ];

    const first = start(disk);
    expect(ids(await first.loadRecords())).toEqual(ids(ten));
    // Now in the queue file itself, and gone from the copies.
    expect(ids(await start(disk).loadRecords())).toEqual(ids(ten));
    // The two equal copies leave the same rest, so one remains under a1; the third had nothing
    // unreadable and disappears.
    expect(disk.asides).toEqual([{ location: 'a1', text: '{"id":"cut' }]);

    // A later start finds nothing more to take in: a delivered record is not revived.
    await first.saveRecords(ten.map((record) => record.copyWith({ isSynced: true })));
    // All ten are delivered now, and the history keeps up to ten, so none is dropped. Their order
    // may change, which is why both sides are sorted below.
    await first.clearSyncedHistory();
    expect(ids(await start(disk).loadRecords()).sort()).toEqual(ids(ten).sort());
    expect((await start(disk).loadRecords()).every((record) => record.isSynced)).toBe(true);
  });

  it('while the queue cannot be written, the copies keep the records they gave', async () => {
    const disk = new MemoryQueueDisk();
    disk.asides = [{ location: 'a1', text: encodeList(ten.slice(0, 3)) }];
    // High enough to refuse every write during this start. The records are still returned from
    // memory, but the copy is then their sole stored place and must not be removed.
    disk.refuseWrites = 99;
    expect(await start(disk).loadRecords()).toHaveLength(3);
    expect(disk.asides).toHaveLength(1);
    disk.refuseWrites = 0;
    // With writes allowed again the records reach the queue, and only then may the copy go.
    expect(await start(disk).loadRecords()).toHaveLength(3);
    expect(disk.asides).toEqual([]);
  });
});

describe('a write the storage refuses', () => {
  it('keeps the former file, keeps the change in memory and writes it with the next change', async () => {
    const disk = new MemoryQueueDisk();
    const storage = start(disk);
    const [a, b, c] = ten;
    await storage.addRecord(a);
    const before = disk.queue;

    // Refuses just the next write, so the add of b fails and the add of c goes through.
    disk.refuseWrites = 1;
    await expect(storage.addRecord(b)).rejects.toBeInstanceOf(QueueWriteError);
    expect(disk.queue).toBe(before);
    expect(storage.hasUnsavedChanges).toBe(true);
    // The rejection reports the failed write, not a lost change: b stays in memory, and the write
    // for c stores it too. Adding b again would not be needed.
    expect(ids(await storage.loadRecords())).toEqual(ids([a, b]));

    await storage.addRecord(c);
    expect(storage.hasUnsavedChanges).toBe(false);
    expect(ids(await start(disk).loadRecords())).toEqual(ids([a, b, c]));
  });

  it.each([
    ['the oldest copy', 1],
    ['both copies', 2],
  ])(
    'drops the unreadable copies to make room, oldest first, never the records: %s',
    async (_n, dropped) => {
      const disk = new MemoryQueueDisk();
      const junk = 'x'.repeat(5_000);
      // The junk between the brackets is no record, so loading moves it aside as a second, newer
      // copy behind the old one.
      disk.queue = `[${objects[0]},${junk}]`;
      disk.asides = [{ location: 'old', text: `older ${junk}` }];
      const storage = start(disk);
      expect(await storage.loadRecords()).toHaveLength(1);
      expect(disk.asides).toHaveLength(2);
      const newer = disk.asides[1];

      // Full: the next record fits only once `dropped` copies are gone.
      const next = encodeList(ten.slice(0, 2)).length;
      // Leaves room for the present queue and its replacement side by side. In the first case the
      // newer copy fits as well, so dropping the old one is enough; in the second no copy fits
      // beside them.
      disk.capacity = disk.queue.length + next + (dropped === 1 ? newer.text.length : 0);
      await storage.addRecord(ten[1]);
      expect(disk.asides).toEqual(dropped === 1 ? [newer] : []);
      expect(ids(await start(disk).loadRecords())).toEqual(ids(ten.slice(0, 2)));
    },
  );

  it('with no copy left to drop it says so, and nothing already stored is lost', async () => {
    const disk = new MemoryQueueDisk();
    const storage = start(disk);
    await storage.saveRecords(ten.slice(0, 5));
    // The disk is exactly full and holds no copies, so nothing can be given up for the sixth
    // record. The error must reach the caller and the five stored records must stay readable.
    disk.capacity = disk.used;
    await expect(storage.addRecord(ten[5])).rejects.toThrow('quota exceeded');
    expect(ids(await start(disk).loadRecords())).toEqual(ids(ten.slice(0, 5)));
  });
});
