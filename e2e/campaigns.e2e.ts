import type { Page } from 'playwright-core';

import type { Stub } from '../stub';
import { campaignsOf } from '../stub/routes/campaigns';
import type { User } from '../stub/types';
import { readAlert, until } from './app';
import { expectAccessible } from './axe';
import { openConsoleAsAdmin } from './consoleRoute';
import { browserTests } from './harness';

const browserTest = browserTests();
const PROMO = 'Promoción / saldo de regalo';
const PROMO_ASUNTO = '{{nombre}}, tienes un beneficio esperándote en Rudela';

async function openCampaigns(page: Page, stub: Stub) {
  await openConsoleAsAdmin(page, stub);
  await page.getByTestId('admin-tab-campanas').click();
  await page.getByTestId('campanas-nueva').waitFor();
}

async function answerAlert(page: Page, label: string) {
  await page.getByTestId('alert-dialog').getByRole('button', { name: label, exact: true }).click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

const newCampaigns = (stub: Stub) => campaignsOf(stub.state()).campaigns.filter((c) => c.id !== 1);

/** Two customers without labels, so "Sin guías" has someone to pick. */
function addNewcomers(stub: Stub) {
  const state = stub.state();
  const base = state.users.find((u) => u.role !== 'admin')!;
  const extra = (n: number): User => ({
    ...base,
    uuid: `u-nuevo-${n}`,
    email: `nuevo${n}@rudela.test`,
    name: `Nuevo ${n}`,
    pais: 'MX',
    wallet: { ...base.wallet, balance: 0 },
  });
  state.users.push(extra(1), extra(2));
}

browserTest(
  'a template is chosen, a test is sent, and the draft is saved onto the same campaign',
  async ({ page, stub }) => {
    await openCampaigns(page, stub);
    await expectAccessible(page, 'campaign list');
    await page.getByTestId('campanas-nueva').click();
    await page.getByTestId('editor-plantilla').waitFor();
    await expectAccessible(page, 'campaign editor');
    await page.getByTestId('editor-plantilla').click();
    await answerAlert(page, PROMO);
    await page.getByTestId('editor-prueba-correo').fill('yo@rudela.test');
    await page.getByTestId('editor-prueba').click();
    expect(await readAlert(page)).toEqual({
      title: 'Prueba enviada',
      message: 'Revisa la bandeja de yo@rudela.test',
    });
    await answerAlert(page, 'OK');
    const [made] = newCampaigns(stub);
    expect(newCampaigns(stub)).toHaveLength(1);
    expect(made).toMatchObject({ nombre: PROMO, asunto: PROMO_ASUNTO, estado: 'borrador' });
    expect(made.cuerpo_html).toContain('Un empujón para tu primer envío');
    expect(campaignsOf(stub.state()).tests).toEqual([
      { campana_id: made.id, to: 'yo@rudela.test' },
    ]);
    expect(await page.getByTestId('editor-titulo').innerText()).toBe('Editar campaña');

    await page.getByTestId('editor-nombre').fill('Promo de marzo');
    await page.getByTestId('editor-guardar').click();
    await page.getByTestId('campana-editor').waitFor({ state: 'detached' });
    expect(stub.log('POST /api/admin/campanas')).toHaveLength(1);
    expect(stub.log(`PUT /api/admin/campanas/${made.id}`)).toHaveLength(1);
    expect(newCampaigns(stub)).toEqual([
      expect.objectContaining({ id: made.id, nombre: 'Promo de marzo' }),
    ]);
    await page.getByTestId(`campana-${made.id}`).waitFor();
  },
);

browserTest(
  'three chosen users receive the sending, followed by polls until it is sent, then no more reads',
  async ({ page, stub }) => {
    addNewcomers(stub);
    await page.clock.install();
    await openCampaigns(page, stub);
    await page.getByTestId('campanas-nueva').click();
    await page.getByTestId('editor-siguiente').click();
    await page.getByTestId('campana-audiencia').waitFor();
    await page.getByTestId('audiencia-u-nuevo-1').waitFor();
    await page.getByTestId('audiencia-u-nuevo-1').click();
    await page.getByTestId('audiencia-u-nuevo-2').click();
    await page.getByTestId('audiencia-filtro-con_guias').click();
    await page.getByTestId('audiencia-u-carlos-0004').click();
    expect(await page.getByTestId('audiencia-seleccionados').innerText()).toBe('3 seleccionados');
    await expectAccessible(page, 'campaign audience');
    await page.getByTestId('audiencia-enviar').click();
    expect((await readAlert(page)).message).toContain('a 3 contactos.');
    await answerAlert(page, 'Enviar');

    await page.getByTestId('campana-detalle').waitFor();
    const [c] = newCampaigns(stub);
    expect(c.recipients.map((r) => r.user_uuid).sort()).toEqual(
      ['u-carlos-0004', 'u-nuevo-1', 'u-nuevo-2'].sort(),
    );
    const enviados = page.getByTestId('detalle-enviados-value');
    const seen: string[] = [];
    for (let i = 0; i < 8 && !seen.includes('3/3'); i++) {
      await enviados.waitFor();
      const v = await enviados.innerText();
      if (seen.at(-1) !== v) seen.push(v);
      await page.clock.runFor(4000);
    }
    expect(seen.at(-1)).toBe('3/3');
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.map((v) => Number(v.split('/')[0]))).toEqual(
      [...seen.map((v) => Number(v.split('/')[0]))].sort((a, b) => a - b),
    );
    await page.getByTestId('detalle-linea').filter({ hasText: 'Enviada' }).waitFor();
    await expectAccessible(page, 'campaign detail');
    await page.getByTestId('detalle-cerrar').click();
    await page.getByTestId(`campana-${c.id}-estado`).filter({ hasText: 'Enviada' }).waitFor();

    const reads = () =>
      stub.log('GET /api/admin/campanas').length +
      stub.log(`GET /api/admin/campanas/${c.id}`).length;
    const before = reads();
    await page.clock.runFor(30_000);
    await page.waitForTimeout(300);
    expect(reads()).toBe(before);
  },
);

browserTest('the pill of an active automation pauses it', async ({ page, stub }) => {
  await openCampaigns(page, stub);
  await page.getByTestId('campanas-tab-automaticas').click();
  const pill = page.getByTestId('auto-1-activa');
  await pill.filter({ hasText: 'ACTIVA' }).waitFor();
  await pill.click();
  await pill.filter({ hasText: 'PAUSADA' }).waitFor();
  await expectAccessible(page, 'campaign automations');
  const puts = stub.log('PUT /api/admin/campanas/automatizaciones/1');
  expect(puts.map((e) => e.body)).toEqual([{ activa: false }]);
  expect(campaignsOf(stub.state()).automations[0].activa).toBe(false);
  await until(() =>
    stub.log('GET /api/admin/campanas/automatizaciones').length >= 2 ? true : null,
  );
});
