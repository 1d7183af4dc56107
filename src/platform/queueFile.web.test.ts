/**
 * @jest-environment jsdom
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { OfflineAttendanceStorage } from '@/data/local/OfflineAttendanceStorage';
import { decodeList } from '@/core/models/offline/OfflineAttendanceRecord';
import { makeRecord } from '@/core/models/offline/offlineTestKit';
import { openQueueFile } from './queueFile.web';

const KEY = 'offline_attendance_records.json';
const ASIDE_KEY = 'offline_attendance_records.json.unreadable';

/**
 * Read while the file loads, before the hook below deletes the global, so that afterAll can put it
 * back.
 */
const realIndexedDB = globalThis.indexedDB;
beforeEach(() => {
  window.localStorage.clear();
  // A browser without IndexedDB: the queue stays in localStorage, as older builds kept it.
  // @ts-expect-error -- removed for these tests only
  delete globalThis.indexedDB;
});
afterAll(() => {
  globalThis.indexedDB = realIndexedDB;
});

describe('the web queue file without IndexedDB (localStorage)', () => {
  it('holds the whole text under the file name', async () => {
    const file = openQueueFile();
    expect(await file.read()).toBeNull();
    await file.write('[1]');
    // The first write finds no former text and sets one key. This one finds '[1]', puts it under
    // the .previous key and then sets '[2]', which makes two keys in all.
    await file.write('[2]');
    expect(window.localStorage.getItem(KEY)).toBe('[2]');
    expect(await file.read()).toBe('[2]');
    // The generation before it, beside it.
    expect(window.localStorage.getItem(`${KEY}.previous`)).toBe('[1]');
    expect(window.localStorage).toHaveLength(2);
  });

  it('keeps every unreadable text under one extra key', async () => {
    const file = openQueueFile();
    await file.keepAside('first');
    await file.keepAside('second');
    // Both texts sit in one JSON list, so a second copy adds an entry and not a key.
    expect(window.localStorage).toHaveLength(1);
    const kept = JSON.parse(window.localStorage.getItem(ASIDE_KEY)!) as { text: string }[];
    expect(kept.map((entry) => entry.text)).toEqual(['first', 'second']);
  });

  it('keeps an equal text once, and changes or removes a copy by its text', async () => {
    const file = openQueueFile();
    await file.keepAside('same');
    await file.keepAside('same');
    await file.keepAside('other');
    const copies = await file.readAside();
    expect(copies.map((copy) => copy.text)).toEqual(['same', 'other']);
    // Copies read earlier stay usable after a change, because each is looked up by its text:
    // 'other' is still found once 'same' has become 'shorter'.
    await file.replaceAside(copies[0], 'shorter');
    await file.replaceAside(copies[1], null);
    expect((await file.readAside()).map((copy) => copy.text)).toEqual(['shorter']);
    // A copy built by hand works as well, since the text alone identifies it. Removing the last
    // entry removes the key instead of storing an empty list.
    await file.replaceAside({ location: ASIDE_KEY, text: 'shorter' }, null);
    expect(window.localStorage.getItem(ASIDE_KEY)).toBeNull();
  });

  it('a copy too big for the storage never blocks a new record', async () => {
    // jsdom, like browsers, allows about 5 million characters: the copy does not fit beside it.
    const good = makeRecord();
    // One whole record followed by 3,000,000 characters of junk and no closing bracket. A second
    // copy of it would bring the total to over 6 million, beyond the limit.
    window.localStorage.setItem(KEY, `[${JSON.stringify(good.toJson())},${'x'.repeat(3_000_000)}`);
    const storage = new OfflineAttendanceStorage(openQueueFile());
    expect(await storage.loadRecords()).toEqual([good]);
    expect(window.localStorage.getItem(ASIDE_KEY)).toBeNull();

    const added = makeRecord();
    // Making the damaged text the previous generation would also need another 3,000,000
    // characters, so this save can pass only if that step is left out.
    await storage.addRecord(added);
    expect(await new OfflineAttendanceStorage(openQueueFile()).loadRecords()).toEqual([
      good,
      added,
    ]);
  });

  it('a full storage refuses the queue: the former value stays and the next change writes it', async () => {
    const storage = new OfflineAttendanceStorage(openQueueFile());
    const first = makeRecord();
    await storage.addRecord(first);
    // Room for 100 more characters: the next record does not fit.
    const used = KEY.length + window.localStorage.getItem(KEY)!.length + 'other-app-data'.length;
    // Key names count towards the limit too. The names, the queue and this filler add up to
    // 5,000,000 - 100 = 4,999,900 characters.
    window.localStorage.setItem('other-app-data', 'y'.repeat(5_000_000 - used - 100));
    await expect(storage.addRecord(makeRecord())).rejects.toThrow();
    // The former text is written under .previous before the queue key is touched, and a setItem
    // that throws leaves the old value in place.
    expect(decodeList(window.localStorage.getItem(KEY)!)).toEqual([first]);
    window.localStorage.removeItem('other-app-data');
    const third = makeRecord();
    await storage.addRecord(third);
    // Three, not two: the record whose save was refused stayed in the storage object and went out
    // with the next save.
    expect(decodeList(window.localStorage.getItem(KEY)!)).toHaveLength(3);
  });

  it('carries the offline queue: records survive a new storage, damage is kept aside', async () => {
    const good = makeRecord();
    // The second element is valid JSON but not a usable record, so the damage is confined to one
    // entry of the list.
    window.localStorage.setItem(KEY, `[${JSON.stringify(good.toJson())},{"id":1}]`);
    const storage = new OfflineAttendanceStorage(openQueueFile());
    expect(await storage.loadRecords()).toEqual([good]);
    const added = makeRecord();
    await storage.addRecord(added);

    expect(decodeList(window.localStorage.getItem(KEY)!)).toEqual([good, added]);
    expect(await new OfflineAttendanceStorage(openQueueFile()).loadRecords()).toEqual([
      good,
      added,
    ]);
    // The kept text is a string inside a JSON list, so its quotes are stored with backslashes
    // before them.
    expect(window.localStorage.getItem(ASIDE_KEY)).toContain('{\\"id\\":1}');
  });
});

