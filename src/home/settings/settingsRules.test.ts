/*
 * Checks the settings rules as plain functions, without rendering anything: country labels, price
 * lines, reading and merging of preferences, and the diagnostics line. Texts are compared after
 * real translation, so a changed dictionary entry shows up here too.
 */
import { traducir } from '@/i18n/traducir';

import {
  activePaises,
  diagLine,
  mergeChannels,
  preferenciasOf,
  shipCountryLabel,
  smsPriceLine,
} from './settingsRules';

/**
 * Binds the translator to English for Mexico, which is why the expected sentences are in English.
 */
const t = (key: string, p?: Record<string, unknown>) =>
  traducir({ pais: 'MX', paisNombre: 'México', lang: 'en', manual: false }, key, p as never);

describe('shipCountryLabel', () => {
  // The served name differs from the built-in one on purpose, to prove that the service's name
  // wins.
  const served = [{ pais: 'CO', nombre: 'Colombia (servicio)', moneda: 'COP', activo: true }];
  // One case per fallback: name from the service, name from the built-in list, flag with the bare
  // code, and globe with the bare code.
  it.each([
    ['CO', '🇨🇴 Colombia (servicio)'],
    ['MX', '🇲🇽 México'],
    ['JP', '🇯🇵 JP'],
    ['XK', '🌎 XK'],
  ])('%p reads %p', (code, label) => {
    expect(shipCountryLabel(code, served)).toBe(label);
  });
});

describe('smsPriceLine', () => {
  it.each([
    [
      { disponible: true, precio_usd: 0.05 },
      'Each SMS costs US$0.05, charged to your wallet.',
      false,
    ],
    [
      { disponible: true, precio_usd: 0.1 },
      'Each SMS costs US$0.1, charged to your wallet.',
      false,
    ],
    [{ disponible: true, precio_usd: 2 }, 'Each SMS costs US$2, charged to your wallet.', false],
    [{ disponible: true, precio_usd: 0 }, 'Free of charge.', false],
    [{ disponible: false, precio_usd: 0.05 }, 'SMS sending is not available yet.', true],
  ])('%p', (sms, text, isError) => {
    // A price of 0 reads as free, while an unavailable offer hides its 0.05 and is marked as an
    // error.
    expect(smsPriceLine(sms, t)).toEqual({ text, isError });
  });
});

describe('preferences', () => {
  it('merges one change into every channel held, the service keys included', () => {
    expect(
      mergeChannels({ email: true, whatsapp: false, sms: true, push: true }, 'email', false),
    ).toEqual({
      email: false,
      whatsapp: false,
      sms: true,
      push: true,
    });
  });

  it.each([
    [null, null],
    ['text', null],
    [{}, { channels: null, sms: null, misAvisos: false }],
    [
      {
        notif_destinatario: { email: false, sms: 'yes' },
        notif_sms: { mis_avisos: true },
        sms: { disponible: true, precio_usd: '0.2' },
      },
      { channels: { email: false }, sms: { disponible: true, precio_usd: 0.2 }, misAvisos: true },
    ],
    [{ notif_destinatario: [true] }, { channels: null, sms: null, misAvisos: false }],
  ])('reads %p', (data, expected) => {
    // In the full case `sms: 'yes'` is dropped because it is not a boolean, and the price text
    // '0.2' becomes a number. A list in place of the channels counts as absent.
    expect(preferenciasOf(data)).toEqual(expected);
  });

  it('keeps active countries only', () => {
    // MX has no `activo` and stays, AR is explicitly false and goes, and the 3 is dropped because
    // it is not a record.
    expect(
      activePaises({
        paises: [{ pais: 'MX', nombre: 'México' }, { pais: 'AR', activo: false }, 3],
      })?.map((p) => p.pais),
    ).toEqual(['MX']);
    expect(activePaises({ paises: 'x' })).toBeNull();
  });

  it('writes the diagnostics line', () => {
    expect(diagLine({ hw: true, enrolled: false, level: 2, types: [1, 2] }, t)).toBe(
      'Sensor: yes · Enrolled: no · Level: 2 · Types: 1,2',
    );
    // An empty type list prints as a dash, and the error text goes at the end.
    expect(diagLine({ hw: false, enrolled: false, level: 0, types: [], error: 'boom' }, t)).toBe(
      'Sensor: no · Enrolled: no · Level: 0 · Types: - · boom',
    );
  });
});
