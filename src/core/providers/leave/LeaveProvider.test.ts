/*
 * Drives a real LeaveProvider against a mocked axios adapter and checks the state a screen would
 * read from it. Creating a provider sends the first request for the leave types, so a test
 * registers that answer before the constructor runs and then lets it arrive. Later tests fill the
 * form and submit it, watching how the submission, the reload of balances and the clearing of the
 * form follow one another. Deferred answers hold a request open where the order of arrival or the
 * end of a session matters.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { LeaveProvider } from './LeaveProvider';
import { sessionOf } from '@/testSupport/sessionOf';

const mock = new MockAdapter(ApiConfig.getDio());
// Drops the handlers and the request history, so the request counts below start from zero in each
// test.
afterEach(() => mock.reset());

/**
 * One leave type in the server's field names; tests spread it and change a single field. The ids 3
 * and 41 are the ones the form helpers select.
 */
const annual = {
  leave_type_id: 3,
  leave_assign_id: 41,
  type: 'Annual Leave',
  is_paid: 1,
  assigns_days: 14,
  remaining_days: 9,
};

/** Lets every answer that is already there arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The answer is registered for one use and is spent by the constructor's own request, so a test
 * that loads again has to register another.
 */
async function createdProvider(body: unknown = { success: true, data: [annual] }) {
  mock.onGet('/assigned-leaves').replyOnce(200, body);
  const provider = new LeaveProvider();
  await settle();
  return provider;
}

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is assigned before
 * the function returns, which the definite assignment mark tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LeaveProvider loading', () => {
  it('starts loading the leave types when it is created', async () => {
    mock.onGet('/assigned-leaves').replyOnce(200, { success: true, data: [annual] });
    const provider = new LeaveProvider();
    // Read with no await in between: the flag must already be up when the constructor returns.
    expect(provider.isLoading).toBe(true);
    await settle();
    expect(provider.isLoading).toBe(false);
    expect(provider.assignedLeaves?.map((datum) => datum.type)).toEqual(['Annual Leave']);
    expect(provider.errorMessage).toBeNull();
  });

  // A null list means the load failed and an empty one means there is nothing to show: missing
  // data with success counts as empty, while a refusal or a wrongly typed field leaves null and a
  // message.
  it.each([
    ['an empty list', { success: true, data: [] }, [], null],
    ['no data', { success: true }, [], null],
    ['"success": false', { success: false, message: 'No policy' }, null, 'No policy'],
    [
      'a days count sent as text',
      { success: true, data: [{ ...annual, assigns_days: '14' }] },
      null,
      /^Error parsing response: /,
    ],
  ])('after %s holds %j with message %s', async (_name, body, list, message) => {
    const provider = await createdProvider(body);
    expect(
      provider.assignedLeaves === null ? null : provider.assignedLeaves.map((d) => d.type),
    ).toEqual(list);
    if (message instanceof RegExp) expect(provider.errorMessage).toMatch(message);
    else expect(provider.errorMessage).toBe(message);
  });

  it('applies only the newest of two overlapping loads', async () => {
    const provider = await createdProvider();
    const first = deferred<[number, unknown]>();
    mock.onGet('/assigned-leaves').replyOnce(() => first.promise);
    mock
      .onGet('/assigned-leaves')
      .replyOnce(200, { success: true, data: [{ ...annual, type: 'Newest' }] });
    // One-time answers are used in the order registered, so this call takes the held one and the
    // refresh takes "Newest". The refresh finishes first, and "Older" arriving afterwards must not
    // replace it.
    const older = provider.fetchAssignedLeaves();
    const newer = provider.refreshLeaveData();
    await newer;
    first.resolve([200, { success: true, data: [{ ...annual, type: 'Older' }] }]);
    await older;
    expect(provider.assignedLeaves?.map((d) => d.type)).toEqual(['Newest']);
    expect(provider.isLoading).toBe(false);
  });
});

