import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PropsWithChildren,
} from 'react';

import { MANUAL_KEY, cachedLocaleOnce, detectOnce } from './detection';
import {
  DEFAULT_LOCALE,
  tokensDe,
  translateWith,
  type LocaleInfo,
  type TParams,
  type Tokens,
} from './engine';
import { ensureLanguage, languageReady } from './languageLoader';
import { manualLocale } from './localeRules';
import { DICTIONARIES } from './traducir';

export type LocaleContextValue = LocaleInfo & {
  t: (key: string, params?: TParams | null) => string;
  tokens: Tokens;
  /** The locale detection found in this run, or null. */
  detectado: LocaleInfo | null;
  fijarPais: (pais?: string | null, lang?: string | null) => void;
};

// Outside a provider nothing is looked up: `t` hands back its key.
const LocaleContext = createContext<LocaleContextValue>({
  ...DEFAULT_LOCALE,
  t: (key) => key,
  tokens: tokensDe(DEFAULT_LOCALE),
  detectado: null,
  fijarPais: () => {},
});

/** Whether the start's locale has been decided; only the screens that wait for it subscribe. */
type Settled = { now: () => boolean; done: Promise<void>; settle: () => void };

function makeSettled(): Settled {
  let isDone = false;
  let settle = () => {};
  const done = new Promise<void>((resolve) => {
    settle = () => {
      isDone = true;
      resolve();
    };
  });
  return { now: () => isDone, done, settle };
}

// Outside a provider there is nothing to wait for.
const SETTLED_OUTSIDE = makeSettled();
SETTLED_OUTSIDE.settle();
const SettledContext = createContext<Settled>(SETTLED_OUTSIDE);

/** Starts a store write without waiting; its failure only costs the remembered choice. */
function writeInBackground(write: () => Promise<void>) {
  try {
    write().catch(() => undefined);
  } catch {
    // Same as a rejected write.
  }
}

export function LocaleProvider({ children }: PropsWithChildren) {
  const [locale, setLocale] = useState<LocaleInfo>(DEFAULT_LOCALE);
  const [detectado, setDetectado] = useState<LocaleInfo | null>(null);
  const [settled] = useState(makeSettled);
  const mounted = useRef(true);
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Makes `loc` current; later requests win over earlier ones still waiting for their texts. */
  const show = useCallback((request: number, loc: LocaleInfo, alsoDetected: boolean) => {
    if (!mounted.current || request !== latest.current) return;
    if (alsoDetected) setDetectado(loc);
    setLocale(loc);
  }, []);

  /**
   * Shows `loc` once its language's texts are there; until then, and when the load fails, the
   * current texts stay. Only the latest request applies.
   */
  const apply = useCallback(
    (loc: LocaleInfo, alsoDetected = false) => {
      const request = ++latest.current;
      if (languageReady(loc.lang)) {
        show(request, loc, alsoDetected);
        return;
      }
      void ensureLanguage(loc.lang).then((ready) => {
        if (ready) show(request, loc, alsoDetected);
      });
    },
    [show],
  );

  useEffect(() => {
    void cachedLocaleOnce().then(async (cached) => {
      if (cached) {
        // A returning user's first screen is in their language: it waits for the texts, tried
        // twice; when both loads fail the locale still applies and its texts fall back to Spanish.
        const request = ++latest.current;
        if (!(await ensureLanguage(cached.lang))) await ensureLanguage(cached.lang);
        show(request, cached, true);
      }
      settled.settle();
      // Without a cache the service is asked; its language shows once its texts have arrived.
      const loc = cached ? null : await detectOnce();
      if (loc && mounted.current) apply(loc, true);
    });
  }, [apply, show, settled]);

  const fijarPais = useCallback(
    (pais?: string | null, lang?: string | null) => {
      const chosen = manualLocale(pais, lang);
      if (!chosen) {
        writeInBackground(() => AsyncStorage.removeItem(MANUAL_KEY));
        apply(detectado ?? DEFAULT_LOCALE);
        return;
      }
      writeInBackground(() => AsyncStorage.setItem(MANUAL_KEY, JSON.stringify(chosen)));
      apply(chosen);
    },
    [apply, detectado],
  );

  const value = useMemo<LocaleContextValue>(() => {
    // Built once per locale, so each `t` is a lookup and one pass over the text.
    const tokens = tokensDe(locale);
    return {
      ...locale,
      t: (key, params) => translateWith(DICTIONARIES, locale, key, params, tokens),
      tokens,
      detectado,
      fijarPais,
    };
  }, [locale, detectado, fijarPais]);

  return (
    <LocaleContext.Provider value={value}>
      <SettledContext.Provider value={settled}>{children}</SettledContext.Provider>
    </LocaleContext.Provider>
  );
}

export const useLocale = () => useContext(LocaleContext);

/**
 * False while the start's locale is still being decided: the stored one is being read, or its
 * texts are on their way. The first screen waits for it, so it never flashes another language.
 */
export function useLocaleSettled(): boolean {
  const settled = useContext(SettledContext);
  const [isSettled, setIsSettled] = useState(settled.now);
  useEffect(() => {
    let live = true;
    void settled.done.then(() => {
      if (live) setIsSettled(true);
    });
    return () => {
      live = false;
    };
  }, [settled]);
  return isSettled;
}
