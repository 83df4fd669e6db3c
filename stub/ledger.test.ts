/*
 * Replays wallet movements from an empty balance and compares the result with what the wallet
 * says. The replay is done on the seeded data first, then after purchases, refunds, top-ups and
 * console movements made through the API. Requests change the stub's state, while the checks read
 * that state directly, because the API's answer leaves out `origen`, which the sums need.
 */
import { DEMO_ACCOUNTS } from './index';
import { movementsOf, type Movement } from './ledger';
import { stubForTests } from './testing';
import { approveOrder } from './routes/wallet';
import type { User } from './types';

const { stub, api, signIn } = stubForTests();

/**
 * Returns the live user, whose wallet changes as movements are posted. The `!` takes for granted
 * that the email is seeded.
 */
const userOf = (email: string) => stub.state().users.find((u) => u.email === email)!;

/**
 * What is wrong with a wallet's movements, read oldest first: each balance must follow from the
 * one before by the movement's amount, the last must be the wallet's, and the totals must be the
 * movements' sums (a refund taking back spending).
 */
function ledgerProblems(u: User, list: Movement[]): string[] {
  // Problems are collected rather than thrown, so one failure shows them all.
  const problems: string[] = [];
  let balance = 0;
  let deposits = 0;
  let consumed = 0;
  // Rounding at each step keeps binary drift, as in 0.1 + 0.2, out of the strict comparisons.
  const cents = (n: number) => Math.round(n * 100) / 100;
  // Copied before reversing, because movementsOf returns the ledger's own array and reverse works
  // in place.
  for (const m of [...list].reverse()) {
    const sign = m.type === 'deposit' ? 1 : -1;
    balance = cents(balance + sign * m.amount);
    // A refund has type 'deposit', so it raises the balance yet lowers the spending. A deposit of
    // 500, a label of 175 and its refund leave balances of 500, 325 and 500, with deposits 500 and
    // spending 0.
    if (m.type === 'consumption') consumed += m.amount;
    else if (m.origen === 'reembolso') consumed -= m.amount;
    else deposits += m.amount;
    if (m.balance_after !== balance)
      problems.push(`#${m.id} leaves ${m.balance_after}, not ${balance}`);
    if (m.balance_after < 0) problems.push(`#${m.id} leaves the wallet below 0`);
    if (m.moneda !== u.wallet.moneda) problems.push(`#${m.id} is in ${m.moneda}`);
  }
  // With no movements the balance stays 0, so a wallet holding money without a history is
  // reported.
  if (balance !== u.wallet.balance)
    problems.push(`balance ${u.wallet.balance}, movements ${balance}`);
  if (cents(deposits) !== u.wallet.total_deposits)
    problems.push(`deposits ${u.wallet.total_deposits}`);
  if (cents(consumed) !== u.wallet.total_consumed)
    problems.push(`consumed ${u.wallet.total_consumed}`);
  const dates = list.map((m) => Date.parse(m.created_at));
  // Equal times pass, since movements posted in the same millisecond share one.
  if (dates.some((d, i) => i > 0 && d > dates[i - 1])) problems.push('not newest first');
  return problems;
}

const LABEL = {
  address_from: {
    province: 'CDMX',
    city: 'CDMX',
    name: 'Ana',
    zip: '06000',
    country: 'MX',
    address1: 'Calle 1',
    company: '',
    phone: '5512345678',
    email: '',
  },
  address_to: {
    province: 'Jalisco',
    city: 'Guadalajara',
    name: 'Luis',
    zip: '44100',
    country: 'MX',
    address1: 'Calle 2',
    company: '',
    phone: '3312345678',
    email: '',
  },
  parcels: [{ weight: 2, height: 10, width: 10, length: 10, distance_unit: 'CM', mass_unit: 'KG' }],
  notify_recipient: { email: true, whatsapp: false },
};

