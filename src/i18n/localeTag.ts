const LOCALE_TAGS: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    es: 'es-MX',
    pt: 'pt-BR',
    en: 'en-US',
  }),
);

/** The tag the screens format dates with: a regional tag for the base languages, else the bare code. */
export const localeTag = (lang: string): string => LOCALE_TAGS[lang] ?? lang;
