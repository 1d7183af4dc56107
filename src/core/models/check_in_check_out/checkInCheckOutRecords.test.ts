/*
 * Checks the JSON written for a check-in and a check-out and the reading of their answers. Both
 * requests share one set of fields and must write the same body.
 */
import { CheckInRequest, CheckOutRequest } from './CheckInRequest';
import { CheckInResponse, checkInResponseFromJson } from './CheckInResponse';
import { CheckOutResponse, checkOutResponseFromJson } from './CheckOutResponse';

/**
 * 18:30 UTC on 6 March is 00:30 on 7 March at +06:00, so the UTC date is a day behind the local
 * one; 360 is that offset in minutes. There is no idempotency key, which leaves eight of the nine
 * possible keys.
 */
const fields = {
  latitude: '23.81',
  longitude: '90.41',
  reason: '',
  utcDate: '2024-03-06',
  utcTime: '18:30:00',
  timeZone: 'Asia/Dhaka',
  timeZoneOffset: '+06:00',
  timeZoneOffsetMinutes: 360,
};

describe('check-in and check-out requests', () => {
  it.each([
    ['check-in', (f: typeof fields) => new CheckInRequest(f)],
    ['check-out', (f: typeof fields) => new CheckOutRequest(f)],
  ])('%s writes eight keys in order, keeping an empty reason', (_name, make) => {
    // Comparing entries as a list checks the order as well as the values.
    expect(Object.entries(make(fields).toJson())).toEqual([
      ['latitude', '23.81'],
      ['longitude', '90.41'],
      ['reason', ''],
      ['utc_date', '2024-03-06'],
      ['utc_time', '18:30:00'],
      ['time_zone', 'Asia/Dhaka'],
      ['time_zone_offset', '+06:00'],
      ['time_zone_offset_minutes', 360],
    ]);
  });

  it('leaves out absent values', () => {
    // undefined and null are both dropped, unlike the empty reason in the test above, which is
    // kept.
    const json = new CheckInRequest({ ...fields, reason: undefined, timeZone: null }).toJson();
    expect(Object.keys(json)).toEqual([
      'latitude',
      'longitude',
      'utc_date',
      'utc_time',
      'time_zone_offset',
      'time_zone_offset_minutes',
    ]);
  });
});

describe('check-in and check-out answers', () => {
  it.each([
    [
      'check-in',
      checkInResponseFromJson,
      {
        success: true,
        message: 'Done',
        data: { check_in_time: '09:00', status: 'in', message: 'Hi' },
      },
    ],
    [
      'check-out',
      checkOutResponseFromJson,
      {
        success: true,
        message: 'Done',
        data: { check_out_time: '18:00', status: 'out', message: 'Bye' },
      },
    ],
  ])('%s reads and writes its keys in order', (_name, fromJson, json) => {
    const written = fromJson(JSON.stringify(json)).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written.data as object)).toEqual(Object.keys(json.data));
  });

  // The wrong type sits once in the time, once in the status and once outside the data, so both
  // levels of the answer are covered.
  it.each([
    ['check-in time as a number', () => CheckInResponse.fromJson({ data: { check_in_time: 9 } })],
    ['check-out status as a flag', () => CheckOutResponse.fromJson({ data: { status: true } })],
    ['message as an object', () => CheckInResponse.fromJson({ message: {} })],
  ])('%s fails the parse', (_name, parse) => {
    expect(parse).toThrow();
  });
});
