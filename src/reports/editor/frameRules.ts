/** The scheme and host of an address ("https://a.b:8080"), or "" when it has none. */
export function origenDe(url: string): string {
  const m = /^(https?:\/\/[^/?#\s]+)/i.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

/** Only pages of the report's own origin load inside the preview. */
export const mismaOrigen = (url: string, origen: string) =>
  origen !== '' && origenDe(url) === origen;
