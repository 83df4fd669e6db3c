/*
 * Checks that a render failure stays inside ScreenBoundary and that its OK button brings the
 * screen back. A module-level switch decides whether the child throws, so a test can cure the
 * child between the failure and the retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Providers } from '../../test/Providers';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * Read at render time: flipping it changes nothing until Fragile renders again.
 */
let shouldThrow = true;
const mounted = jest.fn();

function Fragile({ value }: { value: unknown }) {
  // Effects run only after a render commits, so an attempt that throws is not counted.
  useEffect(() => mounted(), []);
  // React refuses a plain object as a child; the cast lets `{ a: 1 }` reach that error.
  if (shouldThrow) return <Text>{value as string}</Text>;
  return <Text>pantalla</Text>;
}

beforeEach(() => {
  shouldThrow = true;
  mounted.mockClear();
  // Caught render errors are logged by React and by the boundary; both are silenced here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenBoundary', () => {
  it('a screen that throws while rendering shows the error; OK mounts it again', async () => {
    render(
      <Providers>
        <Text>fuera</Text>
        <ScreenBoundary>
          <Fragile value={{ a: 1 }} />
        </ScreenBoundary>
      </Providers>,
    );
    expect(await screen.findByTestId('screen-error')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // Text outside the boundary must survive the failure.
    expect(screen.getByText('fuera')).toBeTruthy();
    shouldThrow = false;
    const before = mounted.mock.calls.length;
    fireEvent.press(screen.getByTestId('screen-error-ok'));
    expect(await screen.findByText('pantalla')).toBeTruthy();
    expect(mounted.mock.calls.length).toBeGreaterThan(before);
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('a screen that renders shows as it is', async () => {
    shouldThrow = false;
    render(
      <Providers>
        <ScreenBoundary>
          <Fragile value="x" />
        </ScreenBoundary>
      </Providers>,
    );
    expect(await screen.findByText('pantalla')).toBeTruthy();
  });
});