describe('wallet ledgers', () => {
  it.each(
    Object.values(DEMO_ACCOUNTS)
      .map((a): string => a.email)
      .concat([
        'carlos@rudela.test',
        'camila.rojas@rudela.test',
        'andres@rudela.test',
        'rosa@rudela.test',
      ]),
  )('the seeded movements of %s add up to its wallet', (email) => {
    const u = userOf(email);
    expect(ledgerProblems(u, movementsOf(stub.state(), u))).toEqual([]);
  });

  it('every seeded label with a number and a price was paid from its wallet', () => {
    const state = stub.state();
    for (const u of state.users) {
      const paid = movementsOf(state, u).filter((m) => m.origen === 'guia');
      // Number('') is 0 and Number(undefined) is NaN, so labels without a price drop out.
      const labels = state.labels.filter(
        (l) => l.user_uuid === u.uuid && l.master_tracking_number && Number(l.quotation_price) > 0,
      );
      // The email is on both sides only so that a failure names the user.
      expect([u.email, paid.length]).toEqual([u.email, labels.length]);
    }
  });

  it('still adds up after a purchase, a refund, a top-up with its bonus and console movements', async () => {
    const token = await signIn();
    const ana = userOf(DEMO_ACCOUNTS.cliente.email);
    // Taken as a plain number before anything is bought, because the wallet object itself changes.
    const start = ana.wallet.balance;

    expect((await api('POST', '/api/generate-label', { token, body: LABEL })).status).toBe(200);
    const cancelled = await api('POST', '/api/cancel-guia', {
      token,
      body: { tracking_number: 'RU1102PICK' },
    });
    // RU1102PICK has no protection charge, so its price of 175 is all it cost.
    expect(cancelled.json).toMatchObject({ refunded: 175 });
    const order = (
      await api('POST', '/api/paypal/orders', { token, body: { amount: 1000, platform: 'mobile' } })
    ).json as { id: string };
    // Plays the payer's approval between creating the order and capturing it.
    approveOrder(stub.state(), order.id);
    const capture = await api('POST', `/api/paypal/orders/${order.id}/capture`, {
      token,
      body: {},
    });
    expect(capture.json).toMatchObject({ credited: true, amount: 1000, bono: 50 });
    const admin = await signIn(DEMO_ACCOUNTS.admin);
    // One endpoint handles both signs: 20 becomes a 'manual' deposit, and -30 a 'retiro'
    // consumption with amount 30.
    for (const amount of [20, -30]) {
      await api('POST', '/api/admin/wallet/deposit', {
        token: admin,
        body: { user_uuid: ana.uuid, amount, reason: '' },
      });
    }

    const list = movementsOf(stub.state(), ana);
    expect(ledgerProblems(ana, list)).toEqual([]);
    // Newest first, so this reads the steps above backwards. The bonus is a movement of its own,
    // posted after its top-up.
    expect(list.slice(0, 6).map((m) => [m.type, m.origen])).toEqual([
      ['consumption', 'retiro'],
      ['deposit', 'manual'],
      ['deposit', 'bono'],
      ['deposit', 'paypal'],
      ['deposit', 'reembolso'],
      ['consumption', 'guia'],
    ]);
    // list[5] is the label purchase, whose price the test reads instead of fixing. The rest adds
    // up to 1215, so a label costing 200 would leave the balance 1015 above the start.
    expect(ana.wallet.balance).toBeCloseTo(start - list[5].amount + 175 + 1050 + 20 - 30, 2);
    // The answer is the movement as the app reads it, without the stub's bookkeeping.
    const answered = (await api('GET', '/api/wallet/transactions', { token })).json as Movement[];
    expect(answered[0]).not.toHaveProperty('origen');
  });

  it('a top-up under the bonus minimum, or in a currency without the bonus, gets none', async () => {
    // Each case fails one condition alone: 999.99 is a cent short of the 1000 that earned a bonus
    // above, while 5000 is ample but in another currency.
    for (const [email, amount] of [
      [DEMO_ACCOUNTS.cliente.email, 999.99],
      ['rosa@rudela.test', 5000],
    ] as const) {
      const token = await signIn({ email, password: 'demo1234' });
      const order = (
        await api('POST', '/api/paypal/orders', { token, body: { amount, platform: 'mobile' } })
      ).json as { id: string };
      approveOrder(stub.state(), order.id);
      const capture = await api('POST', `/api/paypal/orders/${order.id}/capture`, {
        token,
        body: {},
      });
      expect(capture.json).not.toHaveProperty('bono');
      // A bonus would be posted after the top-up, so finding 'paypal' newest shows that none was
      // added.
      expect(movementsOf(stub.state(), userOf(email))[0].origen).toBe('paypal');
    }
  });
});
