/*
 * Checks the pure rules behind the SMS form without rendering anything: the token's way through
 * focus, blur and save, the reading of the settings answer, the merging of event changes, the
 * price, and the texts shown to the admin.
 */
import type { SmsConfig } from '@/api/types';

import {
  conEvento,
  cuerpoGuardar,
  precioDeTexto,
  smsConfigDe,
  textoPrueba,
  textoProveedor,
  smsAnswerDe,
  tokenAlEnfocar,
  tokenAlGuardar,
  tokenAlSalir,
  TOKEN_MASK,
} from './smsRules';

/**
 * Goes through `smsConfigDe`, so the fields not given get the defaults of a real read: empty
 * strings, a price of 0 and empty event maps.
 */
const config = (extra: Partial<SmsConfig> = {}): SmsConfig => ({
  ...smsConfigDe({ proveedor: 'twilio', auth_token: TOKEN_MASK }),
  ...extra,
});

describe('masked token', () => {
  it('empties the mask on focus, and only the mask', () => {
    expect(tokenAlEnfocar(TOKEN_MASK)).toBe('');
    expect(tokenAlEnfocar('nuevo')).toBe('nuevo');
  });

  // The last row matters most: an empty field that held no mask stays empty, so no stored token is
  // suggested where there was none.
  it.each([
    ['', true, TOKEN_MASK],
    ['nuevo', true, 'nuevo'],
    ['', false, ''],
  ])('leaving %j (mask before: %s) keeps %j', (value, mask, out) => {
    expect(tokenAlSalir(value, mask)).toBe(out);
  });
});

describe('the token a save sends', () => {
  // The second and third rows both have an empty field; only the typed flag decides between the
  // mask and ''.
  it.each([
    ['untouched: the mask as loaded', TOKEN_MASK, false, TOKEN_MASK],
    ['focused, nothing typed (the mask emptied by the focus)', '', false, TOKEN_MASK],
    ['typed, then erased: the deliberate clearing', '', true, ''],
    ['typed', 'tok-9', true, 'tok-9'],
  ])('%s', (_case, enCampo, escrito, out) => {
    expect(tokenAlGuardar(enCampo, TOKEN_MASK, escrito)).toBe(out);
  });
});

describe('the settings answer', () => {
  // Every value sits in an array of its own because `it.each` spreads a row into arguments. A list
  // as `config` must fail too, as it isn't a record.
  it.each([
    [{ usuarios_con_sms: 2 }],
    [{ config: null }],
    [{ config: 'x' }],
    [{ config: [] }],
    [null],
    ['<html>'],
  ])('%p carries no configuration: a failed read, no form of defaults', (data) => {
    expect(smsAnswerDe(data)).toBeNull();
  });

  it('reads a configuration record', () => {
    expect(smsAnswerDe({ config: { proveedor: 'twilio' } })?.config.proveedor).toBe('twilio');
  });
});

describe('events', () => {
  const def = { clave: 'entregado', nombre: 'Entregado', texto: 'Llegó {{guia.tracking}}' };

  it('switching a new event on stores it with the default text', () => {
    // The group's map is empty, so the change is laid over the default setting: `activo` turns
    // true and the text comes from the definition.
    const next = conEvento(config(), 'destinatario', def, { activo: true });
    expect(next.destinatario.entregado).toEqual({ activo: true, texto: def.texto });
  });

  it('switching off keeps the text, and other groups stay', () => {
    const c = config({ usuario: { x: { activo: true, texto: 'a' } } });
    const on = conEvento(c, 'destinatario', def, { texto: 'Mío' });
    const off = conEvento(on, 'destinatario', def, { activo: false });
    expect(off.destinatario.entregado).toEqual({ activo: false, texto: 'Mío' });
    // `toBe` asks for the same object: a change in one group must carry the other over untouched.
    expect(off.usuario).toBe(c.usuario);
  });
});

describe('price and save body', () => {
  // Text without a number and negative amounts end as 0, which the form labels as free; "1e3" is
  // 1, not 1000.
  it.each([
    ['0.25', 0.25],
    ['0.1', 0.1],
    ['3', 3],
    ['.5', 0.5],
    ['0,25', 0.25],
    ['1,5', 1.5],
    ['', 0],
    ['abc', 0],
    ['-1', 0],
    ['1e3', 1],
  ])('%j is saved as %s', (text, n) => {
    expect(precioDeTexto(text)).toBe(n);
  });

  it('sends the whole copy with the mask and the parsed price', () => {
    const c = config({ account_sid: 'AC1', precio_usd: 9 });
    // With no third argument the token comes from the configuration itself, and the typed "0.1"
    // wins over the stored price of 9.
    expect(cuerpoGuardar(c, '0.1')).toEqual({ ...c, precio_usd: 0.1, auth_token: TOKEN_MASK });
  });
});

describe('texts', () => {
  // The service's own error text comes first, then the request's error, then the fixed sentence;
  // an error object is shown as JSON.
  it.each([
    [{ data: { ok: true }, error: null, status: 200 }, 'SMS enviado. Revisa el teléfono.'],
    [{ data: { ok: false, error: 'Sin saldo' }, error: null, status: 200 }, 'Sin saldo'],
    [{ data: { ok: false }, error: null, status: 200 }, 'No se pudo enviar'],
    [{ data: null, error: 'Error 500', status: 500 }, 'Error 500'],
    [{ data: null, error: { code: 3 }, status: 500 }, '{"code":3}'],
  ] as const)('test answer %#', (res, text) => {
    expect(textoPrueba(res)).toBe(text);
  });

  it('names the providers', () => {
    expect(textoProveedor('valtri', '+1555')).toBe('Twilio de Valtri (+1555)');
    expect(textoProveedor('valtri', '')).toBe('Twilio de Valtri');
    expect(textoProveedor('smsmais', '')).toBe('SMSMais (Brasil)');
  });
});
