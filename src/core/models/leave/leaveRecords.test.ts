/*
 * Checks the leave records in both directions: the assigned leave types, colleagues and submission
 * result read from the server, and the request the app writes. Reading tests cover kept fields,
 * empty lists and wrong types, including types of fields that are then dropped. The derived
 * values, whether a type is paid or can be chosen and how a colleague is shown, are tested from
 * small inputs. The writing tests compare keys in order.
 */
import { AssignLeaveResponse, assignLeaveResponseFromJson } from './AssignLeaveResponse';
import { LeaveRequestSubmission } from './LeaveRequestSubmission';
import { leaveRequestSubmissionResponseFromJson } from './LeaveRequestSubmissionResponse';
import { UserData, usersResponseFromJson } from './UsersResponse';

/**
 * A complete leave type; its null leave_request_id shows that null is accepted for an optional
 * number.
 */
const annual = {
  leave_type_id: 3,
  leave_assign_id: 41,
  leave_request_id: null,
  type: 'Annual Leave',
  is_paid: 1,
  assigns_days: 14,
  approved_days: 2,
  remaining_days: 9,
  status: 'active',
  role: 'employee',
};

describe('AssignLeaveResponse', () => {
  it('reads the leave types in server order with the fields it keeps', () => {
    const answer = assignLeaveResponseFromJson(
      JSON.stringify({ success: true, message: 'ok', data: [annual, { type: 'Sick Leave' }] }),
    );
    expect(answer.data.map((item) => item.type)).toEqual(['Annual Leave', 'Sick Leave']);
    expect(answer.data[0]).toMatchObject({
      leaveTypeId: 3,
      leaveAssignId: 41,
      assignsDays: 14,
      remainingDays: 9,
      canBeChosen: true,
    });
    // The second entry has neither id, so it is listed but not selectable.
    expect(answer.data[1].canBeChosen).toBe(false);
  });

  // Paid is an exact match with 1, so 2 is unpaid even though it is truthy.
  it.each([
    ['1', 1, true],
    ['0', 0, false],
    ['2', 2, false],
    ['absent', undefined, false],
  ])('reads is_paid %s as paid = %s', (_name, isPaid, paid) => {
    // For the absent row the spread sets is_paid to undefined, overriding the sample's 1. The
    // object goes straight to fromJson, without passing through JSON text.
    const [datum] = AssignLeaveResponse.fromJson({ data: [{ ...annual, is_paid: isPaid }] }).data;
    expect(datum.isPaid).toBe(paid);
  });

  it.each([
    ['an empty list', { success: true, data: [] }],
    ['no data', { success: true }],
    ['null data', { success: true, data: null }],
  ])('gives an empty list for %s', (_name, body) => {
    expect(AssignLeaveResponse.fromJson(body).data).toEqual([]);
  });

  // The expected text is the path to the value, with the list index in it: data.0.assigns_days is
  // the first entry's field.
  it.each([
    [
      'assigns_days as a text',
      { data: [{ ...annual, assigns_days: '14' }] },
      'data.0.assigns_days',
    ],
    ['a "status" that is a number', { data: [{ ...annual, status: 1 }] }, 'data.0.status'],
    ['data that is an object', { data: {} }, 'data'],
    ['success as a text', { success: 'true' }, 'success'],
  ])('fails the whole answer for %s, naming the key', (_name, body, key) => {
    expect(() => AssignLeaveResponse.fromJson(body)).toThrow(key);
  });
});

describe('UserData', () => {
  // An empty designation counts as none, so no dangling " - " is shown. Without a name the
  // designation is not used either.
  it.each([
    [{ name: 'Nadia Rahman', designation: 'QA Engineer' }, 'Nadia Rahman - QA Engineer'],
    [{ name: 'Nadia Rahman' }, 'Nadia Rahman'],
    [{ name: 'Nadia Rahman', designation: '' }, 'Nadia Rahman'],
    [{ designation: 'QA Engineer' }, 'Unknown User'],
  ])('shows %j as "%s"', (json, shown) => {
    expect(UserData.fromJson(json).displayName).toBe(shown);
  });

  it('reads the colleagues and checks the keys it does not keep for their types', () => {
    const user = { id: 7, name: 'Ali', avatar: 'https://x/a.png', email: 'a@x', department: 'QA' };
    const answer = usersResponseFromJson(JSON.stringify({ success: true, data: [user] }));
    expect(answer.data[0]).toMatchObject({ id: 7, name: 'Ali', avatar: 'https://x/a.png' });
    // The record has no email field, yet a number there still rejects the answer.
    expect(() => usersResponseFromJson(JSON.stringify({ data: [{ ...user, email: 5 }] }))).toThrow(
      'data.0.email',
    );
    expect(usersResponseFromJson('{}').data).toEqual([]);
  });
});

describe('LeaveRequestSubmissionResponse', () => {
  it('keeps success and message and checks the stored request for its types', () => {
    // The null attachment_path stands for a request stored without a file and must not fail the
    // check.
    const stored = { id: 1, employee_id: 2, start_date: '2026-03-20', attachment_path: null };
    const answer = leaveRequestSubmissionResponseFromJson(
      JSON.stringify({ success: true, message: 'done', data: stored }),
    );
    expect(answer).toMatchObject({ success: true, message: 'done' });
    // The stored request is dropped after the check, but an id sent as text still fails the
    // answer.
    expect(() =>
      leaveRequestSubmissionResponseFromJson(JSON.stringify({ data: { ...stored, id: '1' } })),
    ).toThrow('data.id');
    // An empty list is not accepted in place of the stored request object.
    expect(() => leaveRequestSubmissionResponseFromJson(JSON.stringify({ data: [] }))).toThrow();
  });
});

describe('LeaveRequestSubmission', () => {
  // Optional fields are left out, not written as null. An empty reason or attachment is dropped as
  // well, so the third row gives just the three required keys.
  it.each([
    [
      'the required fields only',
      new LeaveRequestSubmission(4, '2026-03-20', '2026-03-21'),
      { leave_assign_id: 4, start_date: '2026-03-20', end_date: '2026-03-21' },
    ],
    [
      'every field',
      new LeaveRequestSubmission(4, '2026-03-20', '2026-03-21', 9, 'Wedding', '/tmp/a.jpg'),
      {
        leave_assign_id: 4,
        start_date: '2026-03-20',
        end_date: '2026-03-21',
        substitute_id: 9,
        reason: 'Wedding',
        attachment: '/tmp/a.jpg',
      },
    ],
    [
      'an empty reason and attachment',
      new LeaveRequestSubmission(4, '2026-03-20', '2026-03-20', undefined, '', ''),
      { leave_assign_id: 4, start_date: '2026-03-20', end_date: '2026-03-20' },
    ],
  ])('writes %s in key order', (_name, submission, json) => {
    // Entries are arrays of pairs, so this comparison fails on a changed key order, which
    // comparing the objects would miss.
    expect(Object.entries(submission.toJson())).toEqual(Object.entries(json));
    expect(JSON.parse(submission.toString())).toEqual(json);
  });
});
