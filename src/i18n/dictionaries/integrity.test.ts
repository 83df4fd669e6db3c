import fs from 'fs';
import path from 'path';

import type { BaseDictionary } from './types';

// Each export's manifest lists its families and keys; the dictionaries must match them exactly.
type Manifest = {
  export: string;
  count: number;
  families: Record<string, { count: number; keys: string[] }>;
  composed?: Record<string, string[]>;
  dollar?: string[];
};

const ALL_EXPORTS = ['base', 'envios', 'guias', 'cuenta', 'inicio', 'puntos', 'informes'];
const TOTAL_KEYS = 918;
// The English text of a single use names no count, so the Spanish and Portuguese {n} has no partner.
const PLACEHOLDER_EXCEPTIONS = new Set(['agenda.used_one']);
const KEY_FORM = /^[a-z0-9_]+\.\S+$/;
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const DOLLAR_PLACEHOLDER = /\$\{([A-Za-z0-9_]+)\}/g;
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
  if (typeof dict === 'string' || dict === undefined) throw new Error(dict ?? `no export ${name}`);
  return dict;
}

const names = (text: string, re: RegExp) =>
  [...new Set([...text.matchAll(re)].map((m) => m[1]))].sort();

const difference = (a: Iterable<string>, b: Set<string>) => [...a].filter((x) => !b.has(x));

it('finds at least one manifest, each named after its export', () => {
  expect(manifests.length).toBeGreaterThan(0);
  expect(manifests.map((m) => m.export + '.json')).toEqual(manifestFiles);
});

describe.each(manifests.map((m) => [m.export, m] as const))('%s', (name, manifest) => {
  it('has a module exporting its dictionary', () => {
    const dict = loaded.get(name);
    expect(typeof dict === 'string' ? dict : null).toBeNull();
  });

  it('holds exactly the keys of its manifest, family by family', () => {
    const dict = dictOf(name);
    const listed = Object.values(manifest.families).flatMap((f) => f.keys);
    const listedSet = new Set(listed);
    const actual = new Set(Object.keys(dict));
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
      if (!dollar.has(k))
        return sets.some((s) => s !== '') ? [`${k}: "$" but not a dollar key`] : [];
      if (sets[0] === '') return [`${k}: no "$" before a placeholder`];
      return sets.some((s) => s !== sets[0])
        ? [`${k}: ${LANGS.map((l, i) => `${l} \${${sets[i]}}`).join(', ')}`]
        : [];
    });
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
      if (typeof dict === 'string') continue;
      for (const k of Object.keys(dict)) {
        const first = owner.get(k);
        if (first) clashes.push(`${k}: ${first} and ${name}`);
        else owner.set(k, name);
      }
    }
    expect(clashes).toEqual([]);
  });

  const complete = ALL_EXPORTS.every((n) => manifests.some((m) => m.export === n));
  (complete ? it : it.skip)(`holds ${TOTAL_KEYS} keys once all seven exports exist`, () => {
    const total = ALL_EXPORTS.reduce((n, name) => n + Object.keys(dictOf(name)).length, 0);
    expect(total).toBe(TOTAL_KEYS);
  });
});
