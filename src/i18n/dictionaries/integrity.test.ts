/*
 * Compares the dictionaries with the JSON manifests that list their keys, then compares each
 * further language with the key set and the English texts. Manifests, exports and language
 * profiles are read while the tests are being collected, because describe.each needs its rows by
 * then. Load failures are therefore kept as values and reported inside a test. Most checks gather
 * their problems in a list and expect it to be empty, so one run names every offending key.
 */
import fs from 'fs';
import path from 'path';

import { LANGUAGE_DICTIONARIES } from './all';
import type { LanguageProfile } from './checks/types';
import { BASE_DICTIONARY } from './index';
import { LANGUAGE_KEYS, type LanguageKey } from './languageKeys';
import { LANGUAGE_CODES } from './registry';
import type { BaseDictionary } from './types';

// Each export's manifest lists its families and keys; the dictionaries must match them exactly.
type Manifest = {
  /**
   * Names the module, the constant it exports and the manifest file itself, so the three have to
   * change together.
   */
  export: string;
  /**
   * Number of keys over all families. It has to equal both the size of the dictionary and the sum
   * of the family counts.
   */
  count: number;
  /**
   * Keyed by the part of a key before its first dot.
   */
  families: Record<string, { count: number; keys: string[] }>;
  /**
   * Maps a key prefix to the values that callers append to it. Each prefix joined with each of its
   * values has to be a key.
   */
  composed?: Record<string, string[]>;
  /**
   * Keys whose texts write "$" directly before a placeholder. Without this list, a key may not do
   * so in any language.
   */
  dollar?: string[];
};

const ALL_EXPORTS = ['base', 'envios', 'guias', 'cuenta', 'inicio', 'puntos', 'informes'];
/**
 * Has to change with every key added or removed. It is the 774 keys the further languages
 * translate plus the 144 that stay out of LANGUAGE_KEYS.
 */
const TOTAL_KEYS = 918;
// The English text of a single use names no count, so the Spanish and Portuguese {n} has no partner.
const PLACEHOLDER_EXCEPTIONS = new Set(['agenda.used_one']);
/**
 * Only the family is limited to lower-case letters, digits and underscores. What follows the first
 * dot may hold signs or more dots, as in "autoop.!=" and "autod.guia.creada".
 */
const KEY_FORM = /^[a-z0-9_]+\.\S+$/;
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
/**
 * The "$" is a literal character of the text: "${m}" filled with 30.00 shows "$30.00".
 */
const DOLLAR_PLACEHOLDER = /\$\{([A-Za-z0-9_]+)\}/g;
/**
 * Same order as the three texts of an entry, so an index into one fits the other.
 */
const LANGS = ['es', 'pt', 'en'] as const;

const manifestDir = path.join(__dirname, 'manifest');
const manifestFiles = fs
  .readdirSync(manifestDir)
  .filter((f) => f.endsWith('.json'))
  .sort();
const manifests = manifestFiles.map(
  (f) => JSON.parse(fs.readFileSync(path.join(manifestDir, f), 'utf8')) as Manifest,
);

