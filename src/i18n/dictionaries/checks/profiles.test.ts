/*
 * Tests the Hindi and Arabic typography checks with literal texts. Each language has a small
 * helper that fills in a default key, and the Hindi one also a default English sentence, so a row
 * needs only its text. Well-formed texts must give an empty list, and each faulty row exactly one
 * fault.
 */
import type { LanguageKey } from '../languageKeys';
import { profile as ar } from './ar';
import { profile as hi } from './hi';

// Each row is a text with one fault the language's typography must report.
const K = (k: string) => k as LanguageKey;

describe('Hindi typography', () => {
  // The default English has a comma and a final full stop but no colon, which is what the colon
  // row goes against. Texts of another shape bring their own key and English.
  const faults = (
    text: string,
    key = 'rec.sent',
    en = 'If the email is registered, we sent you a code.',
  ) => hi.typography(text, K(key), en);

  it('accepts a well-formed text', () => {
    expect(faults('अगर ईमेल रजिस्टर्ड है, तो हमने आपको कोड भेज दिया है।')).toEqual([]);
    expect(faults('मैं लेबल बनाता/बनाती हूँ', 'autod.guia.creada', 'I create a label')).toEqual([]);
    expect(faults('मेरी कंपनी प्रा. लि.', 'label.company_ph_origin', 'My Company Inc.')).toEqual([]);
  });

  // The first row inserts U+095E by escape, because Unicode normalisation would split a literal
  // one into letter and nukta and the row would lose its fault.
  it.each([
    ['precomposed nukta', 'अगर फ़ोन रजिस्टर्ड है, तो हमने आपको कोड भेज दिया है।'.replace('फ़', '\u095E')],
    ['Latin full stop', 'अगर ईमेल रजिस्टर्ड है. तो हमने आपको कोड भेज दिया है।'],
    ['double blank', 'अगर ईमेल  रजिस्टर्ड है, तो हमने आपको कोड भेज दिया है।'],
    ['no-break space', 'अगर ईमेल\u00A0रजिस्टर्ड है, तो हमने आपको कोड भेज दिया है।'],
    ['-एं', 'अगर ईमेल रजिस्टर्ड है, तो सूचनाएं भेज दी हैं।'],
    ['colon English lacks', 'अगर ईमेल रजिस्टर्ड है: तो हमने आपको कोड भेज दिया है।'],
    ['honorific imperative', 'कृपया ईमेल डालिए और हमने आपको कोड भेज दिया है।'],
    ['feminine verb for आप', 'आप कोड भेज सकती हैं।'],
  ])('reports %s', (_what, text) => {
    // The count is asserted, not the wording, so a new row must be well formed apart from its one
    // fault.
    expect(faults(text)).toHaveLength(1);
  });

  // The same pair without blanks round the slash is accepted above.
  it('counts slashes apart from the two gender pairs', () => {
    expect(faults('मैं लेबल बनाता / बनाती हूँ', 'autod.guia.creada', 'I create a label')).toHaveLength(
      1,
    );
  });
});

describe('Arabic typography', () => {
  const faults = (text: string, key = 'rec.sent') => ar.typography(text, K(key), '');

  it('accepts a well-formed text', () => {
    expect(faults('ستُحفظ محمية بـ {bio}، ولن تحتاج إلى كتابتها مجددًا.')).toEqual([]);
    expect(faults('أرسل إلى الـ webhook الخاص بي')).toEqual([]);
    expect(faults('أرسلنا رمزًا إلى بريدك الإلكتروني وWhatsApp.')).toEqual([]);
    // The key decides here: a Latin comma under the default key is one of the faults below.
    expect(faults('الأحد,الاثنين', 'wa.days')).toEqual([]);
  });

  // Several rows are the accepted texts above with one detail changed, such as "ب{bio}" against
  // "بـ {bio}". Direction marks are escaped because they are invisible; the isolate row has two of
  // them and must still give one fault.
  it.each([
    ['Latin question mark', 'هل تريد المتابعة?'],
    ['Latin semicolon', 'تم; سجّل الدخول'],
    ['Latin comma', 'تم, سجّل الدخول'],
    ['right-to-left mark', '\u200Fتم الحفظ'],
    ['isolate', '\u2068Rudela\u2069 تتولاها'],
    ['Arabic-Indic digit', 'رمز من ٦ أرقام'],
    ['preposition joined to a placeholder', 'محمية ب{bio}'],
    ['article apart from a Latin word', 'إلى ال webhook'],
    ['preposition at the end without tatweel', 'يمكنك البدء ب'],
    ['"و" apart from a Latin word', 'بريدك و WhatsApp'],
    ['code straight after the amount', 'التغطية ${amount}MXN'],
  ])('reports %s', (_what, text) => {
    expect(faults(text)).toHaveLength(1);
  });

  it('writes one as a word in the texts for one', () => {
    expect(faults('1 سعر متاح', 'quote.rates_one')).toHaveLength(1);
    expect(faults('سعر واحد متاح', 'quote.rates_one')).toEqual([]);
  });
});
