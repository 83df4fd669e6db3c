/*
 * Checks the provider through a small component that prints the context as one string, and the
 * navigation theme by direct calls. The provider cases cover both directions of the storage key: a
 * stored word becoming the state, and a press becoming a stored word.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DarkColors, LightColors } from './colors';
import { navigationTheme, ThemeProvider, useTheme } from './ThemeProvider';

function Probe() {
  const { isDark, colors, toggleTheme } = useTheme();
  return (
    <Pressable testID="toggle" onPress={toggleTheme}>
      <Text testID="state">{`${isDark}:${colors.background}`}</Text>
    </Pressable>
  );
}

describe('ThemeProvider', () => {
  // The match is exact: 'Dark' with a capital counts as light, just as nothing stored does.
  it.each([
    ['dark', `true:${DarkColors.background}`],
    ['Dark', `false:${LightColors.background}`],
    [null, `false:${LightColors.background}`],
  ])('stored %p gives %s', async (stored, expected) => {
    if (stored) await AsyncStorage.setItem('rudela_theme', stored);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('state').props.children).toBe(expected));
  });

  it('toggling twice from light stores dark then light', async () => {
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // Lets the storage read started at mount settle first, so it cannot change the state between
    // the presses.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('toggle'));
    // The toggle does not wait for its write, so the stored word is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('rudela_theme')).toBe('dark'));
    fireEvent.press(screen.getByTestId('toggle'));
    await waitFor(async () => expect(await AsyncStorage.getItem('rudela_theme')).toBe('light'));
  });

  it('outside a provider gives light colours and a toggle that does nothing', () => {
    render(<Probe />);
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('state').props.children).toBe(`false:${LightColors.background}`);
  });

  it('the navigation theme takes five palette colours', () => {
    // `toMatchObject` leaves the colours kept from the library's theme unchecked.
    expect(navigationTheme(true).colors).toMatchObject({
      background: DarkColors.background,
      card: DarkColors.headerBg,
      text: DarkColors.text,
      border: DarkColors.border,
      primary: DarkColors.primary,
    });
    expect(navigationTheme(false).dark).toBe(false);
  });
});
