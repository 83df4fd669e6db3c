import type { LanguageKey } from '../languageKeys';

import type { LanguageProfile } from './types';

// The polite "вы" is capitalised only where a text or sentence begins with it.
const CAPITAL_VY = /(?<!\p{L})(Вы|Вас|Вам|Вами|Ваш\p{L}*)(?!\p{L})/gu;
const insideSentence = (text: string) =>
  [...text.matchAll(CAPITAL_VY)].some(
    (m) => m.index > 0 && !/(^|[.?]\s|\n)$/u.test(text.slice(0, m.index)),
  );
// Forms that lose their ё; the language always writes it.
const WITHOUT_YO =
  /(?<!\p{L})(еще|Еще|ее|Кошелек\p{L}*|кошелек\p{L}*|Расчет\p{L}*|расчет\p{L}*|Партнерск\p{L}*|партнерск\p{L}*|подключенн\p{L}*|приема|надежн\p{L}*|Темн\p{L}*|учетн\p{L}*|Приглашенн\p{L}*|приглашенн\p{L}*|защищенн\p{L}*|Защищенн\p{L}*|перекрест\p{L}*|дешев\p{L}*|пришел|изменен|отменен|Отменен|сохранен|обновлен|применен|подтвержден|Подтвержден)(?!\p{L})/u;
// Texts that leave out a verb, or join two halves, with a spaced em dash.
const DASHED: readonly LanguageKey[] = [
  'wallet.min_amount_cur',
  'label.err_turel_min_cur',
  'quote.declared_note',
  'novedad.addr_blocked_alert',
  'novedad.addr_blocked',
  'settings.bio_desc_on',
  'label.ai_banner',
];
// A count other than one: the noun in the genitive plural, a colon, then the number.
const COUNTS: readonly LanguageKey[] = [
  'quote.rates_n',
  'puntos.count_n',
  'home.pend_novedad_n',
  'home.pend_recol_n',
  'home.pend_turel_n',
  'agenda.used',
];
// The fragments that follow "имя" in the address-book warning.
const GENITIVE: Partial<Record<LanguageKey, string>> = {
  'label.sender': 'отправителя',
  'label.recipient': 'получателя',
};

// prettier-ignore
const SAME_AS_ENGLISH: readonly LanguageKey[] = [
  'common.ok', 'common.email', 'rec.via_email', 'login.email', 'agenda.email', 'wa.email',
  'label.email', 'avisos.sms', 'reg.hear_google', 'reg.city_ph', 'puntos.km',
  'quote.city_ph_origin', 'quote.city_ph_dest', 'login.email_ph', 'wa.email_ph',
  'agenda.email_ph', 'label.email_ph_origin', 'label.email_ph_dest',
];

export const profile: LanguageProfile = {
  colon: ':',
  cased: true,
  sameAsEnglish: { max: 18, only: SAME_AS_ENGLISH },
  sameAsSpanish: [],
  typography(text, key, english) {
    const faults: string[] = [];
    const say = (what: string) => faults.push(`${key}: ${what} in ${JSON.stringify(text)}`);
    if (insideSentence(text)) say('a capital "Вы" inside a sentence');
    if (/\s[:?;]/u.test(text)) say('a blank before ":", "?" or ";"');
    if (text.includes('"')) say('a straight double quote');
    if (english.includes('"') && !/«[^»]+»/u.test(text)) say('no «…» where the English quotes');
    const yo = text.match(WITHOUT_YO);
    if (yo) say(`"${yo[0]}" without ё`);
    if (DASHED.includes(key) && !text.includes(' — ')) say('no spaced em dash');
    if (/\S—|—\S/u.test(text)) say('an em dash without a blank on each side');
    if (COUNTS.includes(key) && !/\p{L}: \{n\}/u.test(text)) say('a count not after a colon');
    const genitive = GENITIVE[key];
    if (genitive !== undefined && text !== genitive) say(`not the genitive "${genitive}"`);
    return faults;
  },
};
