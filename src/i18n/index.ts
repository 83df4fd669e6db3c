// Minimal locale until the locale provider lands: the default context, where `t` returns its key.
export type TParams = Record<string, unknown>;
export type LocaleContextValue = {
  pais: string;
  paisNombre: string;
  lang: string;
  manual: boolean;
  t: (key: string, params?: TParams) => string;
  tokens: { pais: string; todo_pais: string; tel: string };
  detectado: null;
  fijarPais: (pais?: string | null, lang?: string | null) => void;
};

const DEFAULT_CONTEXT: LocaleContextValue = {
  pais: 'MX',
  paisNombre: 'México',
  lang: 'es',
  manual: false,
  t: (key) => key,
  tokens: { pais: 'México', todo_pais: 'todo México', tel: '+52' },
  detectado: null,
  fijarPais: () => {},
};

export const useLocale = () => DEFAULT_CONTEXT;
