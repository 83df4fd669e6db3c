/*
 * Checks the wallet's pure rules with tables of inputs and expected results, from quick amounts
 * and typed text to charge notices, approval pages and dates. Nothing is mounted or fetched: texts
 * come from the real translator under a fixed English locale, and the clock is passed in as a
 * number. Many rows sit right at a limit, where a changed comparison or rounding would show.
 */
import { traducir } from '@/i18n/traducir';

import {
  chargeNotice,
  formatDate,
  isAllowedApproveUrl,
  movementAmount,
  parseAmount,
  paypalOrderOf,
  ppChipsFor,
  redondo,
  topUpCurrency,
  topUpMin,
  transactionsOf,
} from './walletRules';

const t = (key: string, p?: Record<string, unknown>) =>
  traducir({ pais: 'MX', paisNombre: 'México', lang: 'en', manual: false }, key, p as never);

describe('quick amounts', () => {
  // A minimum of 25 times 2, 5, 10 and 20 is 50, 125, 250 and 500, and 125 rounds to 130. With 0.3
  // the products 0.6, 1.5, 3 and 6 round to whole units, and a minimum of 0 falls back to 50.
  it.each([
    [50, [100, 250, 500, 1000]],
    [0, [100, 250, 500, 1000]],
    [25, [50, 130, 250, 500]],
    [33, [66, 170, 330, 660]],
    [0.3, [1, 2, 3, 6]],
  ])('minimum %p gives %p', (min, chips) => {
    expect(ppChipsFor(min)).toEqual(chips);
  });

  // For 1250 the step is 100, so 12.5 goes up to 13 and gives 1300, while 1234 goes down to 1200.
  // Below 100 the step is 1, so 66 stays as it is.
  it.each([
    [0, 0],
    [-5, 0],
    [125, 130],
    [66, 66],
    [1234, 1200],
    [1250, 1300],
    [0.6, 1],
  ])('redondo(%p) is %p', (x, r) => {
    expect(redondo(x)).toBe(r);
  });
});

describe('amount and settings', () => {
  // A comma works as the decimal mark, reading stops at the first character that does not fit (1e3
  // gives 1), and the sign is kept, so callers can receive a negative amount.
  it.each([
    ['500', 500],
    ['49.999', 50],
    ['12,5', 12.5],
    ['250,50', 250.5],
    ['1500.50', 1500.5],
    ['1e3', 1],
    ['-5', -5],
    ['abc', 0],
    ['  75.5 USD', 75.5],
    ['', 0],
    ['.5', 0.5],
  ])('parseAmount(%p) is %p', (text, n) => {
    expect(parseAmount(text)).toBe(n);
  });

  // A minimum of 0 and an empty currency count as not set. The currency is taken from the settings
  // first, then the balance, then MXN.
  it('minimum and currency fall back as the wallet says', () => {
    expect(topUpMin(null)).toBe(50);
    expect(topUpMin({ min_amount: 0, moneda: '' })).toBe(50);
    expect(topUpMin({ min_amount: 25, moneda: '' })).toBe(25);
    expect(topUpCurrency(null, null)).toBe('MXN');
    expect(topUpCurrency(null, { moneda: 'COP' })).toBe('COP');
    expect(topUpCurrency({ min_amount: 1, moneda: 'USD' }, { moneda: 'COP' })).toBe('USD');
  });
});

describe('the amount of a movement', () => {
  // Only the type decides the sign: whatever is not a deposit reads as money out, whichever sign
  // the amount came with. A movement's own currency wins over the MXN passed in.
  it.each([
    ['deposit sent positive', 'deposit', 3, '', '+$3.00 MXN'],
    ['deposit sent negative', 'deposit', -3, '', '+$3.00 MXN'],
    ['spend sent negative', 'label', -120, '', '-$120.00 MXN'],
    ['spend sent positive', 'label', 120, '', '-$120.00 MXN'],
    ['any other type is money out', 'refund?', 5, '', '-$5.00 MXN'],
    ['its own currency', 'deposit', -2500, 'COP', '+$2.500 COP'],
    ['zero', 'deposit', 0, '', '+$0.00 MXN'],
  ])('%s', (_case, type, amount, moneda, shown) => {
    expect(movementAmount({ type, amount, moneda }, 'MXN')).toBe(shown);
  });
});