describe('the web queue file in IndexedDB', () => {
  // The file-level hook runs first and deletes indexedDB; this one then installs a new factory.
  // The queue file looks up the global at its first read or write, so it meets the new one.
  beforeEach(() => {
    window.localStorage.clear();
    // A fresh, empty database for each test.
    globalThis.indexedDB = new IDBFactory();
  });

  it('keeps the queue out of localStorage, with the generation before it', async () => {
    const file = openQueueFile();
    expect(await file.read()).toBeNull();
    await file.write('[1]');
    await file.write('[2]');
    expect(await file.read()).toBe('[2]');
    expect(await file.readPrevious()).toBe('[1]');
    // A damaged newest generation is replaced without taking the place of the sound one.
    await file.write('[3]', true);
    expect(await file.readPrevious()).toBe('[1]');
    expect(window.localStorage).toHaveLength(0);
    // A second queue file opens its own connection, so the text must come from the database.
    expect(await openQueueFile().read()).toBe('[3]');
  });

  it('reads what an older build kept in localStorage once, and moves it', async () => {
    const older = [makeRecord(), makeRecord()];
    window.localStorage.setItem(KEY, JSON.stringify(older.map((record) => record.toJson())));
    window.localStorage.setItem(ASIDE_KEY, JSON.stringify([{ keptAt: '', text: 'junk' }]));
    const storage = new OfflineAttendanceStorage(openQueueFile());
    // The first access opens the database and moves all the old keys in one transaction, the
    // kept-aside list included. The localStorage keys are removed after that transaction
    // completes, so a failed move leaves them where they were.
    expect(await storage.loadRecords()).toEqual(older);
    expect(window.localStorage.getItem(KEY)).toBeNull();
    expect(window.localStorage.getItem(ASIDE_KEY)).toBeNull();

    const added = makeRecord();
    await storage.addRecord(added);
    const reloaded = new OfflineAttendanceStorage(openQueueFile());
    expect(await reloaded.loadRecords()).toEqual([...older, added]);
    // The empty keptAt does no harm: an entry counts as long as its text is a string.
    expect((await reloaded.loadDamaged()).map((piece) => piece.text)).toEqual(['junk']);
  });

  it('a localStorage full to the brim loses nothing across a reload', async () => {
    // jsdom, like browsers, allows about 5 million characters in localStorage.
    window.localStorage.setItem('other-app-data', 'y'.repeat(5_000_000 - 20));
    // The filler and its 14-character name leave 6 characters free, so no queue text could pass
    // through localStorage unnoticed.
    const storage = new OfflineAttendanceStorage(openQueueFile());
    const records = Array.from({ length: 100 }, () => makeRecord({ reason: 'r'.repeat(200) }));
    for (const record of records) await storage.addRecord(record);
    expect(storage.hasUnsavedChanges).toBe(false);
    expect(await new OfflineAttendanceStorage(openQueueFile()).loadRecords()).toEqual(records);
  });

  it('a store that is really full refuses the write: the former queue stays, the app is told', async () => {
    const storage = new OfflineAttendanceStorage(openQueueFile());
    const first = makeRecord();
    await storage.addRecord(first);
    // The spy sits on the shared prototype and so reaches whichever store a transaction hands out.
    // Its throw happens while the write's promise is being set up, which turns it into a
    // rejection.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      await expect(storage.addRecord(makeRecord())).rejects.toThrow('quota');
      expect(storage.hasUnsavedChanges).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later writes would go on being refused.
      put.mockRestore();
    }
    // A new storage object sees what the database holds: the refused record was in memory alone.
    expect(await new OfflineAttendanceStorage(openQueueFile()).loadRecords()).toEqual([first]);
  });
});
