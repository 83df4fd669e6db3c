import type { Page } from 'playwright-core';

import { envios } from '../src/i18n/dictionaries/envios';
import { DEMO_ACCOUNTS } from '../stub';
import { DIMENSIONS_ANSWER } from '../stub/routes/novedades';
import { openApp, readAlert, signIn, text, until, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';
import { photograph } from './photos';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;

async function openCamera(page: Page, stub: Parameters<typeof openApp>[1]) {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);
  await page.getByTestId('tab-CameraTab').click();
  await page.getByTestId('camera-quote').waitFor();
}

browserTest('a photo of a parcel fills the quote with its estimate', async ({ page, stub }) => {
  await openCamera(page, stub);
  await expectAccessible(page, 'camera');
  await photograph(page, 'camera-quote');

  await page.getByTestId('quote-ai-badge').waitFor();
  expect(await page.getByTestId('quote-ai-badge').innerText()).toContain(
    envios['quote.ai_estimated'][0],
  );
  const sizes = {
    weight: await page.getByTestId('quote-weight').inputValue(),
    length: await page.getByTestId('quote-length').inputValue(),
    width: await page.getByTestId('quote-width').inputValue(),
    height: await page.getByTestId('quote-height').inputValue(),
  };
  expect(sizes).toEqual({
    weight: String(DIMENSIONS_ANSWER.weight),
    length: String(DIMENSIONS_ANSWER.length),
    width: String(DIMENSIONS_ANSWER.width),
    height: String(DIMENSIONS_ANSWER.height),
  });

  const sent = await until(() => stub.log('POST /api/vision').at(-1));
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(sent.headers['x-cliente']).toBeUndefined();
  const body = String(sent.body);
  // The photo goes first under its fixed name, then the mode.
  expect(body.indexOf('name="image"; filename="photo.jpg"')).toBeGreaterThanOrEqual(0);
  expect(body.indexOf('name="image"')).toBeLessThan(body.indexOf('name="mode"'));
  expect(body).toMatch(/name="mode"\r\n\r\ndimensions\r\n/);
});

browserTest(
  'a failed analysis shows the service error and keeps the camera open',
  async ({ page, stub }) => {
    stub.scenario({
      faults: { 'POST /api/vision': { status: 422, error: 'No se reconoce un paquete' } },
    });
    await openCamera(page, stub);
    await photograph(page, 'camera-quote');

    expect(await readAlert(page)).toEqual({
      title: text('common.error'),
      message: 'No se reconoce un paquete',
    });
    await page.getByTestId('camera-quote').waitFor();
  },
);

browserTest('closing the file chooser leaves the options as they were', async ({ page, stub }) => {
  await openCamera(page, stub);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('camera-scan').click(),
  ]);
  await chooser.setFiles([]);
  await page.getByTestId('camera-scan').waitFor();
  expect(await page.getByTestId('camera-analysing').count()).toBe(0);
  expect(stub.log('POST /api/vision')).toHaveLength(0);
});
