/*
 * Checks Japanese texts for punctuation, spacing, politeness and agreement with the English full
 * stop. The typography method tests the whole text first, then passes it to a helper that looks at
 * what stands beside marks, Latin words and placeholders. Both report through one function that
 * adds the key and the quoted text, so one text can give several lines.
 */
import type { LanguageKey } from '../languageKeys';

import { fullStopFault } from './fullStop';
import type { LanguageProfile } from './types';

/**
 * A string, since it is spliced into larger patterns, which need the u flag for `\p`. The
 * long-vowel mark ー is listed by itself because its Unicode script is Common, not Katakana.
 */
const JAPANESE = '[\\p{Script=Han}\\p{Script=Hiragana}\\p{Script=Katakana}ー]';
const FULL_WIDTH_ALNUM = /[０-９Ａ-Ｚａ-ｚ]/u;
const FULL_WIDTH_MARK = '、。：（）？「」〜＋・';
// Placeholders that stand for Japanese words or a date attach to their neighbours.
const ATTACHED = new Set(['pais', 'todo_pais', 'bio', 'who', 'when', 'reason', 'ciudad']);
// A count attaches to the counter or unit word after it.
const COUNTER = /^(件|人|回|桁|文字|通|分|時間|日|週|秒)/u;
// A sentence that speaks to the user ends politely.
const POLITE_END = /(ます|ました|ません|ましょう|です|でした|ください)。$/u;

// prettier-ignore
const SAME_AS_ENGLISH: readonly LanguageKey[] = [
  'common.ok', 'avisos.sms', 'reg.hear_google', 'reg.city_ph', 'quote.city_ph_origin',
  'quote.city_ph_dest', 'puntos.km', 'login.email_ph', 'wa.email_ph', 'agenda.email_ph',
  'label.email_ph_origin', 'label.email_ph_dest',
];

function spacingFaults(text: string): string[] {
  const faults: string[] = [];
  if (new RegExp(` [${FULL_WIDTH_MARK}]|[${FULL_WIDTH_MARK}] `, 'u').test(text))
    faults.push('a blank beside a full-width mark');
  // The letter N of a number of days is a count, attached to its counter.
  const bare = text.replace(/\$?\{\w+\}/gu, '\u0000').replace(/N(?=日)/gu, '0');
  // Digits are not in the Latin class, so "6桁" passes while "SMS送信" is a fault.
  if (new RegExp(`${JAPANESE}[A-Za-z]|[A-Za-z]${JAPANESE}`, 'u').test(bare))
    faults.push('a Latin word touching kana or kanji');
  // Needs exactly one character, so the empty string at either end of a text touches nothing.
  const touches = new RegExp(`^${JAPANESE}$`, 'u');
  // The separator " · " keeps its blanks whatever follows it.
  const plain = text.replace(/ · /gu, '·');
  for (const m of plain.matchAll(/(.?)\$?\{(\w+)\}/gu)) {
    const [whole, before, name] = m;
    // `whole` includes the character before the placeholder, so this starts just after the closing
    // brace. The rest is sliced, not matched, so that a blank between two placeholders counts for
    // both.
    const rest = plain.slice(m.index + whole.length);
    const after = rest.slice(0, 1);
    if (ATTACHED.has(name)) {
      if (before === ' ' || after === ' ') faults.push(`a blank beside {${name}}`);
    } else if (!COUNTER.test(rest) && (touches.test(before) || touches.test(after))) {
      // "ラベル{n}" lands here, while "全{n}件" does not: a counter after the placeholder also excuses
      // the character before it.
      faults.push(`no blank between {${name}} and kana or kanji`);
    }
  }
  return faults;
}

export const profile: LanguageProfile = {
  colon: '：',
  cased: false,
  sameAsEnglish: { max: 12, only: SAME_AS_ENGLISH },
  sameAsSpanish: [],
  typography(text, key, english) {
    const faults: string[] = [];
    const say = (what: string) => faults.push(`${key}: ${what} in ${JSON.stringify(text)}`);
    if (FULL_WIDTH_ALNUM.test(text)) say('a full-width digit or letter');
    if (/[:?()"]/u.test(text)) say('a half-width ":", "?", parenthesis or double quote');
    if (/[;；]/u.test(text)) say('a semicolon');
    // The weekday names are one string that is split at its commas.
    if (/[,，]/u.test(text) && key !== 'wa.days') say('a comma other than "、"');
    if (text.includes('～')) say('the full-width tilde for the wave dash');
    if (english.includes('"') && !/「[^」]+」/u.test(text)) say('no 「」 where the English quotes');
    if (key === 'agenda.empty' && !text.includes('＋')) say('no full-width plus');
    // A closing note is dropped first: "保存しました（任意）。" is tested as "保存しました。".
    if (text.endsWith('。') && !POLITE_END.test(text.replace(/（[^（）]*）。$/u, '。')))
      say('not です/ます at the end');
    spacingFaults(text).forEach(say);
    const stop = fullStopFault(text, english, /。$/u);
    if (stop) say(stop);
    return faults;
  },
};
