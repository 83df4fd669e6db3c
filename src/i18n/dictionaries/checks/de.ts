/*
 * Describes what German texts are checked against: where they may equal the English, and a
 * typography check returning one message per fault, each led by the text's key.
 */
import type { LanguageProfile } from './types';

export const profile: LanguageProfile = {
  colon: ':',
  cased: true,
  sameAsEnglish: {
    max: 22,
    only: [
      'common.ok',
      'avisos.sms',
      'auto.name',
      'reg.name',
      'label.name',
      'agenda.name',
      'reg.city_ph',
      'reg.hear_google',
      'nav.wallet',
      'settings.version',
      'agenda.alias',
      'agenda.optional',
      'wa.chat',
      'label.status',
      'cancel.detail_status',
      'quote.city_ph_origin',
      'quote.city_ph_dest',
      'detail.service',
      'detail.system',
      'home.server_online',
      'home.server_offline',
      'puntos.km',
    ],
  },
  sameAsSpanish: [],
  typography: (text, key, english) => {
    const faults: string[] = [];
    if (/\s[:?;]/.test(text)) faults.push('a blank before ":", "?" or ";"');
    // One "{rate} %" in the text is enough to satisfy this.
    if (/%/.test(text) && !text.includes('{rate} %')) faults.push('"%" not as "{rate} %"');
    if (text.includes('"')) faults.push('a straight double quote');
    // German quotation marks are demanded only where the English has a straight double quote.
    if (english.includes('"') && !/„[^“]*“/.test(text)) faults.push('no „…“ where English quotes');
    const dashes = (text.match(/–/g) ?? []).length;
    // The banner needs exactly one en dash, with a blank on both sides; other texts may have none.
    if (key === 'label.ai_banner' ? !text.includes(' – ') || dashes !== 1 : dashes > 0)
      faults.push('the en dash belongs once to the AI banner');
    return faults.map((f) => `${key}: ${f}`);
  },
};
