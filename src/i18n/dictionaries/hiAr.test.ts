/*
 * Checks the Hindi and Arabic texts in the shape the screens give them. Keys go through traducir
 * one at a time, are joined with nothing between, and the result is compared with quoted strings.
 * Loading a language is asynchronous while show returns its text at once, so both tables have to
 * be loaded before the first test runs. The expected strings pin what a change of wording easily
 * breaks: word order around a filled-in value, punctuation that touches it, and the line breaks
 * between joined parts.
 */
import type { LocaleInfo } from '../engine';
import { ensureLanguage } from '../languageLoader';
import { traducir, type TParams } from '../index';

/**
 * The country's name is only its code repeated. Tests that need a country inside a text pass it as
 * the pais parameter instead.
 */
const locale = (lang: string, pais = 'MX'): LocaleInfo => ({
  pais,
  paisNombre: pais,
  lang,
  manual: false,
});

// Each load must resolve to true. Anything else fails here rather than letting the comparisons run
// on texts of another language.
beforeAll(async () => {
  await expect(ensureLanguage('hi')).resolves.toBe(true);
  await expect(ensureLanguage('ar')).resolves.toBe(true);
});

// What the screens build: one key, or several joined with nothing between.
const show = (lang: string, keys: string | string[], params?: TParams) =>
  (Array.isArray(keys) ? keys : [keys]).map((k) => traducir(locale(lang), k, params)).join('');

// The cancel dialog of a label with a price and protection: question, refund, protection.
const cancelDialog = (lang: string) =>
  show(lang, 'guia.cancel_q', { tracking: 'MX123' }) +
  show(lang, 'guia.cancel_refund', { m: '$150.00 MXN' }) +
  show(lang, 'guia.cancel_turel', { m: '30.00' });

describe('Hindi as the screens compose it', () => {
  // Each row holds a title, one key or several, the parameters and the whole expected text. All
  // keys of a row get the same parameters, so agenda.kind_origen is also handed the n meant for
  // agenda.used.
  it.each<[string, string | string[], TParams, string]>([
    ['the total first in the count', 'home.count', { n: 5, total: 12 }, '12 में से 5 लेबल'],
    [
      'a detected city between लोकेशन and the danda',
      'puntos.gps_ip',
      { ciudad: ' (Pune)' },
      'आपके कनेक्शन से अनुमानित लोकेशन (Pune)। और सटीक करने के लिए GPS चालू करें।',
    ],
    [
      'no city, the danda straight after लोकेशन',
      'puntos.gps_ip',
      { ciudad: '' },
      'आपके कनेक्शन से अनुमानित लोकेशन। और सटीक करने के लिए GPS चालू करें।',
    ],
    [
      'a contact used once, in words',
      ['agenda.kind_ambos', 'agenda.used_one'],
      { n: 1 },
      'मूल और गंतव्य · एक बार उपयोग किया',
    ],
    [
      'a contact used three times',
      ['agenda.kind_origen', 'agenda.used'],
      { n: 3 },
      'सिर्फ़ मूल · 3 बार उपयोग किया',
    ],
    [
      'a Latin country name before में',
      'quote.carriers_in',
      { pais: 'India' },
      'India में उपलब्ध कूरियर:',
    ],
    [
      'the empty drop-off result with no carrier chosen',
      'puntos.empty',
      { carrier: 'सभी'.toLowerCase(), r: 5 },
      '5 km के भीतर सभी का कोई पॉइंट नहीं मिला। बड़ा दायरा या कोई दूसरा कूरियर आज़माएँ।',
    ],
  ])('%s', (_what, keys, params, text) => {
    // NFC splits precomposed nukta letters such as U+095B into letter and sign, so either way of
    // typing the expected text here works. The shown text is not normalized and has to be in NFC
    // already.
    expect(show('hi', keys, params)).toBe(text.normalize('NFC'));
  });

  it('shows the cancel dialog in three parts', () => {
    // Four lines from three texts: the blank second one shows that two line breaks stand before
    // the refund, while a single one stands before the protection sentence.
    expect(cancelDialog('hi').split('\n')).toEqual([
      'क्या आप लेबल MX123 रद्द करना चाहते हैं?',
      '',
      '$150.00 MXN आपके वॉलेट में वापस कर दिए जाएँगे।',
      'TUREL सुरक्षा भी रद्द हो जाती है (अगर TUREL स्वीकार करता है, तो 24 घंटे के भीतर $30.00 वापस)।',
    ]);
  });

  it('keeps a refund without protection and a protection without refund apart', () => {
    const q = show('hi', 'guia.cancel_q', { tracking: 'A1' });
    // The question has to end at its mark, so the line break seen in the next check comes from the
    // protection text and not from the question.
    expect(q).toMatch(/\?$/);
    expect(show('hi', ['guia.cancel_q', 'guia.cancel_turel'], { tracking: 'A1', m: '9.00' })).toBe(
      `${q}\nTUREL सुरक्षा भी रद्द हो जाती है (अगर TUREL स्वीकार करता है, तो 24 घंटे के भीतर $9.00 वापस)।`,
    );
  });

  it.each([0, 1, 7])('reads the run count %i before its text', (n) => {
    // The caller writes the number and a blank itself. One wording serves every count, so 0 gives
    // "0 बार चला" just as 7 gives "7 बार चला".
    expect(`${n} ${show('hi', 'auto.runs')}`).toBe(`${n} बार चला`);
  });

  it('names a Latin country code before के लिए', () => {
    expect(show('hi', 'quote.no_carriers_country', { pais: 'MX' })).toMatch(/^MX के लिए /);
  });

  it('shows the empty text, not the count, for a single use whatever count is passed', () => {
    expect(show('hi', 'agenda.used_one', { n: 7 })).toBe(' · एक बार उपयोग किया');
  });
});

