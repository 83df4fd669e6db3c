// Jest has no native key-value store; keep an in-memory one with real round-trips.
jest.mock('@react-native-async-storage/async-storage', () => require('./fakes/asyncStorage'));
// Jest has no keychain; keep state so tests check outcomes, not calls.
jest.mock('expo-secure-store', () => require('./fakes/secureStore'));
// Jest has no native web view; the fake keeps its props and the scripts it was asked to run.
jest.mock('react-native-webview', () => require('./fakes/webview'));

beforeEach(() => {
  jest.requireMock<{ resetFake(): void }>('expo-secure-store').resetFake();
  jest.requireMock<{ resetFake(): void }>('@react-native-async-storage/async-storage').resetFake();
});

// The phone's FormData takes {uri, name, type} files and keeps its parts in order; Node's would stringify them.
global.FormData = require('react-native/Libraries/Network/FormData').default;

// The banner version watcher lives for the life of the app; in tests a file is one app.
afterAll(() => {
  jest.requireActual<typeof import('../src/home/banners/pubWatcher')>(
    '../src/home/banners/pubWatcher',
  ).resetWatcherForTests();
});

// Under a loaded machine an answer can take longer than the default second to show.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
