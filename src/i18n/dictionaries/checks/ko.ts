import type { LanguageKey } from '../languageKeys';

import { fullStopFault } from './fullStop';
import type { LanguageProfile } from './types';

const NOT_HANGUL = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
// Full-width forms, ideographic marks and CJK brackets.
const FULL_WIDTH = /[\u3000-\u303F\uFF00-\uFFEF“”‘’]/u;
// After a placeholder a particle that changes with sound is written in both forms; one-form
// particles and the full copula (입니다, 이며, 이고, 이므로) attach directly.
const SINGLE_FORM_PARTICLE =
  /\}(을(?!\(를\))|를|이(?!\(가\)|며|고|므로|었|어|라)|가|은(?!\(는\))|는|으로|로)/u;
// A count attaches to its counter; a Latin unit follows a blank.
const SPACED_COUNTER = /(\d|\{(n|s)\}) (건|곳|회|명|자리|자|분|시간|일|주|초)(?!\p{L})/u;
const ATTACHED_UNIT = /[\d}](kg|cm|km)(?!\p{L})/u;
// A statement ends in -(스)ㅂ니다 and a request in -세요 or -주세요, never in -아요/-어요.
const SENTENCE_END = /(니다|세요)$/u;

// prettier-ignore
const SAME_AS_ENGLISH: readonly LanguageKey[] = [
  'avisos.sms', 'reg.hear_google', 'puntos.km', 'login.email_ph', 'wa.email_ph',
  'agenda.email_ph', 'label.email_ph_origin', 'label.email_ph_dest',
];

/** The sentences of a text that end with a full stop, each without it and its closing note. */
const stoppedSentences = (text: string) =>
  [...text.matchAll(/([^.\n]+?)\.(?= |\n|$)/gu)]
    .map((m) => m[1].replace(/\((?:[^()]|\([^()]*\))*\)$/u, '').trim())
    .filter((s) => s !== '' && !s.endsWith('..'));

export const profile: LanguageProfile = {
  colon: ':',
  cased: false,
  sameAsEnglish: { max: 8, only: SAME_AS_ENGLISH },
  sameAsSpanish: [],
  typography(text, key, english) {
    const faults: string[] = [];
    const say = (what: string) => faults.push(`${key}: ${what} in ${JSON.stringify(text)}`);
    if (NOT_HANGUL.test(text)) say('a Chinese character or kana');
    if (FULL_WIDTH.test(text)) say('a full-width or ideographic mark');
    const particle = text.match(SINGLE_FORM_PARTICLE);
    if (particle) say(`the single-form particle "${particle[1]}" after a placeholder`);
    if (SPACED_COUNTER.test(text)) say('a blank between a count and its counter');
    if (ATTACHED_UNIT.test(text)) say('a Latin unit without a blank');
    if (/ [:?]/u.test(text)) say('a blank before ":" or "?"');
    const plain = stoppedSentences(text.replace(/\.\.\./gu, '…')).filter(
      (s) => !SENTENCE_END.test(s),
    );
    if (plain.length) say(`a sentence not in -(스)ㅂ니다 or -세요: "${plain[0]}"`);
    const stop = fullStopFault(text, english, /[^.]\.$/u);
    if (stop) say(stop);
    return faults;
  },
};
