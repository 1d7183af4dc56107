/*
 * Checks the timestamp sent with an attendance action: the offset text by itself, then the whole
 * payload built from a fixed instant. Zone settings are written straight to AsyncStorage, which
 * generate reads back through SharedPref, so storage is cleared before each test to keep one
 * test's zone out of the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from '@/data/local/prefKeys';
import { AttendanceTimestampHelper } from './attendanceTimestamp';

// Jest runs this file in the process's zone; the browser tests and the TZ-specific run below
// cover other zones.
beforeEach(() => AsyncStorage.clear());

describe('formatOffset', () => {
  // The sign is taken before the absolute value is split: -570 gives 9 hours and 30 minutes, hence
  // "-09:30", and -30 keeps its minus although its hour part is 0.
  it.each([
    [330, '+05:30'],
    [-300, '-05:00'],
    [0, '+00:00'],
    [765, '+12:45'],
    [-570, '-09:30'],
    [-30, '-00:30'],
    [59, '+00:59'],
    [-210, '-03:30'],
  ])('%p minutes read %p', (minutes, text) => {
    expect(AttendanceTimestampHelper.formatOffset(minutes)).toBe(text);
  });
});

describe('generate', () => {
  it('takes the UTC date and time of the instant with the stored zone and minutes', async () => {
    await AsyncStorage.setItem(PrefKeys.userTimeZone, 'Asia/Dhaka');
    await AsyncStorage.setItem(PrefKeys.userTimeZoneOffsetMinutes, '360');
    // 2024-03-07 00:30 at UTC+6 is 2024-03-06 18:30 UTC.
    const payload = await AttendanceTimestampHelper.generate(new Date('2024-03-06T18:30:00Z'));
    expect(payload).toMatchObject({
      utcDate: '2024-03-06',
      utcTime: '18:30:00',
      timeZone: 'Asia/Dhaka',
      timeZoneOffset: '+06:00',
      timeZoneOffsetMinutes: 360,
    });
    // The stored zone changes the labels, not the instant, which stays at 18:30 UTC.
    expect(payload.utcTimestamp.toISOString()).toBe('2024-03-06T18:30:00.000Z');
  });

  it("falls back to the phone's zone and offset when nothing is stored", async () => {
    await AsyncStorage.setItem(PrefKeys.userTimeZone, '');
    const now = new Date('2024-07-01T09:05:09Z');
    const payload = await AttendanceTimestampHelper.generate(now);
    // getTimezoneOffset counts minutes behind UTC, so its sign is flipped. Subtracting from 0 also
    // avoids the -0 a unary minus gives in UTC, which toBe tells apart from 0.
    const phoneMinutes = 0 - now.getTimezoneOffset();
    expect(payload.timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(payload.timeZoneOffsetMinutes).toBe(phoneMinutes);
    expect(payload.timeZoneOffset).toBe(AttendanceTimestampHelper.formatOffset(phoneMinutes));
    expect(payload.utcTime).toBe('09:05:09');
  });

  it('writes ASCII digits whatever the display language', async () => {
    const payload = await AttendanceTimestampHelper.generate(new Date('2024-12-31T23:59:59Z'));
    expect(`${payload.utcDate} ${payload.utcTime}`).toMatch(/^[0-9-]+ [0-9:]+$/);
  });
});
