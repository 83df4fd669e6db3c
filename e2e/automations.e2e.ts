import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, type Stub } from '../stub';
import { automationsOf } from '../stub/routes/automations';
import { openApp, readAlert, signIn, text, until, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;
const ANA = 'u-ana-0001';
const LIST = 'GET /api/automatizaciones';

const anaRules = (stub: Stub) => automationsOf(stub.state()).byUser.get(ANA) ?? [];

async function openWalletPill(page: Page, stub: Stub) {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);
  await page.getByTestId('tab-Billetera').click();
  await page.getByTestId('auto-button-billetera').click();
  await page.getByTestId('auto-list').waitFor();
  expect(stub.log(LIST).at(-1)?.path).toBe('/api/automatizaciones?seccion=billetera');
}

/** Clicks the dialog's button with that text. */
async function answerAlert(page: Page, label: string) {
  await page.getByTestId('alert-dialog').getByRole('button', { name: label }).click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

describe('automations on the wallet tab', () => {
  browserTest(
    'a rule is created with a variable at the caret, tested, renamed, switched and removed',
    async ({ page, stub }) => {
      await openWalletPill(page, stub);
      await page.getByTestId('auto-new').click();
      await page.getByTestId('auto-trigger-billetera.recarga').click();
      await page.getByTestId('auto-nombre').fill('Aviso de recarga');
      const mensaje = page.getByTestId('accion-0-mensaje');
      await mensaje.fill('Recargaste  hoy');
      await mensaje.press('End');
      for (let i = 0; i < 4; i++) await mensaje.press('ArrowLeft');
      await page.getByTestId('var-monto').click();
      expect(await mensaje.inputValue()).toBe('Recargaste {{monto}} hoy');
      await expectAccessible(page, 'automation editor');

      await page.getByTestId('auto-save').click();
      expect(await readAlert(page)).toEqual({ title: text('auto.saved'), message: null });
      await answerAlert(page, 'OK');
      const [rule] = anaRules(stub);
      expect(rule).toMatchObject({
        id: expect.any(Number),
        nombre: 'Aviso de recarga',
        acciones: [{ tipo: 'notificarme', params: { mensaje: 'Recargaste {{monto}} hoy' } }],
      });

      await page.getByTestId('auto-test').click();
      const shown = await readAlert(page);
      const run = await until(() => automationsOf(stub.state()).runs.at(-1));
      expect(run.id).toBe(rule.id);
      expect(shown).toEqual({
        title: text('auto.test'),
        message: `${text('auto.test_done')}: ${run.detalle}`,
      });
      await answerAlert(page, 'OK');

      await page.getByTestId('auto-back').click();
      await page.getByTestId(`auto-rule-${rule.id}-edit`).click();
      await page.getByTestId('auto-nombre').fill('Recargas');
      await page.getByTestId('auto-save').click();
      await readAlert(page);
      await answerAlert(page, 'OK');
      expect(stub.log('PUT /api/automatizaciones').at(-1)?.body).toMatchObject({
        id: rule.id,
        nombre: 'Recargas',
      });
      expect(anaRules(stub)[0].nombre).toBe('Recargas');

      await page.getByTestId('auto-back').click();
      await page.getByTestId(`auto-rule-${rule.id}-activa`).waitFor();
      await expectAccessible(page, 'automation rules panel');
      await page.getByTestId(`auto-rule-${rule.id}-activa`).click();
      await until(() => (anaRules(stub)[0].activa === false ? true : null));

      await page.getByTestId(`auto-rule-${rule.id}-remove`).click();
      expect((await readAlert(page)).message).toBe('¿Borrar la automatización "Recargas"?');
      await answerAlert(page, text('auto.remove'));
      await page.getByTestId('auto-empty').waitFor();
      expect(anaRules(stub)).toEqual([]);
    },
  );

  browserTest(
    'a save answered with 500 shows the service text and keeps the typed name',
    async ({ page, stub }) => {
      stub.scenario({
        faults: { 'PUT /api/automatizaciones': { status: 500, error: 'Servicio caído' } },
      });
      await openWalletPill(page, stub);
      await page.getByTestId('auto-new').click();
      await page.getByTestId('auto-trigger-billetera.recarga').click();
      await page.getByTestId('auto-nombre').fill('Recargas');
      await page.getByTestId('auto-save').click();
      expect(await readAlert(page)).toEqual({
        title: text('common.error'),
        message: 'Servicio caído',
      });
      await answerAlert(page, 'OK');
      expect(await page.getByTestId('auto-nombre').inputValue()).toBe('Recargas');
      expect(anaRules(stub)).toEqual([]);
    },
  );
});
