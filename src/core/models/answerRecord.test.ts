/*
 * Exercises answer records from JSON to fields and back again. Parsing goes through fromJson,
 * which maps wire keys to field names and throws with the path of a bad key; toJson then restores
 * the wire keys and writes absent values as null. The second group builds its own small item
 * record, so the list behaviour is tested apart from any real endpoint.
 */
import { answerListRecord } from './answerRecord';
import { BreakEndResponse } from './break/BreakEndResponse';
import { ChangePasswordResponse } from './change_password/ChangePasswordResponse';
import { CheckInResponse } from './check_in_check_out/CheckInResponse';
import { CheckOutResponse } from './check_in_check_out/CheckOutResponse';
import { PrivacyPolicyModel } from './content_pages/PrivacyPolicyModel';
import { built, integer, opt, wire } from './recordParsing';
import { LogOutResponse } from './settings/LogOutResponse';

describe('answer records from the one factory', () => {
  it('reads each data key into its own field name', () => {
    const checkIn = CheckInResponse.fromJson({ data: { check_in_time: '09:00', status: 'in' } });
    const checkOut = CheckOutResponse.fromJson({ data: { check_out_time: '18:00' } });
    const breakEnd = BreakEndResponse.fromJson({ data: { total_break_time: '30m' } });
    // An absent key reads as undefined in the record; null appears only once toJson writes it.
    expect([checkIn.data?.checkInTime, checkIn.data?.status, checkIn.data?.message]).toEqual([
      '09:00',
      'in',
      undefined,
    ]);
    expect(checkOut.data?.checkOutTime).toBe('18:00');
    expect(breakEnd.data?.totalBreakTime).toBe('30m');
  });

  it.each([
    [
      'a wrong type inside "data"',
      () => CheckInResponse.fromJson({ data: { status: 1 } }),
      /^data\.status: /,
    ],
    ['"data" that is not an object', () => CheckOutResponse.fromJson({ data: 'x' }), /^data: /],
    ['a page that is not a text', () => PrivacyPolicyModel.fromJson({ data: 3 }), /^data: /],
    ['a success flag as text', () => LogOutResponse.fromJson({ success: 'true' }), /^success: /],
  ])('%s fails with the path of the bad key', (_name, parse, error) => {
    // Each pattern is anchored with ^, so the error text must begin with the path, including the
    // outer "data" for a nested key.
    expect(parse).toThrow(error);
  });

  it.each([
    ['sign-out', LogOutResponse.fromJson],
    ['password change', ChangePasswordResponse.fromJson],
  ])('a %s answer without data ignores a "data" key and writes none', (_name, fromJson) => {
    // fromJson arrives here detached from its class, so it must work without relying on `this`.
    const answer = fromJson({ success: true, message: 'ok', data: { anything: [1] } });
    expect(answer.toJson()).toEqual({ success: true, message: 'ok' });
    expect(answer.data).toBeUndefined();
  });

  it('writes a text "data" as it is and absent fields as null', () => {
    expect(PrivacyPolicyModel.fromJson({ data: '<p>Hi</p>' }).toJson()).toEqual({
      success: null,
      message: null,
      data: '<p>Hi</p>',
    });
    // An empty "data" object still builds a record, so its three keys are written as null instead
    // of "data" itself being null.
    expect(CheckInResponse.fromJson({ data: {} }).toJson()).toEqual({
      success: null,
      message: null,
      data: { check_in_time: null, status: null, message: null },
    });
  });
});

describe('list answers from the one factory', () => {
  const Designations = answerListRecord(
    built(wire.object({ id: opt(integer()) }), (v) => ({ toJson: () => ({ id: v.id ?? null }) })),
  );

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('"data" %s reads as an empty list and is written as one', (_name, json) => {
    // Absent and null both end as an empty array, so readers of the list need no null check.
    const answer = Designations.fromJson(json);
    expect(answer.data).toEqual([]);
    expect(answer.toJson()).toEqual({ success: null, message: null, data: [] });
  });

  it('keeps the items in server order and writes each by its own toJson', () => {
    // The middle item has no id: it keeps its place and is written with a null id, not dropped.
    const answer = Designations.fromJson({ success: true, data: [{ id: 2 }, {}, { id: 1 }] });
    expect(answer.toJson()).toEqual({
      success: true,
      message: null,
      data: [{ id: 2 }, { id: null }, { id: 1 }],
    });
  });

  it('a wrong type in one item fails with its place in the list', () => {
    // Items are counted from 0, so the bad second item is named data.1.id.
    expect(() => Designations.fromJson({ data: [{ id: 1 }, { id: 'two' }] })).toThrow(
      /^data\.1\.id: /,
    );
  });
});
