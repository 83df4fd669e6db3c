/*
 * Holds the Italian rules for checking a translated text: which keys may keep the English wording,
 * and a typography check that runs the text past independent patterns. One text can collect
 * several faults, each prefixed with its key, and a good text gives an empty list.
 */
import type { LanguageProfile } from './types';

// Pronouns and possessives that would address the user without the courtesy capital.
const FAMILIAR = /(?<![\p{L}@])(tuo|tua|tuoi|tue|ti|te)(?![\p{L}@])/iu;
/**
 * There is no i flag, so "Lei" passes and "lei" is caught; the letter guards keep a word such as
 * "sei" out.
 */
const LOWER_COURTESY = /(?<![\p{L}@.])lei(?![\p{L}@])/u;

/**
 * The list holds 28 keys, as many as `max`, so adding one means raising `max` too.
 */
export const profile: LanguageProfile = {
  colon: ':',
  cased: true,
  sameAsEnglish: {
    max: 28,
    only: [
      'rec.via_email',
      'common.email',
      'login.email',
      'agenda.email',
      'label.email',
      'wa.email',
      'common.password',
      'login.password',
      'wa.password',
      'nav.home',
      'settings.account',
      'wa.chat',
      'wa.file',
      'reg.hear_redes',
      'home.server_online',
      'home.server_offline',
      'cupon.summary',
      'common.ok',
      'cancel.no',
      'guia.cancel_no',
      'settings.no',
      'avisos.sms',
      'agenda.alias',
      'reg.hear_google',
      'reg.city_ph',
      'notif.min',
      'notif.hours',
      'puntos.km',
    ],
  },
  sameAsSpanish: null,
  typography: (text, key, english) => {
    const faults: string[] = [];
    if (/\s[:?;]/.test(text)) faults.push('a blank before ":", "?" or ";"');
    if (/%/.test(text) && !text.includes('{rate}%')) faults.push('"%" not as "{rate}%"');
    // `match` gives null when there are no quotes, hence the empty array; two in the English
    // require two here.
    if ((text.match(/"/g) ?? []).length !== (english.match(/"/g) ?? []).length)
      faults.push('straight double quotes not where the English has them');
    if (/[«»„“”]/.test(text)) faults.push('typographic quotation marks');
    if (FAMILIAR.test(text)) faults.push('a familiar pronoun or possessive');
    if (LOWER_COURTESY.test(text)) faults.push('"lei" without its capital');
    return faults.map((f) => `${key}: ${f}`);
  },
};
