import type { ViewProps } from 'react-native';

/**
 * The console's texts are Spanish whatever the app's language, so its root says so: a screen
 * reader in the browser then reads it with a Spanish voice (the renderer writes `lang` on the
 * element; React Native's own types do not list it).
 */
export const LANG_CONSOLA = { lang: 'es' } as ViewProps;
