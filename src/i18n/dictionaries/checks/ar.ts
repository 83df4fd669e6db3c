import type { LanguageKey } from '../languageKeys';
import type { LanguageProfile } from './types';

// The texts that state one: the number is a word, never a digit.
const ONE: readonly LanguageKey[] = [
  'quote.rates_one',
  'quote.day_one',
  'home.pend_novedad_1',
  'home.pend_recol_1',
  'home.pend_turel_1',
  'puntos.count_1',
  'agenda.used_one',
];
// Not after a letter or a vowel mark: the start of a word.
const WORD_START = '(?<![\\p{L}\\p{M}])';
// A one-letter preposition or the article joined straight to Latin text or a placeholder.
const JOINED = new RegExp(`${WORD_START}(ب|ل|ك|ال)(?=[A-Za-z{$])`, 'u');
// The same standing alone before a blank or at the end, without its tatweel.
const LONE = new RegExp(`${WORD_START}(ب|ل|ك|ال)( |$)`, 'u');
const AND_SPACED = new RegExp(`${WORD_START}و (?=[A-Za-z])`, 'u');

function typography(text: string, key: LanguageKey): string[] {
  const faults: string[] = [];
  const fault = (what: string) => faults.push(`${key}: ${what} in ${JSON.stringify(text)}`);
  if (/[?;]/.test(text)) fault('a Latin "?" or ";"');
  if (key !== 'wa.days' && text.includes(',')) fault('a Latin comma');
  if (/[\u200E\u200F\u202A-\u202E\u2066-\u2069\u061C]/u.test(text)) fault('a direction mark');
  if (/[\u0660-\u0669\u06F0-\u06F9]/u.test(text)) fault('an Arabic-Indic digit');
  if (JOINED.test(text) || LONE.test(text)) fault('a one-letter word without its tatweel');
  if (AND_SPACED.test(text)) fault('"و" apart from the Latin word after it');
  if (/ [،؟؛:.]/u.test(text)) fault('a blank before a mark');
  if (/[،؛](?! )/u.test(text)) fault('no blank after "،" or "؛"');
  if (/\}(MXN|\{cur\})/.test(text)) fault('an amount without a blank before its code');
  if (ONE.includes(key) && /\d/.test(text)) fault('one written as a digit');
  return faults;
}

export const profile: LanguageProfile = {
  colon: ':',
  cased: false,
  sameAsEnglish: {
    max: 9,
    only: [
      'avisos.sms',
      'reg.hear_google',
      'reg.city_ph',
      'puntos.km',
      'login.email_ph',
      'label.email_ph_origin',
      'label.email_ph_dest',
      'agenda.email_ph',
      'wa.email_ph',
    ],
  },
  sameAsSpanish: ['quote.city_ph_origin', 'quote.city_ph_dest'],
  typography,
};
