/*
 * Checks the pure functions behind the referral rules screen, without rendering anything. The
 * cases follow the life of a country's rules: open on a scope, show the general values, customise,
 * edit, remove. After that come the country search, the reading and display of typed amounts, and
 * the search and texts of the referral list. The functions return new rules instead of changing
 * their input, so results can be compared with a fresh `rules()`.
 */
import type { ReferralRules } from '@/api/types';
import { TODOS_PAISES_ORDEN } from '@/i18n';

import {
  banderaRef,
  chipsPaises,
  conCampo,
  derivados,
  estadoRef,
  filtrarReferidos,
  leerCampo,
  MAX_HOJA,
  nombreRef,
  paisesHoja,
  personalizar,
  quitar,
  reglasDe,
  referidosDe,
  scopeInicial,
  soloGeneralRef,
  textoBonos,
  textoCampo,
  textoChipPais,
} from './referidosRules';

/**
 * Differs from the general rules in each field, so a value taken from the wrong record shows up in
 * a comparison.
 */
const CO = {
  activo: false,
  bono_referido_registro: 1,
  bono_referente_recarga: 1,
  recarga_minima: 5,
  bono_referente_envio: 1,
  max_referidos: 3,
};
/**
 * A function, so each test starts from its own object.
 */
const rules = (): ReferralRules => ({
  activo: true,
  bono_referido_registro: 2,
  bono_referente_recarga: 3,
  recarga_minima: 10,
  bono_referente_envio: 1.5,
  max_referidos: 0,
  por_pais: { CO },
});

describe('scope', () => {
  it.each([
    [['PE'], 'PE'],
    [[], ''],
    [['MX', 'CO'], ''],
  ])('filter %j opens on %j', (paises, scope) => {
    // Only a filter of exactly one country picks a scope; none or several fall back to the general
    // rules.
    expect(scopeInicial(paises)).toBe(scope);
  });

  it('a country without rules shows the general values read-only, with a marked chip last', () => {
    const r = rules();
    expect(derivados(r, 'PE')).toEqual({
      propias: false,
      valores: soloGeneralRef(r),
      soloLectura: true,
    });
    expect(derivados(r, 'CO')).toEqual({ propias: true, valores: CO, soloLectura: false });
    // Peru has no entry and appears only because it is the scope, so it comes after the countries
    // with rules. Colombia already has a chip and must not be added twice.
    expect(chipsPaises(r, 'PE')).toEqual(['CO', 'PE']);
    expect(chipsPaises(r, 'CO')).toEqual(['CO']);
    expect(textoChipPais(r, 'PE')).toBe(`${banderaRef('PE')} Perú (general)`);
    expect(textoChipPais(r, 'CO')).toBe(`${banderaRef('CO')} Colombia`);
    // An unknown code is shown as it is, with a plain white flag, instead of failing.
    expect(nombreRef('ZZ')).toBe('ZZ');
    expect(banderaRef('ZZ')).toBe('\u{1F3F3}\u{FE0F}');
  });

  it('sets fields where the scope says, and nowhere for a read-only country', () => {
    const r = rules();
    expect(conCampo(r, '', 'recarga_minima', 20).recarga_minima).toBe(20);
    const co = conCampo(r, 'CO', 'max_referidos', 9);
    expect(co.por_pais.CO).toEqual({ ...CO, max_referidos: 9 });
    // The general limit stays 0 while Colombia's goes from 3 to 9.
    expect(co.max_referidos).toBe(0);
    // `toBe` asks for the very same object: an edit that may not happen returns its input, not an
    // equal copy.
    expect(conCampo(r, 'PE', 'activo', false)).toBe(r);
  });

  it('customising copies the general values of that moment; later general edits leave it', () => {
    const custom = personalizar(rules(), 'PE');
    // The general gift goes from 2 to 99 after the copy was made, and Peru must still hold 2.
    const edited = conCampo(custom, '', 'bono_referido_registro', 99);
    expect(edited.por_pais.PE).toEqual(soloGeneralRef(rules()));
    expect(textoChipPais(edited, 'PE')).not.toContain('(general)');
  });

  it('removing keeps the scope read-only and the saved body without the country', () => {
    const r = quitar(personalizar(rules(), 'PE'), 'PE');
    expect(derivados(r, 'PE').soloLectura).toBe(true);
    expect(chipsPaises(r, 'PE')).toEqual(['CO', 'PE']);
    // The key itself has to be gone; an entry left as undefined would pass `toEqual` but still
    // show up here.
    expect(Object.keys(r.por_pais)).toEqual(['CO']);
    expect(r).toEqual(rules());
  });

  it('reads a record without por_pais as an empty map', () => {
    // Loose values are converted: 1 becomes true, "4" becomes 4 and missing amounts become 0.
    expect(reglasDe({ activo: 1, max_referidos: '4' })).toEqual({
      activo: true,
      bono_referido_registro: 0,
      bono_referente_recarga: 0,
      recarga_minima: 0,
      bono_referente_envio: 0,
      max_referidos: 4,
      por_pais: {},
    });
    // No record at all gives null rather than rules full of zeros, so the screen can tell "no
    // rules" from "all bonuses 0".
    expect(reglasDe(null)).toBeNull();
    expect(referidosDe({}).config).toBeNull();
  });
});

