/*
 * Runs makeTx through a table of cases, each giving a scope, key, default text, vars and the
 * expected string. The translator speaks English while the defaults are Spanish, so the language
 * of the result tells which path was taken. The admin rows expect the filled default even for a
 * key that has a translation.
 */
import { DEFAULT_LOCALE, traducir, type LocaleInfo } from '@/i18n';

import { makeTx } from './texts';

const EN: LocaleInfo = { ...DEFAULT_LOCALE, pais: 'US', paisNombre: 'Estados Unidos', lang: 'en' };
const tEn = (key: string, params?: Record<string, string | number> | null) =>
  traducir(EN, key, params);

describe('tx', () => {
  it.each([
    [
      'admin keeps the default over a known key',
      'admin',
      'auto.button',
      'Automatizar',
      undefined,
      'Automatizar',
    ],
    [
      'admin gives the service name for a trigger',
      'admin',
      'autod.guia.creada',
      'Genero guía',
      undefined,
      'Genero guía',
    ],
    ['user translates a known key', 'usuario', 'auto.button', 'Automatizar', undefined, 'Automate'],
    [
      'any other scope is the user scope',
      '',
      'auto.new',
      'Nueva automatización',
      undefined,
      'New automation',
    ],
    [
      'user falls back to the default for a missing key',
      'usuario',
      'autod.x.y',
      'Algo pasa',
      undefined,
      'Algo pasa',
    ],
    [
      'admin fills vars',
      'admin',
      'auto.confirm_delete',
      '¿Borrar la automatización "{n}"?',
      { n: 'Avisos' },
      '¿Borrar la automatización "Avisos"?',
    ],
    [
      'user fills vars',
      'usuario',
      'auto.confirm_delete',
      '¿Borrar "{n}"?',
      { n: 'Avisos' },
      'Delete the automation "Avisos"?',
    ],
    ['user fills vars in a default too', 'usuario', 'x.missing', '{n} y {n}', { n: 'A' }, 'A y A'],
    ['"$&" in a value stays literal', 'admin', 'k', 'a {n}', { n: '$&' }, 'a $&'],
  ] as const)('%s', (_c, ambito, key, def, vars, expected) => {
    // A missing key reaches its default because makeTx reads a translation equal to the key as not
    // found: "x.missing" falls back to "{n} y {n}", and both places are then filled, giving "A y
    // A".
    expect(makeTx(ambito, tEn)(key, def, vars)).toBe(expected);
  });
});
