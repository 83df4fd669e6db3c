/**
 * Gives the light and dark palettes one shape, so a key missing from either fails type checking
 * and the `isDark` flag alone can swap them.
 */
export type ColorPalette = {
  primary: string;
  primaryLight: string;
  accent: string;
  accentDark: string;
  teal: string;
  white: string;
  background: string;
  card: string;
  text: string;
  textSecondary: string;
  border: string;
  success: string;
  error: string;
  warning: string;
  inputBg: string;
  headerBg: string;
  tabBarBg: string;
};

export const LightColors: ColorPalette = {
  primary: '#1A3A5F',
  primaryLight: '#2E5A8A',
  accent: '#F39221',
  accentDark: '#FF6B35',
  teal: '#6EB5C0',
  white: '#FFFFFF',
  background: '#F5F7FA',
  card: '#FFFFFF',
  text: '#2C3E50',
  textSecondary: '#7F8C8D',
  border: '#E0E6ED',
  success: '#27AE60',
  error: '#E74C3C',
  warning: '#F39C12',
  inputBg: '#F8F9FA',
  headerBg: '#1A3A5F',
  tabBarBg: '#FFFFFF',
};

/**
 * `accent`, `accentDark`, `teal` and `white` repeat the light values; the other keys differ. Here
 * `headerBg` equals `card`, whereas in the light palette it equals `primary`.
 */
export const DarkColors: ColorPalette = {
  primary: '#4A90D9',
  primaryLight: '#5BA0E8',
  accent: '#F39221',
  accentDark: '#FF6B35',
  teal: '#6EB5C0',
  white: '#FFFFFF',
  background: '#0D1117',
  card: '#161B22',
  text: '#E6EDF3',
  textSecondary: '#8B949E',
  border: '#30363D',
  success: '#3FB950',
  error: '#F85149',
  warning: '#D29922',
  inputBg: '#21262D',
  headerBg: '#161B22',
  tabBarBg: '#161B22',
};
