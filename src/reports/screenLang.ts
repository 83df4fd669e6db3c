/** The phone's screen reader follows the system language: the screen marks none of its own. */
export function langDeInformes(_lang: string): { lang?: string } {
  return {};
}
