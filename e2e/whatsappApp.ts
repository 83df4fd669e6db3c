import type { Page } from 'playwright-core';

import { cuenta } from '../src/i18n/dictionaries/cuenta';
import { DEMO_WA } from '../stub/routes/whatsapp';

/** A messaging text as the app shows it in Spanish. */
export function waText(key: string): string {
  const entry = cuenta[key];
  if (!entry) throw new Error(`no text ${key}`);
  return entry[0];
}

/**
 * Opens a signed-in stack route the way a button of the app would, through the navigation object
 * React Navigation hands the tab bar. Used where the screen that leads there is not in this build.
 */
export async function navigateInApp(page: Page, route: string, params?: object): Promise<void> {
  await page.getByTestId('tab-Inicio').waitFor();
  await page.evaluate(
    // No destructuring here: the test transform would call helpers the page does not have.
    (arg) => {
      const el = document.querySelector('[data-testid="tab-Inicio"]');
      if (!el) throw new Error('no tab bar');
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = {
        return: Fiber | null;
        memoizedProps?: { navigation?: { navigate?: unknown } };
      };
      let fiber = key ? (el as unknown as Record<string, Fiber>)[key] : null;
      while (fiber) {
        const nav = fiber.memoizedProps?.navigation;
        if (nav && typeof nav.navigate === 'function') {
          (nav.navigate as (r: string, x?: object) => void)(arg.route, arg.params);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no navigation found');
    },
    { route, params },
  );
}

/** Fills and submits the messaging sign-in with the demo account. */
export async function linkDemo(page: Page): Promise<void> {
  await page.getByTestId('wa-login-email').fill(DEMO_WA.identifier);
  await page.getByTestId('wa-login-password').fill(DEMO_WA.password);
  await page.getByTestId('wa-login-submit').click();
  await page.getByTestId('wa-chats-list').waitFor();
}

/** The web build's key-value store keys that belong to messaging. */
export function storedWaKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('wa_')));
}
