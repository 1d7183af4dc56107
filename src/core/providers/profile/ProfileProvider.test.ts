/*
 * Runs the profile provider against mocked HTTP answers and checks its fields, the stored avatar
 * URL and the calls to the home screen. Creating a provider already starts a load, so a test
 * registers its GET answer first and waits for isLoading to fall before it goes on. Uploads then
 * follow the path of POST, reload, store, home refresh, and each group of answers stops that path
 * at a different step. The last group ends the session in the middle of an upload.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { PrefKeys } from '@/data/local/prefKeys';
import { ProfileProvider, type UploadCaller } from './ProfileProvider';
import { sessionOf } from '@/testSupport/sessionOf';

/**
 * The mock sits on the axios instance that ApiConfig hands out, so requests pass through the
 * repositories as usual and are answered here.
 */
const mock = new MockAdapter(ApiConfig.getDio());
beforeEach(async () => {
  await AsyncStorage.clear();
});
// Reset drops the handlers and the request history; the tests that expect exactly one GET rely on
// starting from zero.
afterEach(() => mock.reset());

/**
 * The second award has no badge, so the loading test also covers an award with that field left
 * out.
 */
const profileBody = (avatar: string | null, name = 'Arif Hossain') => ({
  success: true,
  message: 'Profile info',
  data: {
    profile_info: { name, employee_id: 'ZT-1001', avatar, profile_percentage: 80 },
    award_count: 2,
    awards: [{ id: 1, badge: 'https://hr.example/b1.svg' }, { id: 2 }],
  },
});

/** A provider whose creation load has finished. */
async function createdProvider() {
  const provider = new ProfileProvider();
  await waitUntil(() => !provider.isLoading);
  return provider;
}

/**
 * Gives pending promises up to 50 timer turns to finish. The closing expect makes a condition that
 * stays false fail here, rather than let the test go on with a half-loaded provider.
 */
