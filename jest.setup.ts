import { wireViewPorts, type ViewPorts } from './src/core/ports/viewPorts';

// Platform stand-ins for native modules that have no JavaScript implementation under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's protected storage, kept in memory.
jest.mock('expo-secure-store', () => {
  const vault = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => vault.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void vault.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void vault.delete(key)),
  };
});

// Start-up wires the app's message bar and dialogs into the ports that state objects and services
// speak through; the tests get the same views. They are loaded on first use, so that a test file's
// own platform stand-ins apply to them too.
const appViews = (): ViewPorts =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/appViewPorts') as typeof import('./src/appViewPorts')).appViewPorts;
wireViewPorts({
  notify: (notice) => appViews().notify(notice),
  hideNotice: () => appViews().hideNotice(),
  warnFakeGps: (screen, message) => appViews().warnFakeGps(screen, message),
  confirmLocationSettings: (openSettings) => appViews().confirmLocationSettings(openSettings),
});
