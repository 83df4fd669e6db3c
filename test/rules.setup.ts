// Rules, readers and the stub: a test that needs seconds is stuck, not slow.
jest.setTimeout(10_000);
