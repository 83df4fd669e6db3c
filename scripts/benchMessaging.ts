// Messaging: a thousand chats, and filtering them on each keystroke.
import type { Browser } from 'playwright-core';

import { waitForTabBar } from '../e2e/app';
import { linkDemo, navigateInApp } from '../e2e/whatsappApp';
import type { Stub } from '../stub';
import { signedInPage } from './benchSession';
import { formatMs, median } from './benchTable';

const WA_CHATS = 1000;
/**
 * Typed one character at a time, ten keys a run. Up to the space the first match stays "Cliente 1
 * Tienda"; the first 7 moves it to "Cliente 7 Tienda" and the second to "Cliente 77 Tienda".
 */
const WA_QUERY = 'cliente 77';

/** Time to show the messaging list of a thousand chats, and to filter it on each keystroke. */
export async function messagingSection(
  browser: Browser,
  stub: Stub,
  RUNS: number,
): Promise<string[][]> {
  const toList: number[] = [];
  // Gets one sample per key, so ten for each run, against one per run in toList.
  const perKey: number[] = [];
  // The generated chats, searched as the app searches them (name, phone, last message).
  const chats = Array.from({ length: WA_CHATS }, (_, i) => ({
    name: `Cliente ${i + 1} Tienda`,
    hay: `cliente ${i + 1} tienda|+52155${String(i).padStart(8, '0')}|pedido número ${i + 1}`,
  }));
  // Splitting on the bar keeps a query from matching across the end of one field and the start of
  // the next.
  const firstMatch = (q: string) => chats.find((c) => c.hay.split('|').some((f) => f.includes(q)));
  for (let i = 0; i < RUNS; i++) {
    stub.reset();
    stub.scenario({ waChats: WA_CHATS });
    const { context, page } = await signedInPage(browser, stub);
    await navigateInApp(page, 'WhatsAppLogin');
    await linkDemo(page);
    await page.getByTestId('wa-chats-back').click();
    await waitForTabBar(page);
    // Sign-in, linking and the way back to the tab bar are over before the clock starts, so the
    // sample holds just the navigation and the first chat's appearance.
    const opened = performance.now();
    await navigateInApp(page, 'WhatsAppChats');
    await page.getByText(chats[0].name, { exact: true }).waitFor();
    toList.push(performance.now() - opened);
    const search = page.getByTestId('wa-chats-search');
    await search.focus();
    for (let k = 1; k <= WA_QUERY.length; k++) {
      // Worked out before the clock starts, so this scan of the chats is not part of the sample.
      const expected = firstMatch(WA_QUERY.slice(0, k))?.name ?? '';
      const pressed = performance.now();
      await page.keyboard.type(WA_QUERY[k - 1]);
      const typed = WA_QUERY.slice(0, k);
      // Both conditions are needed: the first row stays the same for the first eight keys, so it
      // would match before the list had reacted, and the field's value alone says nothing about
      // the rows.
      await page.waitForFunction(
        (want) => {
          const input = document.querySelector('[data-testid="wa-chats-search"]');
          const row = document.querySelector('[data-testid^="wa-chat-gchat-"]');
          return (
            input instanceof HTMLInputElement &&
            input.value === want.typed &&
            row instanceof HTMLElement &&
            row.innerText.includes(want.name)
          );
        },
        { typed, name: expected },
      );
      // Until the browser has painted the filtered list.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      perKey.push(performance.now() - pressed);
    }
    await context.close();
  }
  return [
    [`messaging list of ${WA_CHATS} chats shown`, ...stats(toList)],
    ['messaging search, one keystroke', ...stats(perKey)],
  ];
}

/**
 * Median, fastest and slowest, in that order; the caller puts the label in front.
 */
function stats(xs: number[]): string[] {
  return [formatMs(median(xs)), formatMs(Math.min(...xs)), formatMs(Math.max(...xs))];
}
