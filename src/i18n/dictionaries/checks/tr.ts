import type { LanguageProfile } from './types';

export const profile: LanguageProfile = {
  colon: ':',
  cased: true,
  sameAsEnglish: {
    max: 7,
    only: [
      'avisos.sms',
      'reg.hear_google',
      'puntos.km',
      'reg.city_ph',
      'quote.city_ph_origin',
      'quote.city_ph_dest',
      'agenda.email_ph',
    ],
  },
  sameAsSpanish: [],
  typography: (text, key) => {
    const faults: string[] = [];
    if (/\s[:?;]/.test(text)) faults.push('a blank before ":", "?" or ";"');
    // Romanian comma letters or a combining cedilla in place of ş and ç.
    if (/[\u0218\u0219\u021A\u021B\u0162\u0163\u0326\u0327]/u.test(text))
      faults.push('ş or ç not written as U+015F / U+00E7');
    // An ending never follows a placeholder, since its form depends on the value.
    if (/\{\w+\}['’\p{L}]/u.test(text.replace("%{rate}'i", '')))
      faults.push('a letter or apostrophe after a placeholder');
    if (/%/.test(text) && !text.includes("%{rate}'i")) faults.push('"%" not as "%{rate}\'i"');
    return faults.map((f) => `${key}: ${f}`);
  },
};
