import fs from 'fs';
import path from 'path';

import type { LocaleInfo } from '../engine';
import { ensureLanguage } from '../languageLoader';
import { traducir } from '../traducir';

import { BASE_DICTIONARY } from './index';
import { LANGUAGE_CODES, type LanguageCode } from './registry';
import type { BaseDictionary } from './types';

// Texts quoted for a key are fixed. A base export's file holds them per base language; a
// language's file (named by its code) holds its texts and the results callers compose from them.
type BaseGolden = Record<string, Partial<Record<'es' | 'pt' | 'en', string>>>;

/** A value for a placeholder: as given, or another text of the language, lower-cased if asked. */
type GoldenValue = string | number | { key: string; lower?: boolean };
type Params = Record<string, GoldenValue>;
/** One piece of a composed result: a key's text, or text the caller writes itself. */
type Part = string | { key: string; params?: Params; lower?: boolean } | { literal: string };
type Composed = {
  /** What the caller joins, with nothing between. */
  parts: Part[];
  /** Values for every part's placeholders (a part's own win). */
  params?: Params;
  /** The locale's country; Mexico when not given. */
  pais?: string;
  /** Run as on an engine without region names (the phone's). */
  noDisplayNames?: boolean;
  text: string;
  /** How `text` stands in the result: the whole of it (the default), its start or a piece. */
  mode?: 'exact' | 'prefix' | 'part';
};
type LanguageGolden = {
  texts?: Record<string, string>;
  prefix?: Record<string, string>;
  /** Pieces each text holds, one or several per key. */
  part?: Record<string, string | string[]>;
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
const ready = languageFiles;

it('has a file of quoted texts for every language whose table is written', () => {
  expect(LANGUAGE_CODES.filter((c) => !files.includes(`${c}.json`))).toEqual([]);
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

  /** The text as written: every placeholder filled with itself, through the engine. */
  const raw = (key: string) => {
    const en = BASE_DICTIONARY[key]?.[2] ?? '';
    const names = [...en.matchAll(/\{(\w+)\}/g)].map((m) => m[1]!);
    const same = Object.fromEntries(
      [...names, 'pais', 'todo_pais', 'tel'].map((n) => [n, `{${n}}`] as const),
    );
    return traducir(locale(), key, same);
  };

  it('quotes something', () => {
    const sizes = [golden.texts, golden.prefix, golden.part, golden.composed].map(
      (g) => Object.keys(g ?? {}).length,
    );
    expect(sizes.reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
  });

  it.each(['texts', 'prefix', 'part'] as const)('matches every quoted text (%s)', (mode) => {
    const wanted = Object.entries(golden[mode] ?? {}).flatMap(([key, want]) =>
      (Array.isArray(want) ? want : [want]).map((w) => [key, w] as const),
    );
    const how = mode === 'texts' ? 'exact' : mode;
    expect(wanted.flatMap(([key, want]) => fault(key, how, want, raw(key)))).toEqual([]);
  });

  it('composes what its callers build from its texts', () => {
    const compose = (c: Composed) => {
      const at = locale(c.pais);
      const value = (v: GoldenValue) => {
        if (typeof v !== 'object') return v;
        const text = traducir(at, v.key);
        return v.lower ? text.toLowerCase() : text;
      };
      const values = (p: Params = {}) =>
        Object.fromEntries(Object.entries(p).map(([name, v]) => [name, value(v)]));
      return c.parts
        .map((part) => {
          if (typeof part === 'string') return traducir(at, part, values(c.params));
          if ('literal' in part) return part.literal;
          const text = traducir(at, part.key, { ...values(c.params), ...values(part.params) });
          return part.lower ? text.toLowerCase() : text;
        })
        .join('');
    };
    const describePart = (p: Part) =>
      typeof p === 'string' ? p : 'literal' in p ? JSON.stringify(p.literal) : p.key;
    const withoutDisplayNames = <T>(run: () => T): T => {
      const intl = globalThis.Intl as { DisplayNames?: unknown };
      const saved = intl.DisplayNames;
      delete intl.DisplayNames;
      try {
        return run();
      } finally {
        intl.DisplayNames = saved;
      }
    };
    expect(
      (golden.composed ?? []).flatMap((c) => {
        const got = c.noDisplayNames ? withoutDisplayNames(() => compose(c)) : compose(c);
        const name = c.parts.map(describePart).join(' + ') + (c.pais ? ` in ${c.pais}` : '');
        return fault(name, c.mode ?? 'exact', c.text, got);
      }),
    ).toEqual([]);
  });
}

if (ready.length > 0) describe.each(ready)('language %s', languageSuite);
