/*
 * Holds the light or dark choice for the components below it and keeps it on the device. The first
 * render is light; an effect then reads the stored word and may switch the state. The toggle
 * changes state and storage together, while `navigationTheme` takes the flag as an argument and
 * needs no context.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type PropsWithChildren,
} from 'react';

import { DarkColors, LightColors, type ColorPalette } from './colors';

export const THEME_KEY = 'rudela_theme';

export type ThemeValue = { colors: ColorPalette; isDark: boolean; toggleTheme: () => void };

// Outside the provider: light colours and a toggle that does nothing.
const ThemeContext = createContext<ThemeValue>({
  colors: LightColors,
  isDark: false,
  toggleTheme: () => {},
});

export function ThemeProvider({ children }: PropsWithChildren) {
  const [isDark, setIsDark] = useState(false);

  useEffect(() => {
    let alive = true;
    AsyncStorage.getItem(THEME_KEY)
      .then((v) => {
        // After unmount `alive` is false, so a late read sets no state. A key never written reads
        // as null and leaves light.
        if (alive && v === 'dark') setIsDark(true);
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  // The value keeps its identity until `isDark` changes, so a re-render of the parent alone does
  // not re-render the consumers.
  const value = useMemo<ThemeValue>(
    () => ({
      colors: isDark ? DarkColors : LightColors,
      isDark,
      toggleTheme: () => {
        const next = !isDark;
        setIsDark(next);
        AsyncStorage.setItem(THEME_KEY, next ? 'dark' : 'light').catch(() => {});
      },
    }),
    [isDark],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export const useTheme = () => useContext(ThemeContext);

/** The navigator's theme: the library's own light or dark theme with five colours from the palette. */
export function navigationTheme(isDark: boolean): Theme {
  const base = isDark ? DarkTheme : DefaultTheme;
  const c = isDark ? DarkColors : LightColors;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: c.background,
      card: c.headerBg,
      text: c.text,
      border: c.border,
      primary: c.primary,
    },
  };
}