describe('country sheet', () => {
  it('never lists a chip country and stops at 40', () => {
    const list = paisesHoja(rules(), 'AD', '');
    expect(list).toHaveLength(MAX_HOJA);
    expect(list).not.toContain('AD');
    // Both exclusions come before the cut: AD is the current scope and CO has rules, and the 40
    // places are filled from what remains.
    expect(list).toEqual(TODOS_PAISES_ORDEN.filter((c) => c !== 'AD' && c !== 'CO').slice(0, 40));
    // A search that matches only a country with a chip finds nothing, since that country can be
    // chosen from its chip.
    expect(paisesHoja(rules(), '', 'colombia')).toEqual([]);
  });

  it('finds Mexico by its code in lower case and by part of its name', () => {
    // Spaces around the country search are ignored, unlike in the referral search below.
    expect(paisesHoja(rules(), '', ' mx ')).toEqual(['MX']);
    expect(paisesHoja(rules(), '', 'méx')).toContain('MX');
  });
});

describe('CampoRef', () => {
  it.each([
    ['2.9', true, 2],
    ['2.9', false, 2.9],
    ['', true, 0],
    ['abc', false, 0],
    ['-3', false, 0],
    ['2.', false, 2],
    ['2,5', false, 2.5],
    ['2,9', true, 2],
    [',25', false, 0.25],
    ['1e3', false, 1],
    ['  4', true, 4],
    ['-2,5', false, 0],
  ])('%j (whole: %s) gives %s', (text, entero, n) => {
    // Reading stops at the first character that does not fit, so "1e3" gives 1. Negative or
    // unreadable text gives 0, and whole numbers are cut, not rounded: "2.9" gives 2.
    expect(leerCampo(text, entero)).toBe(n);
  });

  it('keeps an unfinished amount while typed, and the stored whole number otherwise', () => {
    // The typed text wins while it still reads as the stored number: "2." reads as 2, and an empty
    // field reads as 0.
    expect(textoCampo('2.', 2, false)).toBe('2.');
    expect(textoCampo('', 0, false)).toBe('');
    // Here the stored number wins: a whole-number field never shows decimals, and "5" no longer
    // matches a stored 7.
    expect(textoCampo('2.9', 2, true)).toBe('2');
    expect(textoCampo('5', 7, false)).toBe('7');
    expect(textoCampo('2,5', 2.5, false)).toBe('2,5');
    expect(textoCampo('2,', 2, false)).toBe('2,');
  });
});

describe('referral list', () => {
  // Goes through `referidosDe` so that the list has the shape the screen gets: number ids become
  // strings, and fields missing from the first record are filled in.
  const { referidos } = referidosDe({
    referidos: [
      {
        id: 1,
        referido: 'Carlos',
        referido_email: 'c@x',
        referente: 'Ana',
        codigo: 'ANA1',
        estado: 'verificado',
        verificado: true,
        bono_registro: 0,
      },
      {
        id: 2,
        referido: 'Rosa',
        referido_email: 'r@x',
        referente_email: 'beto@x',
        codigo: 'B2',
        estado: 'envio',
        verificado: true,
        recargo: true,
        envio: true,
        bono_registro: 2,
        bono_recarga: 3,
        bono_envio: 1.5,
      },
    ],
  });

  it('searches names, e-mails and code without trimming', () => {
    expect(filtrarReferidos(referidos, 'ana1').map((r) => r.id)).toEqual(['1']);
    expect(filtrarReferidos(referidos, 'BETO').map((r) => r.id)).toEqual(['2']);
    // The leading space is part of the search, so " carlos" does not match "Carlos".
    expect(filtrarReferidos(referidos, ' carlos')).toEqual([]);
    // An empty search returns the same array, not a copy.
    expect(filtrarReferidos(referidos, '')).toBe(referidos);
  });

  it('shows pending bonuses, also a verified gift of 0', () => {
    // Carlos is verified, but his gift is 0, and an amount of 0 reads as pending whatever the
    // state says.
    expect(textoBonos(referidos[0])).toBe(
      'Bono invitado pendiente · recarga pendiente · envío pendiente',
    );
    expect(textoBonos(referidos[1])).toBe('Bono invitado $2.00 · recarga $3.00 · envío $1.50');
    expect(estadoRef('recargo')).toBe('Recargó');
    // A state without a label of its own is shown as it came.
    expect(estadoRef('otro')).toBe('otro');
  });
});
