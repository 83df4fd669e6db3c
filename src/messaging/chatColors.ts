/** The messaging service's own colour, the same in both themes. */
export const BRAND = '#5233EA';
/** A read message's double tick. */
export const READ_BLUE = '#53BDEB';

export type ChatPalette = {
  page: string;
  ownBubble: string;
  ownText: string;
  separatorBg: string;
  separatorText: string;
  footer: string;
  inputBar: string;
};

// A pale and a deep violet, so the thread sits with the brand colour rather than against it.
const LIGHT: ChatPalette = {
  page: '#F1EEFA',
  ownBubble: '#DCD3FD',
  ownText: '#1E1640',
  separatorBg: '#E2DCF5',
  separatorText: '#4B4470',
  footer: '#6F6A85',
  inputBar: '#FFFFFF',
};

const DARK: ChatPalette = {
  page: '#0F0C1C',
  ownBubble: '#3B2B91',
  ownText: '#F1EEFF',
  separatorBg: '#262040',
  separatorText: '#C9C2EA',
  footer: '#A49DC4',
  inputBar: '#17142A',
};

export const chatPalette = (isDark: boolean): ChatPalette => (isDark ? DARK : LIGHT);