/** The export's dictionary, or the reason it cannot be read. */
function loadExport(name: string): BaseDictionary | string {
  // This runs during collection, where a throw would stop the whole file. Returning the reason
  // lets the other exports still be tested.
  try {
    const mod = require('./' + name) as Record<string, unknown>;
    const dict = mod[name];
    if (dict === null || typeof dict !== 'object') return `./${name} does not export \`${name}\``;
    return dict as BaseDictionary;
  } catch (e) {
    return `./${name} cannot be loaded: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
  }
}

const loaded = new Map(manifests.map((m) => [m.export, loadExport(m.export)] as const));

function dictOf(name: string): BaseDictionary {
  const dict = loaded.get(name);
  // Throws inside the test that asked, with the stored reason as its message.
  if (typeof dict === 'string' || dict === undefined) throw new Error(dict ?? `no export ${name}`);
  return dict;
}

/**
 * Distinct names in sorted order, so neither order nor repetition matters: "{b} {a} {b}" gives a
 * and b.
 */
const names = (text: string, re: RegExp) =>
  [...new Set([...text.matchAll(re)].map((m) => m[1]))].sort();

const difference = (a: Iterable<string>, b: Set<string>) => [...a].filter((x) => !b.has(x));

it('finds at least one manifest, each named after its export', () => {
  expect(manifests.length).toBeGreaterThan(0);
  // Manifests were read in the sorted order of their files, so the two lists can be compared
  // position by position.
  expect(manifests.map((m) => m.export + '.json')).toEqual(manifestFiles);
});

describe.each(manifests.map((m) => [m.export, m] as const))('%s', (name, manifest) => {
  it('has a module exporting its dictionary', () => {
    const dict = loaded.get(name);
    // Passing the reason as the received value makes Jest print it when the export could not be
    // read.
    expect(typeof dict === 'string' ? dict : null).toBeNull();
  });

  it('holds exactly the keys of its manifest, family by family', () => {
    const dict = dictOf(name);
    const listed = Object.values(manifest.families).flatMap((f) => f.keys);
    const listedSet = new Set(listed);
    const actual = new Set(Object.keys(dict));
    // All three lists are compared at once, so a renamed key shows as missing and as unlisted in
    // the same failure. A key listed three times is reported twice, since indexOf points to its
    // first place.
    expect({
      duplicatesInManifest: listed.filter((k, i) => listed.indexOf(k) !== i),
      missingFromDictionary: difference(listedSet, actual),
      notInManifest: difference(actual, listedSet),
    }).toEqual({ duplicatesInManifest: [], missingFromDictionary: [], notInManifest: [] });
    expect(actual.size).toBe(manifest.count);
  });

  it('gives each family the count it states, with keys of that family only', () => {
    const problems = Object.entries(manifest.families).flatMap(([family, f]) => [
      ...(f.keys.length === f.count ? [] : [`${family}: ${f.keys.length} keys, count ${f.count}`]),
      ...f.keys
        .filter((k) => k.slice(0, k.indexOf('.')) !== family)
        .map((k) => `${k} listed under ${family}`),
    ]);
    expect(problems).toEqual([]);
    // Sums the stated counts, not the lists. Together with the check above, this ties lists,
    // family counts and total to each other.
    const sum = Object.values(manifest.families).reduce((n, f) => n + f.count, 0);
    expect(sum).toBe(manifest.count);
  });

  it('writes every key as a family, a dot and a name', () => {
    expect(Object.keys(dictOf(name)).filter((k) => !KEY_FORM.test(k))).toEqual([]);
  });

  it('has three non-blank texts per entry', () => {
    const bad = Object.entries(dictOf(name))
      .filter(
        ([, e]) =>
          !Array.isArray(e) ||
          e.length !== 3 ||
          e.some((t: unknown) => typeof t !== 'string' || t.trim() === ''),
      )
      .map(([k]) => k);
    expect(bad).toEqual([]);
  });

  it('uses the same placeholders in the three languages', () => {
    // Each text is reduced to its sorted placeholder names and compared with the Spanish one. "{n}
    // de {m}" and "{m} of {n}" both become "m n" and agree.
    const bad = Object.entries(dictOf(name))
      .filter(([k]) => !PLACEHOLDER_EXCEPTIONS.has(k))
      .map(([k, e]) => [k, e.map((t) => names(t, PLACEHOLDER).join(' '))] as const)
      .filter(([, sets]) => sets.some((s) => s !== sets[0]))
      .map(([k, sets]) => `${k}: ${LANGS.map((l, i) => `${l} {${sets[i]}}`).join(', ')}`);
    expect(bad).toEqual([]);
  });

  it('puts "$" before the same placeholders in every language, exactly for its dollar keys', () => {
    const dict = dictOf(name);
    const dollar = new Set(manifest.dollar ?? []);
    const problems = Object.entries(dict).flatMap(([k, e]) => {
      const sets = e.map((t) => names(t, DOLLAR_PLACEHOLDER).join(' '));
      // A dollar key needs "$" before at least one placeholder in Spanish and before the same ones
      // in the other two languages. Any other key needs none at all.
      if (!dollar.has(k))
        return sets.some((s) => s !== '') ? [`${k}: "$" but not a dollar key`] : [];
      if (sets[0] === '') return [`${k}: no "$" before a placeholder`];
      return sets.some((s) => s !== sets[0])
        ? [`${k}: ${LANGS.map((l, i) => `${l} \${${sets[i]}}`).join(', ')}`]
        : [];
    });
    // A name in the dollar list that is no key would otherwise go unnoticed, because the loop
    // above walks the dictionary only.
    const unknown = [...dollar].filter((k) => !(k in dict)).map((k) => `${k}: not a key`);
    expect([...unknown, ...problems]).toEqual([]);
  });

  it('has a key for every composed prefix and value', () => {
    const dict = dictOf(name);
    const missing = Object.entries(manifest.composed ?? {}).flatMap(([prefix, values]) =>
      values.map((v) => prefix + v).filter((k) => !(k in dict)),
    );
    expect(missing).toEqual([]);
  });
});

describe('all exports together', () => {
  it('never holds one key in two exports', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [name, dict] of loaded) {
      // An unreadable export already fails its own test, so it is passed over here.
      if (typeof dict === 'string') continue;
      for (const k of Object.keys(dict)) {
        // The first export seen with a key stays its owner, so a third one holding it is reported
        // against the first.
        const first = owner.get(k);
        if (first) clashes.push(`${k}: ${first} and ${name}`);
        else owner.set(k, name);
      }
    }
    expect(clashes).toEqual([]);
  });

  // The total only makes sense with all seven manifests present. Until then the test is skipped,
  // not failed.
  const complete = ALL_EXPORTS.every((n) => manifests.some((m) => m.export === n));
  (complete ? it : it.skip)(`holds ${TOTAL_KEYS} keys once all seven exports exist`, () => {
    const total = ALL_EXPORTS.reduce((n, name) => n + Object.keys(dictOf(name)).length, 0);
    expect(total).toBe(TOTAL_KEYS);
  });
});

// The further languages: every registered table against the key set and its English texts.
describe('language tables', () => {
  type Key = LanguageKey;

  const registered = [...LANGUAGE_CODES];
  // The assertion holds because callers pass keys from LANGUAGE_KEYS, and those are all base keys.
  const english = (k: string) => BASE_DICTIONARY[k]![2];
  const spanish = (k: string) => BASE_DICTIONARY[k]![0];

  // Any error while loading gives null, including one thrown inside the profile. One test below
  // reports the null, and the others fall back to defaults.
  const profileOf = (code: string): LanguageProfile | null => {
    try {
      return (require(`./checks/${code}`) as { profile: LanguageProfile }).profile;
    } catch {
      return null;
    }
  };

  // prettier-ignore
  const LATIN_WORDS = [
    'Rudela', 'TUREL', 'Ondi', 'WhatsApp', 'PayPal', 'Mercado Pago', 'Google', 'OpenStreetMap',
    'Servientrega', 'Inter Rapidísimo', 'kg', 'cm', 'km', 'GPS', 'PDF', 'MXN', '✎', '64000',
    '44100', 'Guadalajara',
  ];
  // The word is escaped first, then bounded by "no letter or digit of any script". The usual \b
  // knows ASCII only and would fail around a sign such as ✎. With these bounds "km" is found in
  // "{n} km" but not inside a longer word.
  const asWord = (w: string) =>
    new RegExp(
      `(?<![\\p{L}\\p{N}])${w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\p{L}\\p{N}])`,
      'u',
    );
  const SEPARATOR = ' · ';
  // Splitting gives one piece more than there are separators: "a · b · c" has three pieces, so the
  // count is 2.
  const count = (text: string, part: string) => text.split(part).length - 1;
  // Unlike names above, this keeps repeats, so a placeholder used twice in English has to be used
  // twice in the translation.
  const all = (text: string, re: RegExp) => [...text.matchAll(re)].map((m) => m[1]).sort();
  // Controls but the line feed, zero-width characters and direction marks.
  const HIDDEN =
    /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u00AD\u200B-\u200F\u2028-\u202E\u2060-\u2069\uFEFF\u061C]/u;

  describe.each(registered)('%s', (code) => {
    const dict = LANGUAGE_DICTIONARIES[code] as Readonly<Record<string, unknown>>;
    const profile = profileOf(code);
    // Keys without a text are left out here and reported by the key set test, so the other checks
    // never meet undefined.
    const entries = () =>
      LANGUAGE_KEYS.filter((k) => typeof dict[k] === 'string').map(
        (k) => [k, dict[k] as string] as [Key, string],
      );
    // A check returns a description of what is wrong, or null if nothing is. The key and the
    // quoted text are added here.
    const problems = (check: (k: Key, text: string, en: string) => string | null | undefined) =>
      entries().flatMap(([k, text]) => {
        const p = check(k, text, english(k));
        return p ? [`${k}: ${p} in ${JSON.stringify(text)}`] : [];
      });

    it('has a profile for its own checks', () => {
      expect(profile).not.toBeNull();
    });

    it('holds exactly the key set, each with a non-empty text', () => {
      const keys = new Set<string>(LANGUAGE_KEYS);
      // Own properties only, so an inherited name never passes for a translated key.
      expect({
        missing: LANGUAGE_KEYS.filter((k) => !Object.prototype.hasOwnProperty.call(dict, k)),
        extra: Object.keys(dict).filter((k) => !keys.has(k)),
        notText: Object.keys(dict).filter((k) => typeof dict[k] !== 'string' || dict[k] === ''),
      }).toEqual({ missing: [], extra: [], notText: [] });
    });

    it('carries the placeholders and "$" signs of the English text and no other brace', () => {
      expect(
        problems((_k, text, en) => {
          const mine = all(text, PLACEHOLDER).join(' ');
          const theirs = all(en, PLACEHOLDER).join(' ');
          if (mine !== theirs) return `placeholders {${mine}}, English {${theirs}}`;
          if (all(text, DOLLAR_PLACEHOLDER).join(' ') !== all(en, DOLLAR_PLACEHOLDER).join(' '))
            return '"$" not as in English';
          // With every well-formed placeholder removed, a brace that remains belongs to a broken
          // one, such as "{n" without its end.
          if (/[{}]/.test(text.replace(PLACEHOLDER, ''))) return 'a stray brace';
          return null;
        }),
      ).toEqual([]);
    });

    it('keeps the line breaks and leading separator of the English text, no blank at the ends', () => {
      // Marks each line as empty or filled: a text of two paragraphs with a blank line between
      // becomes "x_x".
      const shape = (t: string) => t.split('\n').map((line) => (line === '' ? '_' : 'x'));
      expect(
        problems((_k, text, en) => {
          if (shape(text).join('') !== shape(en).join('')) return 'line breaks differ';
          const lead = en.startsWith(SEPARATOR) ? SEPARATOR : '';
          if (lead && !text.startsWith(lead)) return 'no leading " · "';
          // The leading separator begins with a blank and leading line breaks were compared above,
          // so both are cut off before looking for blanks at the ends.
          const body = text.slice(lead.length).replace(/^\n+/, '');
          // The second pattern looks at the whole text, because a text made of nothing but line
          // breaks or the separator leaves an empty body.
          if (/^\s|\s$/u.test(body) || /\s$/u.test(text)) return 'a blank at an end';
          return null;
        }),
      ).toEqual([]);
    });

    it('keeps the texts whose form the code relies on', () => {
      const t = (k: Key) => dict[k] as string;
      // The names are split at the Latin comma, so one put between them in any other script gives
      // fewer than seven parts.
      const days = t('wa.days').split(',');
      const pending = [t('guia.st_created'), t('guia.st_nodata'), t('guia.st_retry')];
      const share = t('detail.share_message').split('\n');
      // A language whose colon is a different character states it in its profile; otherwise the
      // ASCII one is expected.
      const colon = profile?.colon ?? ':';
      expect({
        days: days.length,
        daysBlank: days.filter((d) => d === '' || d.trim() !== d),
        pendingDistinct: new Set(pending).size,
        shareLines: share.length,
        colonEnds: (['quote.carriers_in', 'auto.empty', 'auto.vars_click'] as const).filter(
          (k) => !t(k).endsWith(colon),
        ),
        testNothingUpper:
          profile?.cased !== false && /^\p{Lu}/u.test(t('auto.test_nothing')) ? 1 : 0,
        google: t('reg.hear_google'),
        km: t('puntos.km'),
      }).toEqual({
        days: 7,
        daysBlank: [],
        pendingDistinct: 3,
        shareLines: 6,
        colonEnds: [],
        testNothingUpper: 0,
        google: 'Google',
        km: '{n} km',
      });
      // Stricter than the upper-case check above: the text has to begin with a lower-case letter,
      // so a digit or a quotation mark fails too. Scripts without case skip it.
      if (profile?.cased !== false) expect(t('auto.test_nothing')).toMatch(/^\p{Ll}/u);
    });

    it('writes the names, units and codes in Latin letters wherever the English has them', () => {
      expect(
        problems((_k, text, en) => {
          // English must hold the name as a whole word, but the translation only has to contain
          // it, so an ending or particle attached to the name is accepted.
          const lost = LATIN_WORDS.filter((w) => asWord(w).test(en) && !text.includes(w));
          if (lost.length) return `without ${lost.join(', ')}`;
          if (count(text, SEPARATOR) < count(en, SEPARATOR)) return 'fewer " · " than in English';
          return null;
        }),
      ).toEqual([]);
    });

    it('uses ASCII digits only, no exclamation mark or ellipsis sign, no hidden character', () => {
      expect(
        problems((_k, text) => {
          // The double negation selects decimal digits of any script other than 0-9, so the
          // Devanagari ५ is refused while 5 passes.
          if (/[^\P{Nd}0-9]/u.test(text)) return 'a digit outside 0-9';
          if (/[!！…]/u.test(text)) return 'an exclamation mark or ellipsis sign';
          if (text.normalize('NFC') !== text) return 'not NFC';
          // The line feed is the one control character allowed, as some texts span several lines.
          if (HIDDEN.test(text)) return 'a control, zero-width or direction character';
          return null;
        }),
      ).toEqual([]);
    });

    it('equals the English and Spanish texts only where its language writes them alike', () => {
      const sameEn = entries()
        .filter(([k, text]) => text === english(k))
        .map(([k]) => k);
      // Without such a list any key may equal the English text, and only the maximum below limits
      // how many do.
      const only = profile?.sameAsEnglish.only;
      expect(only ? sameEn.filter((k) => !only.includes(k)) : []).toEqual([]);
      const max = profile?.sameAsEnglish.max ?? 0;
      expect(sameEn.length > max ? { max, sameEn } : null).toBeNull();
      const allowed = profile?.sameAsSpanish;
      // A null in the profile switches the Spanish comparison off, while an absent profile allows
      // no matching key at all.
      if (allowed !== null) {
        const sameEs = entries()
          .filter(([k, text]) => text === spanish(k) && text !== english(k))
          .map(([k]) => k);
        expect(sameEs.filter((k) => !(allowed ?? []).includes(k))).toEqual([]);
      }
    });

    it('follows its typography', () => {
      // The profile returns a list of problems for each text, empty when there is none, and
      // flatMap joins them into one.
      expect(
        profile ? entries().flatMap(([k, text]) => profile.typography(text, k, english(k))) : [],
      ).toEqual([]);
    });
  });
});
