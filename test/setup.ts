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
  jest
    .requireActual<typeof import('../src/home/banners/pubWatcher')>(
      '../src/home/banners/pubWatcher',
    )
    .resetWatcherForTests();
});

// What a screen started and had not finished when its test ended (an answer, a store read) settles
// inside act, and the tree unmounts right after, in the same turn: a timer a list or the tab bar
// armed for later can then never fire outside act, however slow the machine. Defined before the
// testing library adds its own clean-up (which then finds nothing left), so it runs first.
afterEach(async () => {
  await jest.requireActual<typeof import('./settle')>('./settle').settle();
  await jest
    .requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native')
    .cleanupAsync();
});

// Under a loaded machine an answer can take longer than the default second to show.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// A test that makes React, React Native or the app print an error or a warning fails: such a line
// is a fault (an update outside act, a missing key, a failed render), and printed ones drown.
// A test that expects a diagnostic spies on the console itself and checks what it got. The guard
// is a plain function, so restoring every mock puts it back rather than the bare console.
const IGNORED_CONSOLE: RegExp[] = [
  // Nothing yet: each entry names a message that comes from outside the project, and why it is kept.
];
const { format } = jest.requireActual<typeof import('node:util')>('node:util');
const printed: string[] = [];
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const line = format(...args);
    if (IGNORED_CONSOLE.some((r) => r.test(line))) return;
    // Where it was printed from, without the libraries' frames: the place to look.
    const frames = (new Error().stack ?? '')
      .split('\n')
      .filter((f) => f.includes('/src/') || f.includes('/test/'))
      .filter((f) => !f.includes('test/setup.ts'))
      .slice(0, 4);
    printed.push([`console.${level}: ${line}`, ...frames].join('\n'));
  };
}
function failOnPrinted(): void {
  if (!printed.length) return;
  const lines = printed.splice(0);
  throw new Error(`The test printed ${lines.length} console line(s):\n\n${lines.join('\n\n')}`);
}
afterEach(failOnPrinted);
afterAll(failOnPrinted);
