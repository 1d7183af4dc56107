/*
 * Runs the mock-location query against fake native modules placed in the Expo registry or the
 * bridge registry. It covers a true answer, a null one, a build without the module and a failing
 * call.
 */
import { NativeModules } from 'react-native';

import { GPS_DETECTION_CHANNEL, isMockLocationEnabled } from './mockLocation';

const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

// Both registries outlive a single test; a module left behind would be found by the test that
// expects none.
afterEach(() => {
  delete expoModules[GPS_DETECTION_CHANNEL];
  delete NativeModules[GPS_DETECTION_CHANNEL];
});

describe('the mock-location channel', () => {
  it.each<[string, (answer: unknown) => void]>([
    ['an Expo module', (answer) => (expoModules[GPS_DETECTION_CHANNEL] = answer)],
    ['a bridge module', (answer) => (NativeModules[GPS_DETECTION_CHANNEL] = answer)],
  ])('reads the answer of %s', async (_kind, install) => {
    const isMockLocationEnabledNative = jest.fn().mockResolvedValueOnce(true);
    install({ isMockLocationEnabled: isMockLocationEnabledNative });
    await expect(isMockLocationEnabled()).resolves.toBe(true);

    // A null answer must come out as false, since nothing but true counts.
    isMockLocationEnabledNative.mockResolvedValueOnce(null);
    await expect(isMockLocationEnabled()).resolves.toBe(false);
    // Two queries make two native calls, so the first answer is not cached.
    expect(isMockLocationEnabledNative).toHaveBeenCalledTimes(2);
  });

  it('answers false when the build has no such module', async () => {
    await expect(isMockLocationEnabled()).resolves.toBe(false);
  });

  it('lets a failing native call reach the caller, which decides what it means', async () => {
    expoModules[GPS_DETECTION_CHANNEL] = {
      isMockLocationEnabled: () => Promise.reject(new Error('no handler')),
    };
    await expect(isMockLocationEnabled()).rejects.toThrow('no handler');
  });
});
