/*
 * Checks that what the home, wallet, referral and label screens show agrees with the stub's seeded
 * data and with each other. Most tests sign in through `home`, read figures or codes from the page
 * and compare them with a second source: another screen, the stub's state or its log. Some steps
 * call the service directly, past the app, to prepare data or fetch a document. The last block
 * turns to the stub itself and loads a page from another origin to see what that page can do to
 * it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { call } from '../stub/client';
import { CANCEL_MESSAGE } from '../stub/routes/home';
import { coverageDays } from '../stub/routes/pickups';
import { openApp, readAlert, signIn, text, until, waitForTabBar } from './app';
import { browserTests } from './harness';

const browserTest = browserTests();
const { cliente, muestrario } = DEMO_ACCOUNTS;

async function home(page: Page, stub: Stub, account: { email: string; password: string }) {
  await openApp(page, stub);
  await signIn(page, account.email, account.password);
  await waitForTabBar(page);
  // The summary appears after the tab bar, so callers can rely on the home's figures being on
  // screen.
  await page.getByTestId('resumen-mes').waitFor();
}

/** "$1,914.00 MXN" → 1914; the sign of a row's amount comes from its "+" or "-". */
const amountIn = (s: string): number => {
  // Reads only the first amount in the text, so a row with several has to be cut down beforehand.
  // A sign counts only directly before the "$": "-$189.50" gives -189.5.
  const m = /([+-])?\$([\d,]+(?:\.\d+)?)/.exec(s);
  if (!m) throw new Error(`no amount in ${s}`);
  return (m[1] === '-' ? -1 : 1) * Number(m[2].replace(/,/g, ''));
};

browserTest("the home's photo banner loads its picture from the stub", async ({ page, stub }) => {
  await home(page, stub, cliente);
  const img = page.getByTestId('banner-6').locator('img');
  await img.waitFor({ state: 'attached' });
  // An image element exists before its picture has arrived, and its natural width stays 0 until
  // then or if loading fails.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="banner-6"] img')).some(
      (i) => i.naturalWidth > 0,
    ),
  );
  expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(224);
  const asked = stub.log('GET /api/publicaciones/img/envios.png');
  expect(asked.map((e) => e.status)).toContain(200);
  // The app's own calls carry this header, so its absence shows that the browser fetched the
  // picture as a plain image. `every` is true for an empty list, but the check above has already
  // ruled that out.
  expect(asked.every((e) => e.headers['x-cliente'] === undefined)).toBe(true);
});

browserTest(
  "Sofía's referral strip shows the code of her referral screen",
  async ({ page, stub }) => {
    await home(page, stub, muestrario);
    const strip = page.getByTestId('resumen-referidos');
    await strip.waitFor();
    // Read before the click, which leaves the home for the referral screen.
    const stripText = await strip.innerText();
    await strip.click();
    const code = await page.getByTestId('ref-code').innerText();
    expect(code).toMatch(/^RUD-SOFIA/);
    expect(stripText).toContain(text('home.ref_title').replace('{code}', code));
    expect(await page.getByTestId('ref-fig-invited').innerText()).toContain('0');
  },
);

browserTest(
  "a seeded label's document opens as a PDF served by the stub",
  async ({ page, context, stub }) => {
    await home(page, stub, cliente);
    await page.getByTestId('home-search').fill('7788990011');
    await page.getByTestId('guia-7788990011-detail').click();
    await page.getByTestId('detail-view-carrier').click();
    const label = stub.state().labels.find((l) => l.master_tracking_number === '7788990011')!;
    const path = String(label.label_pdf_url);
    expect(path).toMatch(/^\/labels\/[\w-]+\.pdf$/);
    // The wait has to be registered before the click, or the new page could open before anyone
    // listens for it.
    await Promise.all([context.waitForEvent('page'), page.getByTestId('detail-open-pdf').click()]);
    // The browser asked the stub itself for it (a download or its PDF viewer, as it likes).
    const served = await until(() => stub.log(`GET ${path}`).at(-1), 10000);
    expect(served.status).toBe(200);
    // Fetched once more without the browser, whose download or viewer would not give access to the
    // bytes. The first eight characters are the PDF signature with its version.
    const doc = await call(stub.url, 'GET', path, { plain: true });
    expect([doc.headers['content-type'], doc.text.slice(0, 8)]).toEqual([
      'application/pdf',
      '%PDF-1.4',
    ]);
  },
);

