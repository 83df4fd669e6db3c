/** The phone has no page: a build that asks for the page's origin falls back to the configured one. */
export function pageOrigin(): string | null {
  return null;
}