describe('LeaveProvider form', () => {
  // Months count from zero, so 2 is March. The times near midnight would expose a shift to another
  // day through UTC, and the year 987 shows the padding to four digits.
  it.each([
    [new Date(2025, 2, 7, 23, 59), '2025-03-07'],
    [new Date(2025, 11, 31, 0, 0), '2025-12-31'],
    [new Date(987, 0, 5, 12), '0987-01-05'],
  ])('writes %s as %s', async (date, text) => {
    const provider = await createdProvider();
    provider.setLeaveFrom(date);
    expect(provider.leaveFrom).toBe(text);
  });

  it.each([
    ['  Family event  ', 'Family event'],
    ['     ', ''],
    ['', ''],
  ])('stores the reason %j as %j', async (typed, stored) => {
    const provider = await createdProvider();
    provider.setReason(typed);
    expect(provider.reason).toBe(stored);
  });

  it('choosing a type clears the last submission error', async () => {
    const provider = await createdProvider();
    // With no type chosen, the submission fails with a message of the app's own, which gives the
    // next step an error to clear.
    await provider.submitLeaveRequest(null, '', null, '', null);
    expect(provider.submissionError).toBe('Please select a leave type');
    provider.setSelectedLeaveType(3, 41, 'Annual Leave');
    expect(provider.submissionError).toBeNull();
  });
});

function fillForm(provider: LeaveProvider) {
  provider.setSelectedLeaveType(3, 41, 'Annual Leave');
  provider.setLeaveFrom(new Date(2026, 2, 20));
  provider.setLeaveTo(new Date(2026, 2, 21));
  provider.setReason('Family wedding in Sylhet');
  provider.setAttachmentPath('file:///cache/IMG_0042.jpg');
}

/**
 * The end date goes before the start date in this call. Both are strings, so swapping them would
 * still compile.
 */
const submit = (provider: LeaveProvider, substituteId?: number) =>
  provider.submitLeaveRequest(
    provider.attachmentPath,
    provider.leaveTo ?? '',
    provider.reason,
    provider.leaveFrom ?? '',
    substituteId,
  );

describe('LeaveProvider submission', () => {
  it('sends nothing without a chosen type', async () => {
    const provider = await createdProvider();
    let posts = 0;
    // A success is offered on purpose: if the request were sent it would go through, and the
    // counter would show it.
    mock.onPost('/leave-request/store').reply(() => {
      posts += 1;
      return [200, { success: true }];
    });
    expect(await submit(provider)).toBe(false);
    expect(posts).toBe(0);
  });

  it('reloads the balances while still submitting, then empties the form once', async () => {
    const provider = await createdProvider();
    fillForm(provider);
    let sentAssign: unknown;
    mock.onPost('/leave-request/store').replyOnce((config) => {
      // Form fields are read back as a plain object; the assignment id 41 arrives as the text '41'
      // because form data carries text.
      sentAssign = Object.fromEntries([
        ...(config.data as FormData & { entries(): Iterable<[string, unknown]> }).entries(),
      ]).leave_assign_id;
      return [200, { success: true, message: 'Stored' }];
    });
    mock
      .onGet('/assigned-leaves')
      .replyOnce(200, { success: true, data: [{ ...annual, remaining_days: 7 }] });
    const seen: { isLoading: boolean; isSubmitting: boolean; leaveFrom: string | null }[] = [];
    // Attached after the form is filled, so the list holds only the notifications of the
    // submission and its reload.
    provider.addListener(() =>
      seen.push({
        isLoading: provider.isLoading,
        isSubmitting: provider.isSubmitting,
        leaveFrom: provider.leaveFrom,
      }),
    );
    expect(await submit(provider, 9)).toBe(true);
    expect(sentAssign).toBe('41');
    // Four notifications in order: the submission starts, the reload starts, the reload ends, the
    // submission ends. The form still holds its dates during the reload, and it empties in the
    // same notification that lowers isSubmitting, so listeners see no half-cleared state.
    expect(seen).toEqual([
      { isLoading: false, isSubmitting: true, leaveFrom: '2026-03-20' },
      { isLoading: true, isSubmitting: true, leaveFrom: '2026-03-20' },
      { isLoading: false, isSubmitting: true, leaveFrom: '2026-03-20' },
      { isLoading: false, isSubmitting: false, leaveFrom: null },
    ]);
    // Went from 9 to 7, which proves that the reloaded list replaced the one from creation.
    expect(provider.assignedLeaves?.[0].remainingDays).toBe(7);
    expect(provider).toMatchObject({
      selectedLeaveAssignId: null,
      leaveTo: null,
      reason: null,
      attachmentPath: null,
      submissionError: null,
    });
  });

  it('keeps the form and shows the server message when the request is refused', async () => {
    const provider = await createdProvider();
    fillForm(provider);
    mock
      .onPost('/leave-request/store')
      .replyOnce(422, { message: 'You already have a leave request' });
    expect(await submit(provider)).toBe(false);
    // A refusal lowers the busy flag but leaves the entries in place, so the employee can correct
    // the request and send it again.
    expect(provider).toMatchObject({
      isSubmitting: false,
      submissionError: 'You already have a leave request',
      selectedLeaveAssignId: 41,
      leaveFrom: '2026-03-20',
      leaveTo: '2026-03-21',
      reason: 'Family wedding in Sylhet',
      attachmentPath: 'file:///cache/IMG_0042.jpg',
    });
  });
});