browserTest(
  'the wallet rows, read top to bottom, each follow from the one below',
  async ({ page, stub }) => {
    await home(page, stub, cliente);
    await page.getByTestId('tab-Billetera').click();
    const rows = page.getByTestId('wallet-tx');
    await rows.first().waitFor();
    const texts = await rows.allInnerTexts();
    expect(texts.length).toBeGreaterThan(5);
    // Takes the wording that comes before "{n}" in the translated text, splits the row at it and
    // reads the amount after it, so the row's own amount is not mistaken for the balance.
    const balanceOf = (t: string) =>
      amountIn(t.split(text('wallet.tx_balance_cur').split('{n}')[0]).at(-1)!);
    const amountOf = async (i: number) =>
      amountIn(await rows.nth(i).getByTestId('wallet-tx-amount').innerText());
    // Stops one short of the end, since the oldest row has none below it to follow from.
    for (let i = 0; i + 1 < texts.length; i++) {
      const after = balanceOf(texts[i]);
      const before = balanceOf(texts[i + 1]);
      // With 1000 in the row below and an amount of -189.5, this row must show 810.5. Rounding to
      // cents removes floating-point residue, as in 0.1 + 0.2. The index on both sides makes a
      // failure name its row.
      expect([i, Math.round((before + (await amountOf(i))) * 100) / 100]).toEqual([i, after]);
    }
    expect(amountIn(await page.getByTestId('wallet-balance').innerText())).toBe(
      balanceOf(texts[0]),
    );
  },
);

browserTest(
  'cancelling a label with a scheduled pickup takes one off the home pickup count',
  async ({ page, stub }) => {
    // A second pickup, so the count reads 2 before and 1 after.
    const session = (await call(stub.url, 'POST', '/api/token', { body: cliente })).json as {
      token: string;
    };
    const [day] = coverageDays();
    const booked = await call(stub.url, 'POST', '/api/recolecciones', {
      token: session.token,
      body: {
        tracking_number: 'RU1101PROT',
        date: day.date,
        from: '10:00',
        to: '12:00',
        packages: 1,
        total_weight: 1,
      },
    });
    // Stops here if the booking failed, instead of later with a puzzling count.
    expect(booked.status).toBe(200);

    await home(page, stub, cliente);
    // The singular has a text of its own without a number to fill in, so 1 cannot go through the
    // plural one.
    const count = (n: number) =>
      n === 1 ? text('home.pend_recol_1') : text('home.pend_recol_n').replace('{n}', String(n));
    await page.getByTestId('resumen-mes').getByText(count(2), { exact: true }).waitFor();

    await page.getByTestId('home-search').fill('RU1102PICK');
    await page.getByTestId('guia-RU1102PICK-pickup-active').waitFor();
    await page.getByTestId('guia-RU1102PICK-cancel').click();
    await readAlert(page);
    // Button 1 confirms the cancellation. The next dialog reuses the same test ids, and there
    // button 0 closes the message.
    await page.getByTestId('alert-button-1').click();
    // The question and the outcome share one test id, so the text tells them apart.
    await page.getByTestId('alert-dialog').filter({ hasText: CANCEL_MESSAGE }).waitFor();
    await page.getByTestId('alert-button-0').click();

    await page.getByTestId('resumen-mes').getByText(count(1), { exact: true }).waitFor();
    expect(await page.getByTestId('resumen-mes').getByText(count(2), { exact: true }).count()).toBe(
      0,
    );
    expect(await page.getByTestId('guia-RU1102PICK-pickup-active').count()).toBe(0);
  },
);

describe('a page of another origin', () => {
  let other: Server;
  let otherUrl: string;
  beforeAll(async () => {
    // Same host but another port, which is enough for the browser to treat it as a different
    // origin.
    other = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<p>otro sitio</p>');
    });
    // Port 0 lets the system pick a free one. The number can be read only once the server is
    // listening, so the URL is built after this wait.
    await new Promise<void>((ready) => other.listen(0, '127.0.0.1', ready));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((closed) => other.close(() => closed())));

  browserTest('cannot read the log nor reset the stub', async ({ context, stub }) => {
    // Puts an entry in the log, so that a reset would show as a missing one.
    await call(stub.url, 'POST', '/api/token', { body: cliente });
    const logged = stub.log().length;
    const page = await context.newPage();
    // Takes away the context's request handlers, so the page's requests go to the network as they
    // are.
    await context.unrouteAll();
    await page.goto(otherUrl);
    // Plain text, so the test build's transforms do not reach the page's script.
    const outcome = await page.evaluate(`(async () => {
      const read = await fetch('${stub.url}/__stub/log').then(
        (r) => 'read ' + r.status,
        (e) => 'refused: ' + e.name,
      );
      // A request the browser sends without asking first: the stub must refuse it itself.
      await fetch('${stub.url}/__stub/reset', { method: 'POST', mode: 'no-cors' }).catch(() => null);
      return read;
    })()`);
    // `fetch` rejects with a TypeError when the browser withholds a cross-origin answer; a
    // readable log would have given "read 200".
    expect(outcome).toBe('refused: TypeError');
    // A `no-cors` request tells the page nothing about its result, so the stub's log has to show
    // that the reset had no effect.
    expect(stub.log()).toHaveLength(logged);
    expect(stub.log('POST /api/token')).toHaveLength(1);
  });
});
