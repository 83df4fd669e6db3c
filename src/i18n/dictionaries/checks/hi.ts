import type { LanguageKey } from '../languageKeys';
import type { LanguageProfile } from './types';

// The two verbs whose speaker's gender shows, written masculine/feminine.
const GENDER_PAIRS = ['बनाता/बनाती', 'करता/करती'];
// Signs that stand as often as in the English text.
const COUNTED = ['?', ':', ';', '(', ')', '"', '·', '%', '>'];
// The only Latin full stops: the abbreviations of number and of the company form.
const ABBREVIATIONS = /नं\.|प्रा\. लि\./g;
// Words ending like the honorific or familiar imperative that are something else.
const NOT_IMPERATIVE = new Set(['लिए', 'किए', 'दिए', 'हुए', 'गए', 'चाहिए', 'इसलिए']);

const count = (text: string, part: string) => text.split(part).length - 1;

/** The English text ends its last sentence with a full stop (not an ellipsis). */
const endsWithStop = (en: string) => /[^.]\.$/.test(en) && !/(Inc|no)\.$/.test(en);

function typography(text: string, key: LanguageKey, en: string): string[] {
  const faults: string[] = [];
  const fault = (what: string) => faults.push(`${key}: ${what} in ${JSON.stringify(text)}`);
  if (/[\u0958-\u095F]/u.test(text)) fault('a precomposed nukta letter');
  if (/[\u200C\u200D\u00A0]/u.test(text)) fault('a joiner or no-break space');
  if (text.includes('  ')) fault('a double blank');
  if (text.includes('एं')) fault('"-एं" for "-एँ"');
  if (/[\u0966-\u096F]/u.test(text)) fault('a Devanagari digit');
  const stops = text
    .replace(/\.\.\./g, '')
    .replace(ABBREVIATIONS, '')
    .replace(/\S+@\S+\.com/g, '');
  if (stops.includes('.')) fault('a Latin full stop');
  if (endsWithStop(en) !== text.endsWith('।')) fault('the end of the sentence unlike English');
  if (/ [।?:;]/u.test(text)) fault('a blank before a mark');
  if (/।(?=[^\s])/u.test(text)) fault('no blank after "।"');
  for (const sign of COUNTED)
    if (count(text, sign) !== count(en, sign)) fault(`"${sign}" not as often as in English`);
  const unpaired = GENDER_PAIRS.reduce((t, pair) => t.split(pair).join(''), text);
  if (count(unpaired, '/') !== count(en, '/')) fault('"/" not as often as in English');
  for (const word of text.split(/[\s।?,:;()"]+/u))
    if (/(िए|इए|ओ)$/u.test(word) && !NOT_IMPERATIVE.has(word) && word !== 'ओ')
      fault(`"${word}", not the polite imperative`);
  if (/(^|\s)(तुम|तू)(\s|$)/u.test(text)) fault('तुम or तू');
  if (/(सकती|चाहती|करती) हैं/u.test(text)) fault('a feminine verb for आप');
  return faults;
}

export const profile: LanguageProfile = {
  colon: ':',
  cased: false,
  sameAsEnglish: {
    max: 11,
    only: [
      'avisos.sms',
      'reg.hear_google',
      'reg.city_ph',
      'quote.city_ph_origin',
      'quote.city_ph_dest',
      'puntos.km',
      'login.email_ph',
      'label.email_ph_origin',
      'label.email_ph_dest',
      'agenda.email_ph',
      'wa.email_ph',
    ],
  },
  sameAsSpanish: [],
  typography,
};
