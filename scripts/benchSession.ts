// The steps every bench repeats before it measures: a fresh phone context, the app opened and a
// demo account signed in, up to the tab bar.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openApp, signIn, waitForTabBar } from '../e2e/app';
import { phoneContext } from '../e2e/harness';
import { DEMO_ACCOUNTS, type Stub } from '../stub';

export type SignInOptions = {
  /** Runs on the page before the app loads (e.g. keeping the console's React roots). */
  beforeOpen?: (page: Page) => Promise<void>;
  /** The page's wait for each step, above the default for long generated lists. */
  timeoutMs?: number;
};

export async function signedInPage(
  browser: Browser,
  stub: Stub,
  account: { email: string; password: string } = DEMO_ACCOUNTS.cliente,
  options: SignInOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, stub.url);
  const page = await context.newPage();
  if (options.timeoutMs) page.setDefaultTimeout(options.timeoutMs);
  await options.beforeOpen?.(page);
  await openApp(page, stub);
  await signIn(page, account.email, account.password);
  await waitForTabBar(page);
  return { context, page };
}
