import type { Page } from 'playwright-core';

import { LANGUAGE_DICTIONARIES } from '../src/i18n/dictionaries/all';
import { BASE_DICTIONARY } from '../src/i18n/dictionaries';
import type { LanguageCode } from '../src/i18n/dictionaries/registry';
import type { Stub } from '../stub';

export const TAB_IDS = [
  'tab-Inicio',
  'tab-Cotizacion',
  'tab-CameraTab',
  'tab-Tracking',
  'tab-Billetera',
];

const COLUMN = { es: 0, pt: 1, en: 2 } as const;

/** A text as the app shows it in a language: a further language's own, else the English one. */
export function text(key: string, lang: keyof typeof COLUMN | LanguageCode = 'es'): string {
  const entry = BASE_DICTIONARY[key];
  if (!entry) throw new Error(`no base text ${key}`);
  if (lang in COLUMN) return entry[COLUMN[lang as keyof typeof COLUMN]];
  return LANGUAGE_DICTIONARIES[lang as LanguageCode][key] ?? entry[COLUMN.en];
}

export async function openApp(page: Page, stub: Stub): Promise<void> {
  await page.goto(stub.url);
  await page.getByTestId('login-email').waitFor();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

export async function waitForTabBar(page: Page): Promise<void> {
  for (const id of TAB_IDS) await page.getByTestId(id).waitFor();
}

/** The open dialog's title and message. */
export async function readAlert(page: Page): Promise<{ title: string; message: string | null }> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const message = dialog.getByTestId('alert-message');
  return {
    title: await dialog.getByTestId('alert-title').innerText(),
    message: (await message.count()) ? await message.innerText() : null,
  };
}

export const CREDENTIAL_KEYS = ['rudela_token', 'rudela_email', 'rudela_name', '@rudela_role'];

/** What the web build keeps of the session (its key-value store is localStorage). */
export function storedCredentials(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, window.localStorage.getItem(k)])),
    CREDENTIAL_KEYS,
  );
}

/** Polls a check from the Node side (the stub's state) until it gives a value. */
export async function until<T>(
  check: () => T | null | undefined | Promise<T | null | undefined>,
  timeoutMs = 5000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    // An async check is awaited: its promise is never the answer itself.
    const value = await check();
    if (value !== null && value !== undefined) return value;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}
