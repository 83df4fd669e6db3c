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

import { MANUAL_KEY, detectOnce } from './detection';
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
  const mounted = useRef(true);
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /**
   * Shows `loc` once its language's table is there; until then, and when the load fails, the
   * current texts stay. Only the latest request applies.
   */
  const apply = useCallback((loc: LocaleInfo, alsoDetected = false) => {
    const request = ++latest.current;
    const show = () => {
      if (alsoDetected) setDetectado(loc);
      setLocale(loc);
    };
    if (languageReady(loc.lang)) {
      show();
      return;
    }
    void ensureLanguage(loc.lang).then((ready) => {
      if (ready && mounted.current && request === latest.current) show();
    });
  }, []);

  useEffect(() => {
    void detectOnce().then((loc) => {
      if (loc && mounted.current) apply(loc, true);
    });
  }, [apply]);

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

  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

export const useLocale = () => useContext(LocaleContext);