async function waitUntil(condition: () => boolean) {
  for (let round = 0; round < 50 && !condition(); round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(condition()).toBe(true);
}

/**
 * Stands for the screen that asked for the upload. The mounted flag is fixed for the whole test,
 * and the returned spy shows whether the home avatar was refreshed.
 */
function caller(mounted = true) {
  const reloadUserAvatar = jest.fn(async () => {});
  const value: UploadCaller = { isMounted: () => mounted, home: { reloadUserAvatar } };
  return { value, reloadUserAvatar };
}

describe('ProfileProvider loading', () => {
  it('starts loading when it is created and keeps the profile, awards and count', async () => {
    mock.onGet('/profile-info').reply(200, profileBody('https://hr.example/a.webp'));
    const provider = new ProfileProvider();
    // True right after construction, because fetchProfileInfo runs inside the constructor as far
    // as its first await and sets the flag before that.
    expect(provider.isLoading).toBe(true);
    await waitUntil(() => !provider.isLoading);
    expect(mock.history.get).toHaveLength(1);
    expect(provider.profileInfo?.name).toBe('Arif Hossain');
    expect(provider.awards).toHaveLength(2);
    expect(provider.awardCount).toBe(2);
    expect(provider.errorMessage).toBeUndefined();
  });

  // Three ways for a load to fail: an HTTP error, a 200 that says success false, and a 200 whose
  // joining_date cannot be parsed. All three must end in the same emptied state.
  it.each([
    ['a refusal', 500, { message: 'Database offline' }, 'Database offline'],
    ['success false', 200, { success: false, message: 'Profile hidden' }, 'Profile hidden'],
    [
      'an unreadable profile',
      200,
      { success: true, data: { profile_info: { joining_date: 'soon' } } },
      /^Error parsing response: /,
    ],
  ])('%s forgets the former profile and keeps the message', async (_, status, body, message) => {
    // The first load must succeed, otherwise the fields would be undefined from the start and the
    // check below would prove nothing.
    mock.onGet('/profile-info').replyOnce(200, profileBody('x'));
    const provider = await createdProvider();
    mock.onGet('/profile-info').replyOnce(status, body);
    await provider.refreshProfileInfo();
    // The parse failure is matched by its prefix, since the rest of that text depends on the error
    // thrown.
    expect(provider.errorMessage).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
    expect([provider.profileInfo, provider.awards, provider.awardCount]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('of two loads on their way, the later one wins', async () => {
    // Replaced by the real resolver once the mock handles the first request; until then a call to
    // it does nothing.
    let answerFirst: (value: [number, unknown]) => void = () => {};
    mock
      .onGet('/profile-info')
      .replyOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .onGet('/profile-info')
      .replyOnce(200, profileBody('b', 'Second answer'));
    // The constructor sends the first request, which stays open, and the explicit call below sends
    // the second, which is answered at once.
    const provider = new ProfileProvider();
    await provider.fetchProfileInfo();
    // The older load resumes with an outdated generation, so it must return before writing any
    // field. Without that check 'First answer' would replace the newer name.
    answerFirst([200, profileBody('a', 'First answer')]);
    // Leaves the late answer time to travel through the provider, so that a wrong overwrite would
    // show up below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(provider.profileInfo?.name).toBe('Second answer');
    expect(provider.isLoading).toBe(false);
  });
});

describe('ProfileProvider.updateProfileImage', () => {
  it('sends the file as "avatar", reloads the profile, stores the new URL and refreshes home', async () => {
    // Answers the creation load and is then used up, so the reload after the upload gets the new
    // URL registered further down.
    mock.onGet('/profile-info').replyOnce(200, profileBody('https://hr.example/old.webp'));
    const provider = await createdProvider();
    let sent: FormData | undefined;
    // Keeps the request body, so that the form's field names can be read after the upload.
    mock.onPost('/update-profile-image').reply((config) => {
      sent = config.data as FormData;
      return [200, { success: true, message: 'Profile image updated successfully' }];
    });
    mock.onGet('/profile-info').reply(200, profileBody('https://hr.example/new.webp'));
    const { value, reloadUserAvatar } = caller();

    // The upload calls notifyListeners four times: at its start, twice inside the reload and at
    // its end. Just the first and last values are checked, so the reload may notify more or less
    // often without breaking this test.
    const flags: boolean[] = [];
    provider.addListener(() => flags.push(provider.isUploading));
    await expect(
      provider.updateProfileImage('file:///cache/ImagePicker/me.jpg', value),
    ).resolves.toBe(true);

    // Tests run on Node, whose FormData is the browser's; React Native's type declares no reader.
    const form = sent as FormData & { entries(): IterableIterator<[string, unknown]> };
    expect([...form.entries()].map(([name]) => name)).toEqual(['avatar']);
    expect(provider.profileInfo?.avatar).toBe('https://hr.example/new.webp');
    // The home screen's picture comes from this stored value, so it has to be written before
    // reloadUserAvatar is called.
    expect(await AsyncStorage.getItem(PrefKeys.userAvatar)).toBe('https://hr.example/new.webp');
    expect(reloadUserAvatar).toHaveBeenCalledTimes(1);
    expect([flags[0], flags.at(-1), provider.uploadError]).toEqual([true, false, undefined]);
  });

  it('a screen no longer shown stores the URL but does not refresh home', async () => {
    mock.onGet('/profile-info').reply(200, profileBody('https://hr.example/new.webp'));
    const provider = await createdProvider();
    mock.onPost('/update-profile-image').reply(200, { success: true });
    // With isMounted false the provider skips the home refresh, but the URL is stored before that
    // question is asked.
    const { value, reloadUserAvatar } = caller(false);
    await expect(provider.updateProfileImage('file:///me.jpg', value)).resolves.toBe(true);
    expect(await AsyncStorage.getItem(PrefKeys.userAvatar)).toBe('https://hr.example/new.webp');
    expect(reloadUserAvatar).not.toHaveBeenCalled();
  });

  it('an avatar left empty does not touch the stored one', async () => {
    // Seeded so that a wrong write of the empty avatar would be visible as a changed value.
    await AsyncStorage.setItem(PrefKeys.userAvatar, 'https://hr.example/kept.webp');
    mock.onGet('/profile-info').reply(200, profileBody(''));
    const provider = await createdProvider();
    mock.onPost('/update-profile-image').reply(200, { success: true });
    const { value, reloadUserAvatar } = caller();
    // The photo was accepted by the server, so the result stays true even though the storing and
    // the home refresh are both skipped.
    await expect(provider.updateProfileImage('file:///me.jpg', value)).resolves.toBe(true);
    expect(await AsyncStorage.getItem(PrefKeys.userAvatar)).toBe('https://hr.example/kept.webp');
    expect(reloadUserAvatar).not.toHaveBeenCalled();
  });

  // The text is looked for in the order of these rows: message, then the first entry of errors,
  // then a fixed sentence. A list under errors is shown with its brackets.
  it.each([
    [
      'the server message',
      { message: 'The avatar must not be greater than 5 MB.' },
      'The avatar must not be greater than 5 MB.',
    ],
    ['the first "errors" value', { errors: { avatar: ['Pick a picture.'] } }, '[Pick a picture.]'],
    ['nothing to say', {}, 'Failed to update profile image'],
  ])('a refused upload keeps %s and returns false', async (_, body, message) => {
    mock.onGet('/profile-info').reply(200, profileBody('https://hr.example/old.webp'));
    const provider = await createdProvider();
    mock.onPost('/update-profile-image').reply(422, body);
    await expect(provider.updateProfileImage('file:///me.jpg', caller().value)).resolves.toBe(
      false,
    );
    // The bare message, without the 'An error occurred: ' prefix that the provider's catch block
    // adds: a 422 comes back as an unsuccessful result, not as a thrown error.
    expect(provider.uploadError).toBe(message);
    expect(provider.isUploading).toBe(false);
    // The single GET is the creation load, so a refused upload did not reload the profile.
    expect(mock.history.get).toHaveLength(1);
  });

  it('counts as done when the reload after it fails; the load error is kept', async () => {
    mock.onGet('/profile-info').replyOnce(200, profileBody('https://hr.example/old.webp'));
    const provider = await createdProvider();
    mock.onPost('/update-profile-image').reply(200, { success: true });
    // The failed reload does not throw: it sets errorMessage and empties the profile. No avatar is
    // left to store, and the upload still runs on to its successful end.
    mock.onGet('/profile-info').reply(500, { message: 'Database offline' });
    await expect(provider.updateProfileImage('file:///me.jpg', caller().value)).resolves.toBe(true);
    expect(provider.errorMessage).toBe('Database offline');
    expect(provider.uploadError).toBeUndefined();
  });

  it('a failing home refresh is ignored', async () => {
    mock.onGet('/profile-info').reply(200, profileBody('https://hr.example/new.webp'));
    const provider = await createdProvider();
    mock.onPost('/update-profile-image').reply(200, { success: true });
    // The rejection is caught around the home call alone. If it reached the outer catch, an upload
    // the server had accepted would be reported as failed.
    const value: UploadCaller = {
      isMounted: () => true,
      home: { reloadUserAvatar: () => Promise.reject(new Error('store locked')) },
    };
    await expect(provider.updateProfileImage('file:///me.jpg', value)).resolves.toBe(true);
    expect(provider.uploadError).toBeUndefined();
  });
});

describe('ProfileProvider at the end of a session', () => {
  it("forgets the employee's profile, and an upload answered later changes nothing", async () => {
    mock.onGet('/profile-info').reply(200, profileBody('https://hr.example/new.webp'));
    // The provider is reached through the session helper here, because the test needs its session
    // to end while a request is open.
    const session = sessionOf(ProfileProvider, () => new ProfileProvider());
    let provider = session.current;
    await waitUntil(() => !provider.isLoading);
    let answer: (value: [number, unknown]) => void = () => {};
    mock.onPost('/update-profile-image').reply(() => new Promise((resolve) => (answer = resolve)));
    const upload = provider.updateProfileImage('file:///me.jpg', caller().value);
    // The POST must have reached the mock before the session ends; otherwise answer would still be
    // the empty placeholder and the upload would wait for ever.
    await waitUntil(() => mock.history.post.length === 1);
    // The order matters: the session ends first and the answer comes second, so the upload wakes
    // up in a disposed provider and returns false at its first isDisposed check.
    session.end();
    answer([200, { success: true }]);
    await expect(upload).resolves.toBe(false);
    // Still the creation load alone: the successful POST did not start a reload for an employee
    // who has left.
    expect(mock.history.get).toHaveLength(1);
    // The next employee's object loads their own profile (here the server has none to give).
    mock.onGet('/profile-info').reply(500, { message: 'No profile' });
    // Read again after the end, since the variable still holds the ended session's provider.
    provider = session.current;
    await waitUntil(() => !provider.isLoading);

    expect([provider.profileInfo, provider.awards, provider.awardCount]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([provider.isLoading, provider.isUploading, provider.uploadError]).toEqual([
      false,
      false,
      undefined,
    ]);
    // Had the late upload carried on, it would have stored the URL that the first GET handler
    // offers, and the next employee would have found it.
    expect(await AsyncStorage.getItem(PrefKeys.userAvatar)).toBeNull();
  });
});