describe('orders', () => {
  const order = (over: Record<string, unknown>) =>
    paypalOrderOf({ id: 'O1', approve_url: 'https://pay.example/ok', ...over })!;

  it('an answer without an id or approval page is no order', () => {
    expect(paypalOrderOf({ id: 'O1' })).toBeNull();
    expect(paypalOrderOf({ approve_url: 'https://x' })).toBeNull();
    expect(paypalOrderOf('x')).toBeNull();
  });

  // In the last row the order's own COP replaces the MXN passed in; compared with MXN, the same
  // charge would give a notice. Codes are compared in upper case, and a missing amount also means
  // no notice.
  it.each([
    [
      { provider_currency: 'USD', amount_provider: 27.5 },
      { a: '27.50', cur: 'USD' },
    ],
    [
      { currency: 'usd', amount_provider: 10 },
      { a: '10.00', cur: 'USD' },
    ],
    [{ provider_currency: 'USD' }, null],
    [{ provider_currency: 'mxn', amount_provider: 27.5 }, null],
    [{ amount_provider: 27.5 }, null],
    [{ moneda: 'COP', provider_currency: 'COP', amount_provider: 1 }, null],
  ])('charge notice for %p', (fields, notice) => {
    expect(chargeNotice(order(fields), 'MXN')).toEqual(notice);
  });

  // Any https page passes whatever the base is; http passes only with the base's own host and
  // port. Text that is no URL makes the constructor throw, which counts as refused.
  it.each([
    ['https://www.paypal.com/checkoutnow?token=1', 'http://127.0.0.1:8787', true],
    ['http://127.0.0.1:8787/paypal/aprobar?orden=1', 'http://127.0.0.1:8787', true],
    ['http://evil.example/pay', 'http://127.0.0.1:8787', false],
    ['javascript:alert(1)', 'http://127.0.0.1:8787', false],
    ['not a url', 'http://127.0.0.1:8787', false],
  ])('approval page %p allowed: %p', (url, base, allowed) => {
    expect(isAllowedApproveUrl(url, base)).toBe(allowed);
  });
});

describe('movements', () => {
  const NOW = new Date(2025, 5, 15, 12, 0).getTime();
  const H = 3_600_000;
  // 6 days and 23 hours still floors to 6, just under the 7 days at which a date takes over. A
  // time one hour ahead gives negative minutes, which are below 1 and read as Now.
  it.each([
    [new Date(NOW - 30_000).toISOString(), 'Now'],
    [new Date(NOW - 59 * 60_000).toISOString(), '59m ago'],
    [new Date(NOW - 5 * H).toISOString(), '5h ago'],
    [new Date(NOW - (6 * 24 + 23) * H).toISOString(), '6d ago'],
    [new Date(NOW + H).toISOString(), 'Now'],
    ['2025-06-01T10:00:00', '01/06/2025'],
    ['2025-06-08', '08/06/2025'],
    ['', ''],
    ['mañana', ''],
  ])('formatDate(%p) is %p', (date, text) => {
    expect(formatDate(date, t, NOW)).toBe(text);
  });

  // The null row is left out, the text '20' becomes a number, the number 5 becomes text, and
  // absent fields become '' or 0.
  it('reads rows defensively and refuses what is no list', () => {
    expect(transactionsOf({})).toBeNull();
    expect(transactionsOf([{ id: 1, type: 'deposit', amount: '20', moneda: 5 }, null])).toEqual([
      {
        id: 1,
        type: 'deposit',
        description: '',
        amount: 20,
        moneda: '5',
        balance_after: 0,
        created_at: '',
      },
    ]);
  });
});
