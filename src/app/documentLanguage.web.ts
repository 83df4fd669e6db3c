import { useEffect } from 'react';

/** Screen readers pick their voice from the page's language: it follows the app's. */
export function useDocumentLanguage(lang: string): void {
  useEffect(() => {
    if (typeof document !== 'undefined' && lang) document.documentElement.lang = lang;
  }, [lang]);
}
