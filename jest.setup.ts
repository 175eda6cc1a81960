import mockAsyncStorage from '@react-native-async-storage/async-storage/jest';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import { configure } from '@testing-library/react-native';

// On a loaded machine a screen's first render can outlast the default second of waitFor.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The keychain ships no mock: an in-memory stand-in with its three calls.
jest.mock('react-native-keychain', () => {
  const entries = new Map<string, { username: string; password: string }>();
  return {
    __entries: entries,
    setGenericPassword: jest.fn(async (username: string, password: string, options?: { service?: string }) => {
      entries.set(options?.service ?? 'default', { username, password });
      return { service: options?.service ?? 'default', storage: 'mock' };
    }),
    getGenericPassword: jest.fn(async (options?: { service?: string }) => {
      const entry = entries.get(options?.service ?? 'default');
      return entry ? { ...entry, service: options?.service ?? 'default', storage: 'mock' } : false;
    }),
    resetGenericPassword: jest.fn(async (options?: { service?: string }) => {
      entries.delete(options?.service ?? 'default');
      return true;
    }),
  };
});

jest.mock('./src/platform/map', () => ({ setMapAccessToken: jest.fn() }));

// Native libraries of the route recorder; tests of the recorder give it fakes of our adapters.
jest.mock('react-native-background-actions', () => ({
  __esModule: true,
  default: {
    start: jest.fn(async () => {}),
    stop: jest.fn(async () => {}),
    isRunning: jest.fn(() => false),
    updateNotification: jest.fn(async () => {}),
  },
}));
// The camera and position libraries ship no mock; tests of screens mock our adapters instead.
jest.mock('react-native-image-picker', () => ({
  launchCamera: jest.fn(async () => ({ didCancel: true })),
  launchImageLibrary: jest.fn(async () => ({ didCancel: true })),
}));
jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: {
    setRNConfiguration: jest.fn(),
    requestAuthorization: jest.fn((success: () => void) => success()),
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn(() => 1000),
    clearWatch: jest.fn(),
    stopObserving: jest.fn(),
  },
}));
jest.mock('@dr.pogodin/react-native-fs', () => ({
  DocumentDirectoryPath: '/data/documents',
  exists: jest.fn(async () => false),
  readFile: jest.fn(async () => ''),
  unlink: jest.fn(async () => {}),
  writeFile: jest.fn(async () => {}),
}));

// The phone's FormData (file parts as {uri, type, name}, readable with getParts), not Node's.
(globalThis as unknown as { FormData: unknown }).FormData = require('react-native/Libraries/Network/FormData').default;

// The date picker's native view, drawn as a plain view whose onChange a test can fire.
jest.mock('@react-native-community/datetimepicker', () => {
  const mockReact = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const MockDateTimePicker = (props: Record<string, unknown>) =>
    mockReact.createElement(MockView, props);
  return { __esModule: true, default: MockDateTimePicker };
});