describe('LeaveProvider session', () => {
  it('forgets the employee and drops their answers; the next visit loads again', async () => {
    mock.onGet('/assigned-leaves').replyOnce(200, { success: true, data: [annual] });
    const session = sessionOf(LeaveProvider, () => new LeaveProvider());
    const provider = session.current;
    await settle();
    fillForm(provider);
    const answer = deferred<[number, unknown]>();
    mock.onPost('/leave-request/store').replyOnce(() => answer.promise);
    const pending = submit(provider);
    // The session ends while the request is open, so the success released next reaches a provider
    // that is no longer current, and submit must report false.
    session.end();
    answer.resolve([200, { success: true }]);
    expect(await pending).toBe(false);
    // The next employee's object, made when the screen reads it again, loads their leave types.
    mock
      .onGet('/assigned-leaves')
      .replyOnce(200, { success: true, data: [{ ...annual, type: 'Next' }] });
    const next = session.current;
    // Checked before its own load is answered, so the list is still null and nothing of the
    // earlier form may appear.
    expect(next).toMatchObject({
      assignedLeaves: null,
      errorMessage: null,
      isSubmitting: false,
      selectedLeaveTypeId: null,
      leaveFrom: null,
      reason: null,
      attachmentPath: null,
    });

    await settle();
    expect(next.assignedLeaves?.map((d) => d.type)).toEqual(['Next']);
    // Reading the session again returns the same object; a new one would start another load.
    expect(session.current).toBe(next);
    expect(next.isLoading).toBe(false);
    // The submission's success did not reload the leave types for the next employee.
    expect(mock.history.get).toHaveLength(2);
  });
});

describe('LeaveProvider opening the request screen', () => {
  it('loads the leave types again at every opening, never twice at once', async () => {
    const provider = await createdProvider();
    mock
      .onGet('/assigned-leaves')
      .replyOnce(200, { success: true, data: [{ ...annual, type: 'Now' }] });
    provider.reloadOnOpen();
    // A second opening while the load is on its way starts no other.
    provider.reloadOnOpen();
    await settle();
    expect(provider.assignedLeaves?.map((d) => d.type)).toEqual(['Now']);
    // One request from creation and one from the two openings together.
    expect(mock.history.get.filter((r) => r.url === '/assigned-leaves')).toHaveLength(2);

    mock
      .onGet('/assigned-leaves')
      .replyOnce(200, { success: true, data: [{ ...annual, type: 'Later' }] });
    // The earlier load has ended by now, so this opening must send a request again.
    provider.reloadOnOpen();
    await settle();
    expect(provider.assignedLeaves?.map((d) => d.type)).toEqual(['Later']);
  });
});
