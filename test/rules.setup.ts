// Rules, readers and the stub run in milliseconds; the slowest (loading the lint configuration,
// reading the app config) take a second or two when idle. A test past this is stuck, not slow.
jest.setTimeout(20_000);
