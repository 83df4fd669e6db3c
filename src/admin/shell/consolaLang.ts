/** The phone's screen reader follows the system language; no prop is needed there. */
export const LANG_CONSOLA = {};
