/*
 * Checks one translated dictionary, chosen by the language code given as the first argument,
 * against the base dictionary. The two key sets are compared first, then each shared text is held
 * against its English one for placeholders, line breaks, separators and final stops. Problems
 * gather in one list, printed at the end ahead of the counts and the texts left equal to English
 * or Spanish.
 */
import { BASE_DICTIONARY } from '../src/i18n/dictionaries';
import { informes } from '../src/i18n/dictionaries/informes';
const code = process.argv[2];
const dict = require('../src/i18n/dictionaries/' + code)[code] as Record<string, string>;
const excl = new Set([...Object.keys(informes), 'status.picked_up','status.at_branch','status.delivery_attempt','status.in_return','guia.st_picked','guia.st_branch','guia.st_attempt','guia.st_inreturn','common.loading','nav.informes','settings.informes_desc']);
const keys = Object.keys(BASE_DICTIONARY).filter(k => !excl.has(k));
/**
 * Sorted, so a translation may reorder placeholders but not drop, rename or repeat one: "{b} de
 * {a}" and "{a}: {b}" both give "a,b".
 */
const ph = (t: string) => [...t.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map(m => m[1]).sort().join(',');
const dl = (t: string) => [...t.matchAll(/\$\{([A-Za-z0-9_]+)\}/g)].map(m => m[1]).sort().join(',');
const p: string[] = [];
for (const k of keys) if (!(k in dict)) p.push('missing ' + k);
for (const k of Object.keys(dict)) if (!keys.includes(k)) p.push('extra ' + k);
/**
 * A sentence ends in exactly one full stop: "Listo." counts, while "Listo...", "Inc." and "no." do
 * not.
 */
const sentEnd = (t: string) => /[^.]\.$/.test(t) && !/(Inc|no)\.$/.test(t);
let ends = 0; const eqEn: string[] = []; const eqEs: string[] = [];
for (const k of keys) {
  const t = dict[k]; if (t === undefined) continue; const [es,, en] = BASE_DICTIONARY[k];
  if (!t.trim()) p.push('empty ' + k);
  if (ph(t) !== ph(en)) p.push(`ph ${k}: ${ph(t)} vs ${ph(en)}`);
  if (dl(t) !== dl(en)) p.push(`$ ${k}`);
  if ((t.match(/\n/g)||[]).length !== (en.match(/\n/g)||[]).length) p.push('nl ' + k);
  if (t.startsWith(' · ') !== en.startsWith(' · ')) p.push('sep ' + k);
  if (!t.startsWith(' · ') && t !== t.trim().replace(/^\n+/, (m) => m) && !/^\n/.test(t)) p.push('blank ' + k);
  if (/ $/.test(t)) p.push('trail ' + k);
  if (/[{}]/.test(t.replace(/\{[A-Za-z0-9_]+\}/g, ''))) p.push('brace ' + k);
  if (t.includes('…')) p.push('ellipsis char ' + k);
  if (t.includes('!')) p.push('excl ' + k);
  if (sentEnd(en)) ends++;
  // Korean sentences must end in "." and those of the other languages in "。"; Russian is not
  // checked for it.
  if (code !== 'ru') {
    const stop = code === 'ko' ? /[^.]\.$/ : /。$/;
    if (sentEnd(en) !== stop.test(t)) p.push(`stop ${k}: en ${sentEnd(en)} ${JSON.stringify(t.slice(-12))}`);
  }
  if (t === en) eqEn.push(k);
  if (t === es && t !== en) eqEs.push(k);
}
const d = dict['wa.days'].split(','); if (d.length !== 7) p.push('wa.days');
if (new Set([dict['guia.st_created'], dict['guia.st_nodata'], dict['guia.st_retry']]).size !== 3) p.push('st distinct');
console.log(p.join('\n')); console.log('ends', ends, 'eqEn', eqEn.length, eqEn.join(' ')); console.log('eqEs', eqEs.join(' '));
