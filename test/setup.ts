// Jest has no native key-value store; keep an in-memory one with real round-trips.
jest.mock('@react-native-async-storage/async-storage', () => require('./fakes/asyncStorage'));
// Jest has no keychain; keep state so tests check outcomes, not calls.
jest.mock('expo-secure-store', () => require('./fakes/secureStore'));

beforeEach(() => {
  jest.requireMock<{ resetFake(): void }>('expo-secure-store').resetFake();
  jest.requireMock<{ resetFake(): void }>('@react-native-async-storage/async-storage').resetFake();
});

// The phone's FormData takes {uri, name, type} files and keeps its parts in order; Node's would stringify them.
global.FormData = require('react-native/Libraries/Network/FormData').default;

// The native web view does not exist in Jest: a plain view with the same props stands in.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: Record<string, unknown>) => {
    const React = jest.requireActual('react');
    return React.createElement(View, { testID: props.testID ?? 'webview', ...props });
  };
  return { __esModule: true, WebView, default: WebView };
});

// The banner version watcher lives for the life of the app; in tests a file is one app.
afterAll(() => {
  jest.requireActual<typeof import('../src/home/banners/pubWatcher')>(
    '../src/home/banners/pubWatcher',
  ).resetWatcherForTests();
});
