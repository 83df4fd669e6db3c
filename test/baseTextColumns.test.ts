/*
 * Checks the Babel plugin that splits the three-language base texts at build time, so that
 * dictionaries keep one language and the columns module carries the other two. The real source
 * files are compiled with the plugin, the output is parsed again, and the entries found are
 * compared with what the imported modules hold. A last group compiles malformed entries from a
 * temporary folder and expects the build to stop.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { transformSync } from '@babel/core';
import { parse } from '@babel/parser';

import { BASE_COLUMNS } from '../src/i18n/dictionaries/columns';
import { BASE_DICTIONARY } from '../src/i18n/dictionaries';

const plugin = require('../plugins/baseTextColumns');

const DICTS = join(__dirname, '../src/i18n/dictionaries');
const COLUMNS = join(DICTS, 'columns.ts');

/** The module as the app's build turns it out, TypeScript syntax kept. */
function built(file: string, columns = COLUMNS): string {
  // The project's own Babel configuration is kept out, so the plugin alone changes the code. Type
  // syntax is parsed but not removed, which is why `entriesIn` needs the TypeScript parser plugin
  // too.
  const out = transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [[plugin, { columns }]],
  });
  return out!.code!;
}

type Node = { type: string; [k: string]: unknown };

/** Every `'key': ['text', …]` of the module's object literals. */
function entriesIn(code: string): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  const walk = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    const n = node as Node;
    // Only a property whose value is directly an array literal counts. `'a.b': ['uno']` becomes
    // found['a.b'] = ['uno'], and a repeated key keeps its last list.
    if (n.type === 'ObjectProperty' && (n.value as Node).type === 'ArrayExpression') {
      const key = n.key as { value?: string; name?: string };
      // A quoted key carries its text in `value`, a bare one in `name`.
      found[key.value ?? key.name!] = ((n.value as Node).elements as { value: string }[]).map(
        (e) => e.value,
      );
    }
    // Wrapping a lone value in an array lets one call visit both single children and lists of
    // them.
    for (const v of Object.values(n)) (Array.isArray(v) ? v : [v]).forEach(walk);
  };
  walk(parse(code, { sourceType: 'module', plugins: ['typescript'] }).program);
  return found;
}

/**
 * The first path returned is dropped; the first test pins the remaining ones and their order.
 */
const SOURCES = plugin.sourceFiles(COLUMNS).slice(1) as string[];

describe("the app's build of the base texts", () => {
  it('gathers the seven dictionaries the columns module names', () => {
    expect(SOURCES.map((f) => f.slice(DICTS.length + 1))).toEqual(
      ['base', 'envios', 'guias', 'cuenta', 'inicio', 'puntos', 'informes'].map((d) => `${d}.ts`),
    );
  });

  it('keeps only the Spanish text of every entry in the dictionaries', () => {
    const spanish: Record<string, string[]> = {};
    // All files are merged before comparing, so an entry missing from any of them shows up as a
    // difference.
    for (const file of SOURCES) Object.assign(spanish, entriesIn(built(file)));
    expect(spanish).toEqual(
      Object.fromEntries(Object.entries(BASE_DICTIONARY).map(([k, [es]]) => [k, [es]])),
    );
  });

  it('writes every Portuguese and English text into the columns module, importing none', () => {
    const code = built(COLUMNS);
    expect(entriesIn(code)).toEqual(
      Object.fromEntries(Object.entries(BASE_COLUMNS).map(([k, v]) => [k, [...v]])),
    );
    expect(code).not.toMatch(/from '\.\/(base|envios|guias|cuenta|inicio|puntos|informes)'/);
  });

  it('leaves every other module alone', () => {
    // The country table holds lists of texts too.
    const other = join(DICTS, '../paises.ts');
    // Same options without the plugin, so changes made by Babel's own printing appear on both
    // sides and cancel out.
    const untouched = transformSync(readFileSync(other, 'utf8'), {
      filename: other,
      babelrc: false,
      configFile: false,
      parserOpts: { plugins: ['typescript'] },
    })!.code;
    expect(built(other)).toBe(untouched);
  });

  describe('stops the build on an entry it cannot split, rather than losing a text', () => {
    // This runs while the tests are being collected, so the folder and its columns module exist
    // before the first case.
    const dir = mkdtempSync(join(tmpdir(), 'base-columns-'));
    const columns = join(dir, 'columns.ts');
    writeFileSync(
      columns,
      "import { demo } from './demo';\nexport const BASE_COLUMNS = columnsOf(demo);\n",
    );
    it.each([
      ['two texts', "'a.b': ['uno', 'um']"],
      ['a template text', "'a.b': [`uno`, 'um', 'one']"],
      ['a joined text', "'a.b': ['u' + 'no', 'um', 'one']"],
      ['a computed key', "['a' + 'b']: ['uno', 'um', 'one']"],
      ['a spread', '...other'],
    ])('%s', (_c, entry) => {
      const demo = join(dir, 'demo.ts');
      // Each case overwrites the same file, which the columns module above imports.
      writeFileSync(demo, `export const demo = { ${entry} };\n`);
      expect(() => built(demo, columns)).toThrow(/three plain texts/);
      // Compiling the columns module must fail as well, though the bad entry sits in the file it
      // imports.
      expect(() => built(columns, columns)).toThrow(/three plain texts/);
    });
  });
});
