/**
 * @jest-environment jsdom
 */
import { OfflineAttendanceStorage } from '../data/local/OfflineAttendanceStorage';
import { decodeList } from '../core/models/offline/OfflineAttendanceRecord';
import { makeRecord } from '../core/models/offline/offlineTestKit';
import { openQueueFile } from './queueFile.web';

const KEY = 'offline_attendance_records.json';
const ASIDE_KEY = 'offline_attendance_records.json.unreadable';

beforeEach(() => window.localStorage.clear());

describe('the web queue file (localStorage)', () => {
  it('holds the whole text under the file name', async () => {
    const file = openQueueFile();
    expect(await file.read()).toBeNull();
    await file.write('[1]');
    await file.write('[2]');
    expect(window.localStorage.getItem(KEY)).toBe('[2]');
    expect(await file.read()).toBe('[2]');
    expect(window.localStorage).toHaveLength(1);
  });

  it('keeps every unreadable text under one extra key', async () => {
    const file = openQueueFile();
    await file.keepAside('first');
    await file.keepAside('second');
    expect(window.localStorage).toHaveLength(1);
    const kept = JSON.parse(window.localStorage.getItem(ASIDE_KEY)!) as { text: string }[];
    expect(kept.map((entry) => entry.text)).toEqual(['first', 'second']);
  });

  it('carries the offline queue: records survive a new storage, damage is kept aside', async () => {
    const good = makeRecord();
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
    expect(window.localStorage.getItem(ASIDE_KEY)).toContain('{\\"id\\":1}');
  });
});
