import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from './configs/ApiConfig';
import { SessionEvents } from './core/services/sessionEvents';
import { SESSION_KEYS } from './data/local/prefKeys';
import { SharedPref } from './data/local/SharedPref';
import { HomeRepository } from './data/repositories/dashboard/HomeRepository';
import { Root } from './main';

// The whole app, started as on a phone with a stored session, faked only at the platform
// boundaries (network monitor, safe-area insets, gesture module) and at HTTP: ten requests
// refused with 401 at once end the session once.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

const http = new MockAdapter(ApiConfig.getDio());

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  global.fetch = jest.fn(async () => new Response(null, { status: 204 })) as typeof fetch;
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as NetInfoState);
  for (const key of SESSION_KEYS) await SharedPref.setValue(key, `${key}-value`);
});

afterEach(() => {
  http.reset();
  jest.useRealTimers();
});

async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

it('ten 401 answers at once: one expired-session road, one welcome screen, the session keys gone', async () => {
  // The shell opens with a valid session; then the server revokes the token.
  let revoked = false;
  http
    .onAny()
    .reply(() =>
      revoked ? [401, { message: 'Unauthenticated.' }] : [200, { success: true, data: {} }],
    );
  let roads = 0;
  const stop = SessionEvents.onSessionEnded(() => roads++);
  render(<Root />);
  await pass(100);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  await pass(4_100);
  expect(screen.queryByTestId('welcome-screen')).toBeNull();
  expect(roads).toBe(0);

  revoked = true;
  const refused = Promise.all(Array.from({ length: 10 }, () => HomeRepository.getHomeData()));
  // The red bar for 500 ms, then the splash (2 s + 2 s) finds no token.
  await pass(600);
  await pass(4_100);
  expect((await refused).map((result) => result.statusCode)).toEqual(Array(10).fill(401));

  expect(roads).toBe(1);
  expect(screen.getAllByTestId('welcome-screen')).toHaveLength(1);
  for (const key of SESSION_KEYS) expect(await SharedPref.getValue(key)).toBeUndefined();
  stop();
});
