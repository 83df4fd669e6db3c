/** The origin the web build was loaded from. */
export function pageOrigin(): string | null {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin && origin !== 'null' ? origin : null;
}
