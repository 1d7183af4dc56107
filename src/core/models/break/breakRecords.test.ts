/*
 * Checks the bodies sent for a break and the answers that come back, including answers with
 * missing parts or a wrong type.
 */
import { BreakEndRequest, BreakStartRequest } from './BreakRequest';
import { BreakEndResponse, breakEndResponseFromJson } from './BreakEndResponse';
import { breakStartResponseFromJson } from './BreakStartResponse';

describe('break records', () => {
  it('both requests send an empty remark', () => {
    expect(new BreakStartRequest().toJson()).toEqual({ remark: '' });
    expect(new BreakEndRequest().toJson()).toEqual({ remark: '' });
  });

  it.each([
    [
      'break start',
      breakStartResponseFromJson,
      { success: true, message: 'ok', data: { start_time: '11:00', status: 's', message: 'm' } },
    ],
    [
      'break end',
      breakEndResponseFromJson,
      {
        success: false,
        message: 'ok',
        data: { end_time: '11:30', total_break_time: '30m', status: 's', message: 'm' },
      },
    ],
  ])('%s reads and writes its keys in order', (_name, fromJson, json) => {
    // Text goes in and an object comes out, so one pass covers both the parser and the writer.
    const written = fromJson(JSON.stringify(json)).toJson();
    expect(written).toEqual(json);
    // toEqual does not look at key order, so the keys are compared as lists.
    expect(Object.keys(written.data as object)).toEqual(Object.keys(json.data));
  });

  it('writes absent parts as null and fails on a wrong type', () => {
    // Unlike the attendance reports, which fill gaps with defaults, this answer keeps a missing
    // part visible as null.
    expect(BreakEndResponse.fromJson({}).toJson()).toEqual({
      success: null,
      message: null,
      data: null,
    });
    // A number of minutes is not turned into text; the error names the wire key, not the property.
    expect(() => BreakEndResponse.fromJson({ data: { total_break_time: 30 } })).toThrow(
      'total_break_time',
    );
  });
});
