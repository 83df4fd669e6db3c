import fs from 'fs';
import path from 'path';

import type { BaseDictionary } from './types';

// Texts quoted for a key are fixed; each golden file holds them per export and language.
type Golden = Record<string, Partial<Record<'es' | 'pt' | 'en', string>>>;

const COLUMN = { es: 0, pt: 1, en: 2 } as const;
const goldenDir = path.join(__dirname, 'golden');
const files = fs.readdirSync(goldenDir).filter((f) => f.endsWith('.json'));

describe.each(files.map((f) => [f.replace(/\.json$/, ''), f] as const))('%s', (name, file) => {
  const golden = JSON.parse(fs.readFileSync(path.join(goldenDir, file), 'utf8')) as Golden;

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
