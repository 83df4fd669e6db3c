/*
 * Pins down the pure rules behind the user list: reading rows, searching them, the card's lines,
 * typed amounts and country choices. Two sample users serve the search and card tests, one nearly
 * complete and one with gaps, and the movement cases share a balance of 100. The tables of cases
 * double as a record of which odd inputs are accepted.
 */
import {
  adminUsersDe,
  adminUsersO,
  filtrarUsuarios,
  leerMonto,
  lineasTarjeta,
  movimiento,
  paisesActivos,
  saldoDespues,
  textoBotonPais,
  textoBusqueda,
} from './usuariosRules';

/**
 * The balance is sent as text to test number reading, and the third row has no id, so it must be
 * dropped.
 */
const USERS = adminUsersDe([
  {
    user_uuid: 'u1',
    name: 'Ana López',
    email: 'ana@x.test',
    phone: '+525512345678',
    business_name: 'tienda ana',
    balance: '100',
  },
  {
    user_uuid: 'u2',
    name: '',
    email: 'beto@x.test',
    business_name: 'Refacciones',
    cambios_admin: 3,
    pais: 'CO',
    business_type: 'otro_tipo',
  },
  { name: 'sin id' },
]);
/**
 * Builds the texts from the same array, as the search needs both lists in the same order.
 */
const search = (q: string) =>
  filtrarUsuarios(USERS, USERS.map(textoBusqueda), q).map((u) => u.user_uuid);

describe('user search', () => {
  it.each([
    ['', ['u1', 'u2']],
    ['5512', ['u1']],
    ['TIENDA', ['u1']],
    ['beto@', ['u2']],
    ['lópez tienda', []],
    ['ana@x.test tienda', ['u1']],
  ])('%p finds %p', (q, ids) => {
    expect(search(q)).toEqual(ids);
  });

  it('drops rows without an id and reads numbers from text', () => {
    expect(USERS).toHaveLength(2);
    expect(USERS[0].balance).toBe(100);
  });

  it.each([[{}], [null], ['texto'], [{ users: [] }]])(
    'an answer %p that is no list is a failed read, not an empty one',
    (data) => {
      // Even { users: [] } is refused: the list must be the answer itself, not a field in it.
      expect(adminUsersO(data)).toBeNull();
    },
  );

  it('an empty list is an empty service', () => {
    expect(adminUsersO([])).toEqual([]);
  });
});

describe('card lines', () => {
  it('falls back for missing data', () => {
    expect(lineasTarjeta(USERS[1])).toEqual({
      contacto: 'beto@x.test',
      negocio: 'Refacciones · otro_tipo · envios: sin dato',
      editar: 'Editar (3)',
      pais: 'CO',
    });
    expect(lineasTarjeta(USERS[0])).toMatchObject({ editar: 'Editar', pais: 'MX' });
  });
});

describe('amounts', () => {
  it.each([
    ['150', 150],
    ['150,5', 150.5],
    ['0,5', 0.5],
    ['-20', 20],
    ['12abc', 12],
    ['1,5,3', 1.5],
    ['2.25', 2.25],
    ['1e3', 1],
    ['  40', 40],
    [',5', 0.5],
    ['', NaN],
    ['   ', NaN],
    ['abc', NaN],
    ['-', NaN],
  ])('%p reads as %p', (text, n) => {
    // toBe compares with Object.is, so the NaN rows can pass. Reading stops at the first character
    // that doesn't fit: "1e3" gives 1 and "1,5,3" gives 1.5.
    expect(leerMonto(text)).toBe(n);
  });

  it.each([
    [
      'agregar',
      '',
      '',
      { ok: false, title: 'Monto inválido', message: 'Escribe un monto mayor a 0.' },
    ],
    [
      'agregar',
      '0',
      '',
      { ok: false, title: 'Monto inválido', message: 'Escribe un monto mayor a 0.' },
    ],
    [
      'agregar',
      'x',
      '',
      { ok: false, title: 'Monto inválido', message: 'Escribe un monto mayor a 0.' },
    ],
    [
      'retirar',
      '150,5',
      '',
      { ok: false, title: 'Saldo insuficiente', message: 'El usuario solo tiene $100.00' },
    ],
    ['retirar', '100', '', { ok: true, amount: -100, reason: 'Retiro desde la app' }],
    ['agregar', '20', '   ', { ok: true, amount: 20, reason: 'Deposito desde la app' }],
    ['agregar', '150', ' Bono ', { ok: true, amount: 150, reason: 'Bono' }],
    ['retirar', '100.004', '', { ok: true, amount: -100, reason: 'Retiro desde la app' }],
    ['agregar', '1e3', '', { ok: true, amount: 1, reason: 'Deposito desde la app' }],
    ['agregar', '-20', '', { ok: true, amount: 20, reason: 'Deposito desde la app' }],
    ['retirar', '-50,5', '', { ok: true, amount: -50.5, reason: 'Retiro desde la app' }],
  ] as const)('%s %p with reason %p', (modo, monto, razon, out) => {
    // "100.004" is allowed because it is rounded to 100 before being compared with the balance.
    // The sign typed has no effect: "-50,5" as a debit still sends -50.5.
    expect(movimiento(modo, monto, razon, 100)).toEqual(out);
  });

  it('shows the balance after a debit, never below 0', () => {
    expect(saldoDespues('0,5', 100)).toBe(99.5);
    // 100 minus 500 would be -400, so the preview stops at 0.
    expect(saldoDespues('500', 100)).toBe(0);
    expect(saldoDespues('0', 100)).toBeNull();
    expect(saldoDespues('', 100)).toBeNull();
  });
});

describe('shipping country choices', () => {
  it('keeps the active countries and ticks the stored one', () => {
    const paises = paisesActivos({
      paises: [
        { pais: 'MX', nombre: 'México', moneda: 'MXN' },
        { pais: 'CL', nombre: 'Chile', moneda: 'CLP', activo: false },
        { pais: 'ZZ', nombre: '', moneda: 'USD', activo: true },
      ],
    });
    // CL is inactive and drops out; MX has no activo field and stays. ZZ has neither name nor
    // flag, so its code stands in.
    expect(paises.map((p) => textoBotonPais(p, 'MX'))).toEqual(['🇲🇽 México (MXN) ✓', 'ZZ (USD)']);
    expect(textoBotonPais(paises[0], '')).toBe('🇲🇽 México (MXN)');
    expect(paisesActivos({ nada: 1 })).toEqual([]);
  });
});