describe('Arabic as the screens compose it', () => {
  it('adds the reason after a colon and a blank, or nothing', () => {
    // The reason brings its own colon and blank. The stored text must therefore have neither, or
    // an empty reason would leave a dangling colon.
    expect(show('ar', 'label.turel_unavailable', { reason: ': لا رصيد' })).toBe(
      'غير متاحة حاليًا: لا رصيد',
    );
    expect(show('ar', 'label.turel_unavailable', { reason: '' })).toBe('غير متاحة حاليًا');
  });

  it('splits the weekdays at Latin commas, Sunday first', () => {
    // Only the Latin comma splits. With the Arabic comma (U+060C) between the names, the result
    // would be one item instead of seven.
    const days = show('ar', 'wa.days').split(',');
    expect(days).toHaveLength(7);
    expect([days[0], days[6]]).toEqual(['الأحد', 'السبت']);
  });

  it.each(['puntos.km', 'quote.rates_n', 'home.last_month', 'home.ref_desc', 'wallet.paypal_card'])(
    'stores %s with its placeholder or Latin word first and no mark',
    (key) => {
      // Filling each placeholder with its own name in braces gives back the text as stored, so the
      // pattern below can see where the placeholder stands.
      const raw = show('ar', key, { n: '{n}', v: '{v}', m: '{m}' });
      expect(raw).toMatch(/^(\{[a-z]+\}|[A-Za-z])/);
      // The refused characters are the direction marks, embeddings, overrides and isolates, which
      // are invisible in an editor.
      expect(raw).not.toMatch(/[\u200E\u200F\u202A-\u202E\u2066-\u2069\u061C]/u);
    },
  );

  it('keeps the three pending states apart', () => {
    // Two states with the same wording would shrink the set below three, and a user could not tell
    // them apart.
    const states = ['guia.st_created', 'guia.st_nodata', 'guia.st_retry'].map((k) => show('ar', k));
    expect(new Set(states).size).toBe(3);
  });

  it('joins the cancel dialog with an empty line, then a line break', () => {
    expect(cancelDialog('ar').split('\n')).toEqual([
      'هل تريد إلغاء البوليصة MX123؟',
      '',
      'سيُسترد $150.00 MXN إلى محفظتك.',
      'تُلغى حماية TUREL أيضًا (يُسترد $30.00 إذا وافقت TUREL، خلال 24 ساعة).',
    ]);
  });

  it('shows the report builder and the four further states in English', () => {
    // The expected side is looked up in English instead of quoted, so rewording the English does
    // not break this test. Keys such as status.picked_up are left out of LANGUAGE_KEYS on purpose.
    expect(
      ['nav.informes', 'status.picked_up', 'guia.st_inreturn'].map((k) => show('ar', k)),
    ).toEqual(['nav.informes', 'status.picked_up', 'guia.st_inreturn'].map((k) => show('en', k)));
  });
});
