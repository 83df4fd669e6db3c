/*
 * Exercises chunks, on-demand screens and on-demand sheets against a fake network whose fetches
 * settle only when the test says so. That makes the states in between observable: the spinner
 * before an answer, the error after a rejection and the second fetch after a retry. Each test
 * builds its own chunk, so no loaded module carries over to the next one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ScreenBoundary } from '@/components/ScreenBoundary';

import { Providers } from '../../test/Providers';
import { chunkOf, onDemand, onDemandSheet } from './onDemand';

/**
 * Props are echoed into the output by Screen, and Sheet renders nothing while hidden, so the tests
 * can tell that the wrappers hand props through.
 */
type Module = {
  Screen: (p: { name: string }) => React.ReactElement;
  Sheet: (p: { visible: boolean; onClose: () => void }) => React.ReactElement | null;
};

const MODULE: Module = {
  Screen: ({ name }) => <Text testID="real-screen">{`hola ${name}`}</Text>,
  Sheet: ({ visible }) => (visible ? <Text testID="real-sheet">hoja</Text> : null),
};

/** A chunk whose fetches the test settles one by one, as the network would. */
function networkChunk() {
  // One entry per call, in call order: fetches[0] is the first attempt and fetches[1] the retry.
  // An entry exists only once a fetch has started, so a test must trigger the load before settling
  // it.
  const fetches: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const fetchModule = jest.fn(
    () => new Promise<Module>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { chunk: chunkOf(fetchModule), fetchModule, fetches };
}

beforeEach(() => {
  // The boundary reports what it caught; React reports the rejected load.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('chunkOf', () => {
  it('fetches once however often it is asked, and forgets a failed fetch', async () => {
    const { chunk, fetchModule, fetches } = networkChunk();
    const a = chunk.load();
    // Both calls get the same pending promise, so the single rejection below reaches a and b
    // alike.
    const b = chunk.load();
    expect(fetchModule).toHaveBeenCalledTimes(1);
    fetches[0]!.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect(chunk.current()).toBeNull();

    // The rejection cleared the pending promise, so this load starts fetch number two.
    const c = chunk.load();
    expect(fetchModule).toHaveBeenCalledTimes(2);
    fetches[1]!.resolve(MODULE);
    await expect(c).resolves.toBe(MODULE);
    expect(chunk.current()).toBe(MODULE);
    // A successful promise is kept, so neither prefetch nor a later load goes back to the network.
    chunk.prefetch();
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });

  it('a failed prefetch is quiet and leaves the next opening to fetch again', async () => {
    const { chunk, fetchModule, fetches } = networkChunk();
    chunk.prefetch();
    // The async act lets the rejection handler run first; until it has dropped the failed promise,
    // load would return that one and the count would stay at 1. An uncaught rejection from
    // prefetch would surface here as well.
    await act(async () => fetches[0]!.reject(new Error('offline')));
    void chunk.load();
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});

describe('onDemand screen', () => {
  // The boundary is needed because a failed fetch is thrown during render; without it the whole
  // tree would fail instead of showing the error.
  function renderScreen(Screen: (p: { name: string }) => React.ReactElement) {
    return render(
      <Providers>
        <ScreenBoundary>
          <Screen name="Ana" />
        </ScreenBoundary>
      </Providers>,
    );
  }

  it('shows the spinner until its code arrives, then the screen with its props', async () => {
    const { chunk, fetches } = networkChunk();
    renderScreen(onDemand(chunk, (m) => m.Screen));
    expect(await screen.findByTestId('screen-loading')).toBeTruthy();
    // Resolving inside act flushes both the promise and the state update it causes, so the next
    // lines can query without waiting.
    await act(async () => fetches[0]!.resolve(MODULE));
    expect(screen.getByTestId('real-screen')).toHaveTextContent('hola Ana');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('a failed fetch shows the error with its retry, and the retry fetches again', async () => {
    const { chunk, fetchModule, fetches } = networkChunk();
    renderScreen(onDemand(chunk, (m) => m.Screen));
    await act(async () => fetches[0]!.reject(new Error('Loading module failed')));
    expect(await screen.findByTestId('screen-error')).toBeTruthy();

    // The retry mounts the screen anew. Its state starts out empty again because the chunk still
    // has no module, so its effect asks for a second fetch.
    fireEvent.press(screen.getByTestId('screen-error-ok'));
    await waitFor(() => expect(fetchModule).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => fetches[1]!.resolve(MODULE));
    expect(screen.getByTestId('real-screen')).toHaveTextContent('hola Ana');
  });

  it('code already fetched renders at once, without a spinner', async () => {
    const { chunk, fetches } = networkChunk();
    const loading = chunk.load();
    fetches[0]!.resolve(MODULE);
    // The module is stored before this promise resolves, so the screen finds it when its first
    // state is computed and never passes through the spinner.
    await loading;
    renderScreen(onDemand(chunk, (m) => m.Screen));
    expect(screen.getByTestId('real-screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});

describe('onDemandSheet', () => {
  // Owns the open flag as a real caller would: the sheet stays mounted while closed, and only its
  // visible prop changes.
  function Host({ Sheet }: { Sheet: (p: { visible: boolean; onClose: () => void }) => unknown }) {
    const [open, setOpen] = useState(false);
    const S = Sheet as (p: { visible: boolean; onClose: () => void }) => React.ReactElement;
    return (
      <>
        <Pressable testID="open" accessibilityRole="button" onPress={() => setOpen(true)} />
        <S visible={open} onClose={() => setOpen(false)} />
      </>
    );
  }
  const renderHost = (Sheet: Parameters<typeof Host>[0]['Sheet']) =>
    render(
      <Providers>
        <Host Sheet={Sheet} />
      </Providers>,
    );

  it('fetches nothing until it first opens, then shows a spinner and the sheet', async () => {
    const { chunk, fetchModule, fetches } = networkChunk();
    renderHost(onDemandSheet(chunk, 'Sheet', { testID: 'demo', titleKey: 'pickup.title' }));
    // Gives effects and promises a turn, so a fetch wrongly started on mount would be counted by
    // the next check.
    await act(async () => {});
    expect(fetchModule).not.toHaveBeenCalled();
    expect(screen.queryByTestId('demo')).toBeNull();

    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByTestId('demo-pending')).toBeTruthy();
    await act(async () => fetches[0]!.resolve(MODULE));
    expect(screen.getByTestId('real-sheet')).toBeTruthy();
    // Once the module is there, the wrapper returns the real sheet in place of the pending one, so
    // the two are not stacked.
    expect(screen.queryByTestId('demo-pending')).toBeNull();
  });

  it('a failed fetch offers a retry that loads the sheet, and a close', async () => {
    const { chunk, fetchModule, fetches } = networkChunk();
    renderHost(onDemandSheet(chunk, 'Sheet', { testID: 'demo', titleKey: 'pickup.title' }));
    fireEvent.press(screen.getByTestId('open'));
    await waitFor(() => expect(fetchModule).toHaveBeenCalledTimes(1));
    await act(async () => fetches[0]!.reject(new Error('offline')));
    expect(await screen.findByTestId('demo-pending-error')).toBeTruthy();
    // The close button takes its name from the translated titleKey, so this text depends on the
    // tests running in Spanish.
    expect(screen.getByTestId('demo-pending-close').props.accessibilityLabel).toBe(
      'Solicitar recolección',
    );

    // The sheet is still open, so once the second fetch resolves it appears without another press
    // on the opener.
    fireEvent.press(screen.getByTestId('demo-pending-error-retry'));
    await waitFor(() => expect(fetchModule).toHaveBeenCalledTimes(2));
    await act(async () => fetches[1]!.resolve(MODULE));
    expect(screen.getByTestId('real-sheet')).toBeTruthy();
  });
});
