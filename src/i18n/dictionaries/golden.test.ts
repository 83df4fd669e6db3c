import fs from 'fs';
import path from 'path';

import type { LocaleInfo } from '../engine';
import { ensureLanguage } from '../languageLoader';
import { traducir } from '../traducir';

import { LANGUAGE_CODES, PENDING_LANGUAGES, type LanguageCode } from './registry';
import type { BaseDictionary } from './types';

// Texts quoted for a key are fixed. A base export's file holds them per base language; a
// language's file (named by its code) holds its texts and the results callers compose from them.
type BaseGolden = Record<string, Partial<Record<'es' | 'pt' | 'en', string>>>;

/** A value for a placeholder: as given, or another text of the language, lower-cased if asked. */
type GoldenValue = string | number | { key: string; lower?: boolean };
type Composed = {
  /** One key, or several whose texts the caller joins with nothing between. */
  key: string | string[];
  params?: Record<string, GoldenValue>;
  /** The locale's country; Mexico when not given. */
  pais?: string;
  text: string;
  /** How `text` stands in the result: the whole of it (the default), its start or a piece. */
  mode?: 'exact' | 'prefix' | 'part';
};
type LanguageGolden = {
  texts?: Record<string, string>;
  prefix?: Record<string, string>;
  part?: Record<string, string>;
  composed?: Composed[];
};

const COLUMN = { es: 0, pt: 1, en: 2 } as const;
const goldenDir = path.join(__dirname, 'golden');
const files = fs.readdirSync(goldenDir).filter((f) => f.endsWith('.json'));
const isLanguage = (name: string): name is LanguageCode =>
  (LANGUAGE_CODES as readonly string[]).includes(name);
const named = (f: string) => [f.replace(/\.json$/, ''), f] as const;
const read = <T>(file: string) =>
  JSON.parse(fs.readFileSync(path.join(goldenDir, file), 'utf8')) as T;

describe.each(files.map(named).filter(([name]) => !isLanguage(name)))('%s', (name, file) => {
  const golden = read<BaseGolden>(file);

  it('matches every quoted text', () => {
    const dict = (require('./' + name) as Record<string, BaseDictionary | undefined>)[name];
    expect(dict).toBeInstanceOf(Object);
    const mismatches = Object.entries(golden).flatMap(([key, texts]) => {
      const entry = dict?.[key];
      if (!entry) return [{ key, problem: 'missing key' }];
      return Object.entries(texts)
        .filter(([lang]) => !(lang in COLUMN))
        .map(([lang]) => ({ key, problem: `unknown language ${lang}` }))
        .concat(
          (Object.keys(COLUMN) as (keyof typeof COLUMN)[])
            .filter((lang) => texts[lang] !== undefined && entry[COLUMN[lang]] !== texts[lang])
            .map((lang) => ({
              key,
              problem: `${lang}: expected ${JSON.stringify(texts[lang])}, got ${JSON.stringify(entry[COLUMN[lang]])}`,
            })),
        );
    });
    expect(mismatches).toEqual([]);
  });
});

const languageFiles = files.map(named).filter(([name]) => isLanguage(name));
const ready = languageFiles.filter(([code]) => !PENDING_LANGUAGES.includes(code as LanguageCode));
const waiting = languageFiles.filter(([code]) => PENDING_LANGUAGES.includes(code as LanguageCode));

it('has a file of quoted texts for every language whose table is written', () => {
  const written = LANGUAGE_CODES.filter((c) => !PENDING_LANGUAGES.includes(c));
  expect(written.filter((c) => !files.includes(`${c}.json`))).toEqual([]);
});

function languageSuite(code: string, file: string) {
  const golden = read<LanguageGolden>(file);
  const locale = (pais = 'MX'): LocaleInfo => ({
    pais,
    paisNombre: pais,
    lang: code,
    manual: false,
  });

  beforeAll(async () => {
    await expect(ensureLanguage(code)).resolves.toBe(true);
  });

  const fault = (key: string, mode: string, want: string, got: string) => {
    const ok =
      mode === 'prefix'
        ? got.startsWith(want)
        : mode === 'part'
          ? got.includes(want)
          : got === want;
    return ok
      ? []
      : [`${key} (${mode}): expected ${JSON.stringify(want)}, got ${JSON.stringify(got)}`];
  };

  it('quotes something', () => {
    const sizes = [golden.texts, golden.prefix, golden.part, golden.composed].map(
      (g) => Object.keys(g ?? {}).length,
    );
    expect(sizes.reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  });

  it.each(['texts', 'prefix', 'part'] as const)('matches every quoted text (%s)', (mode) => {
    const wanted = Object.entries(golden[mode] ?? {});
    const how = mode === 'texts' ? 'exact' : mode;
    expect(wanted.flatMap(([key, want]) => fault(key, how, want, traducir(locale(), key)))).toEqual(
      [],
    );
  });

  it('composes what its callers build from its texts', () => {
    const value = (v: GoldenValue, pais?: string) => {
      if (typeof v !== 'object') return v;
      const text = traducir(locale(pais), v.key);
      return v.lower ? text.toLowerCase() : text;
    };
    expect(
      (golden.composed ?? []).flatMap((c) => {
        const params = Object.fromEntries(
          Object.entries(c.params ?? {}).map(([name, v]) => [name, value(v, c.pais)]),
        );
        const keys = Array.isArray(c.key) ? c.key : [c.key];
        const got = keys.map((k) => traducir(locale(c.pais), k, params)).join('');
        return fault(keys.join(' + '), c.mode ?? 'exact', c.text, got);
      }),
    ).toEqual([]);
  });
}

if (ready.length > 0) describe.each(ready)('language %s', languageSuite);

if (waiting.length > 0) {
  describe.each(waiting)('language %s', () => {
    it.todo('matches its quoted texts once its table is written');
  });
}
