// Hermes on Android ships Intl without DisplayNames, so the facility is looked up at call time
// and its absence reported as null rather than assumed.
type Namer = { of(code: string): string | undefined };

const namers = new Map<string, Namer | null>();
let namersFrom: unknown = null;

function namerFor(lang: string): Namer | null {
  const DisplayNames = (globalThis.Intl as { DisplayNames?: typeof Intl.DisplayNames } | undefined)
    ?.DisplayNames;
  if (typeof DisplayNames !== 'function') return null;
  if (namersFrom !== DisplayNames) {
    namers.clear();
    namersFrom = DisplayNames;
  }
  if (!namers.has(lang)) {
    let namer: Namer | null;
    try {
      namer = new DisplayNames([lang], { type: 'region', fallback: 'none' });
    } catch {
      namer = null;
    }
    namers.set(lang, namer);
  }
  return namers.get(lang) ?? null;
}

/** The platform's name of region `code` in language `lang`, or null when it has none. */
export function regionName(code: string, lang: string): string | null {
  try {
    const name = namerFor(lang)?.of(code);
    return typeof name === 'string' && name !== '' ? name : null;
  } catch {
    return null;
  }
}
