/*
 * Drives the banner version watcher with a fake clock, a fake service and a hand-operated app
 * state. A test subscribes loaders, lets the first check answer, then moves time or the app state
 * and counts requests and reloads. The watcher keeps its timer, known version and loaders at
 * module level, so they are reset around each test.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeService } from '../../../test/fakes/service';
import { resetWatcherForTests, suscribir, VERSION_CHECK_MS } from './pubWatcher';

const VERSION = 'GET /api/publicaciones/version';

let net: ReturnType<typeof fakeService>;
let appState: AppStateStatus;
let onChange: ((s: AppStateStatus) => void) | null;

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, a known version left by an earlier test would make the first answer look like a
  // change.
  resetWatcherForTests();
  net = fakeService();
  appState = 'active';
  onChange = null;
  // A getter lets a test switch the state by assigning appState; configurable allows the property
  // to be defined again before the next test.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appState });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as (s: AppStateStatus) => void;
    return { remove: () => (onChange = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // Runs while the fake clock is still installed, so the interval is cleared by the same clock
  // that created it.
  resetWatcherForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the pending answers arrive. */
const settle = () => act(async () => {});
const tick = async () => {
  await act(async () => {
    // One full period fires the interval once, which means one check per tick while the app is
    // active.
    jest.advanceTimersByTime(VERSION_CHECK_MS);
  });
  await settle();
};

describe('the banner version watcher', () => {
  it('the first version only sets what is known; a change reloads every subscriber once', async () => {
    net.on(VERSION, { body: { version: 3 } }, { body: { version: '3' } }, { body: { version: 4 } });
    const a = jest.fn();
    const b = jest.fn();
    suscribir(a);
    suscribir(b);
    await settle();
    // Two subscribers but one request: the second finds the timer already running and only joins
    // the set.
    expect(net.calls(VERSION)).toHaveLength(1);
    expect(a).not.toHaveBeenCalled();

    // "3" is the same version as 3.
    await tick();
    expect(a).not.toHaveBeenCalled();

    await tick();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('an unsubscribed loader is not called; the timer keeps running', async () => {
    net.on(VERSION, { body: { version: 1 } }, { body: { version: 2 } });
    const a = jest.fn();
    const stop = suscribir(a);
    await settle();
    // Removes the loader alone. The next tick still asks, which is the second request counted
    // below.
    stop();
    await tick();
    expect(a).not.toHaveBeenCalled();
    expect(net.calls(VERSION)).toHaveLength(2);
  });

  it('asks nothing while inactive and asks at once on return', async () => {
    net.on(VERSION, { body: { version: 1 } }, { body: { version: 2 } });
    const a = jest.fn();
    suscribir(a);
    await settle();
    appState = 'background';
    await tick();
    await tick();
    expect(net.calls(VERSION)).toHaveLength(1);

    appState = 'active';
    // No time passes here, so the second request can come only from the state listener. Version 2
    // differs from the known 1 and reloads once.
    await act(async () => onChange?.('active'));
    await settle();
    expect(net.calls(VERSION)).toHaveLength(2);
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('failures and empty versions change nothing', async () => {
    // The failure and the 0 leave the known version at "1", so the final 1 equals it and reloads
    // nothing.
    net.on(
      VERSION,
      { body: { version: 1 } },
      { status: 500, body: { error: 'x' } },
      { body: { version: 0 } },
      { body: { version: 1 } },
    );
    const a = jest.fn();
    suscribir(a);
    await settle();
    await tick();
    await tick();
    await tick();
    expect(a).not.toHaveBeenCalled();
  });
});
