/*
 * Drives UsersProvider against a mocked Axios client: the load it starts on creation, what a
 * failed reload clears, and what is left once a session ends. Each test queues its `/users` reply
 * before the provider exists, because the constructor already sends the first request.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { UsersProvider } from './UsersProvider';
import { sessionOf } from '@/testSupport/sessionOf';

const mock = new MockAdapter(ApiConfig.getDio());
afterEach(() => mock.reset());

/**
 * The constructor's load hands out no promise to await; a zero timer fires after the pending
 * promise callbacks, by which time the mocked answer is in.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ali = { id: 7, name: 'Ali', designation: 'QA Engineer' };

describe('UsersProvider', () => {
  it('loads the colleagues when created and keeps the chosen one across a reload', async () => {
    mock.onGet('/users').replyOnce(200, { success: true, data: [ali] });
    const provider = new UsersProvider();
    expect(provider.isLoading).toBe(true);
    await settle();
    expect(provider.users?.map((user) => user.displayName)).toEqual(['Ali - QA Engineer']);
    provider.setSelectedSubstitute(provider.users![0]);
    mock.onGet('/users').replyOnce(500, { message: 'Directory offline' });
    await provider.refreshUsers();
    expect(provider.users).toBeNull();
    expect(provider.errorMessage).toBe('Directory offline');
    // A load writes the list and the error but not the selection, so Ali stays chosen although
    // `users` is now null.
    expect(provider.selectedSubstitute?.id).toBe(7);
    provider.clearSelectedSubstitute();
    expect(provider.selectedSubstitute).toBeNull();
  });

  it('forgets the colleagues and the choice when the session ends', async () => {
    mock.onGet('/users').replyOnce(200, { success: true, data: [ali] });
    const session = sessionOf(UsersProvider, () => new UsersProvider());
    const provider = session.current;
    await settle();
    provider.setSelectedSubstitute(provider.users![0]);
    mock.onGet('/users').replyOnce(200, { success: true, data: [ali, ali] });
    const late = provider.refreshUsers();
    // Ends the session with the reload unanswered; awaiting `late` lets its two colleagues arrive
    // before the next object is looked at.
    session.end();
    await late;
    // The next employee's object loads their own colleagues; this one answers with an error.
    mock.onGet('/users').replyOnce(500, { message: 'Directory offline' });
    const next = session.current;
    await settle();
    expect(next).toMatchObject({
      users: null,
      selectedSubstitute: null,
      isLoading: false,
      errorMessage: 'Directory offline',
    });
  });
});
