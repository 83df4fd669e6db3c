import type { LanguageKey } from '../languageKeys';

import { fullStopFault } from './fullStop';
import type { LanguageProfile } from './types';

const HAN = '\\p{Script=Han}';
// Traditional forms a Simplified text never holds.
const TRADITIONAL =
  /[們個這運單貨點發碼號額電話設開關錢們帳戶寫選擇請郵處務時間來說為與過還進連線網頁標籤記錄費價幣]/u;
const KANA = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
const FULL_WIDTH_ALNUM = /[０-９Ａ-Ｚａ-ｚ]/u;
const FULL_WIDTH_MARK = '，：？；（）“”、。';
// Placeholders that stand for Chinese words attach to their neighbours.
const ATTACHED = new Set(['pais', 'todo_pais', 'bio', 'who', 'reason', 'ciudad']);
const attached = (name: string, key: LanguageKey) =>
  ATTACHED.has(name) || (name === 'status' && key === 'pickup.status_title');
// Only a Latin unit or abbreviation after a blank stands in half-width parentheses.
const HALF_WIDTH_PARENS = / \((kg|cm|GPS)\)/gu;
// The printed document is "面单"; the record of the service is "运单".
const PRINTED: readonly LanguageKey[] = [
  'label.download',
  'track.download_label',
  'detail.open_pdf',
  'detail.carrier_label_of',
];

// prettier-ignore
const SAME_AS_ENGLISH: readonly LanguageKey[] = [
  'reg.hear_google', 'reg.city_ph', 'quote.city_ph_origin', 'quote.city_ph_dest', 'puntos.km',
  'login.email_ph', 'wa.email_ph', 'agenda.email_ph', 'label.email_ph_origin',
  'label.email_ph_dest',
];

function spacingFaults(text: string, key: LanguageKey): string[] {
  const faults: string[] = [];
  const marks = new RegExp(` [${FULL_WIDTH_MARK}]|[${FULL_WIDTH_MARK}] `, 'u');
  if (marks.test(text)) faults.push('a blank beside a full-width mark');
  // Placeholders out of the way, so that only digits and Latin words meet Han characters.
  const bare = text.replace(/\$?\{\w+\}/gu, '\u0000');
  if (new RegExp(`${HAN}[0-9A-Za-z%]|[0-9A-Za-z%]${HAN}`, 'u').test(bare))
    faults.push('a digit or Latin word touching a Chinese character');
  // The separator " · " keeps its blanks whatever follows it.
  for (const m of text.replace(/ · /gu, '·').matchAll(/(.?)\$?\{(\w+)\}(.?)/gu)) {
    const [, before, name, after] = m;
    const touches = new RegExp(`^${HAN}$`, 'u');
    if (attached(name, key)) {
      if (before === ' ' || after === ' ') faults.push(`a blank beside {${name}}`);
    } else if (touches.test(before) || touches.test(after)) {
      faults.push(`no blank between {${name}} and a Chinese character`);
    }
  }
  return faults;
}

export const profile: LanguageProfile = {
  colon: '：',
  cased: false,
  sameAsEnglish: { max: 10, only: SAME_AS_ENGLISH },
  sameAsSpanish: [],
  typography(text, key, english) {
    const faults: string[] = [];
    const say = (what: string) => faults.push(`${key}: ${what} in ${JSON.stringify(text)}`);
    const traditional = text.match(TRADITIONAL);
    if (traditional) say(`the Traditional form ${traditional[0]}`);
    if (text.includes('你')) say('the familiar 你');
    if (KANA.test(text)) say('a kana');
    if (FULL_WIDTH_ALNUM.test(text)) say('a full-width digit or letter');
    if (/[:?;"]/u.test(text)) say('a half-width ":", "?", ";" or double quote');
    if (text.includes(',') && key !== 'wa.days') say('an ASCII comma');
    if (/[()]/u.test(text.replace(HALF_WIDTH_PARENS, ''))) say('half-width parentheses');
    if (/（(kg|cm|km|GPS)）/u.test(text)) say('full-width parentheses around a Latin unit');
    if (PRINTED.includes(key) && !text.includes('面单')) say('the printed label not "面单"');
    if (/标签/u.test(text)) say('"标签" for a label');
    spacingFaults(text, key).forEach(say);
    const stop = fullStopFault(text, english, /。$/u);
    if (stop) say(stop);
    return faults;
  },
};
