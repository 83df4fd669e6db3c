/*
 * Describes what French texts are checked against, chiefly the blanks that French sets around
 * punctuation.
 */
import type { LanguageProfile } from './types';

const CP_KEYS = [
  'agenda.cp',
  'agenda_picker.cp',
  'postal.cp',
  'pickup.cp',
  'track.cp',
  'detail.cp',
] as const;

export const profile: LanguageProfile = {
  colon: ' :',
  cased: true,
  sameAsEnglish: { max: 35 },
  sameAsSpanish: CP_KEYS,
  typography: (text, key) => {
    const faults: string[] = [];
    // Only an ordinary space counts, so a non-breaking one before ":" is reported here and again
    // by the next check.
    if (/[^ ][:?;%]/.test(text)) faults.push('a ":", "?", ";" or "%" without a blank before it');
    if (/[\u00A0\u202F]/.test(text)) faults.push('a non-breaking space');
    if (text.includes('"')) faults.push('a straight double quote');
    if (/«(?! )|(?<! )»/.test(text)) faults.push('guillemets without a blank inside');
    return faults.map((f) => `${key}: ${f}`);
  },
};
