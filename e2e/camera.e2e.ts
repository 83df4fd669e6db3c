import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { envios } from '../src/i18n/dictionaries/envios';
import { DEMO_ACCOUNTS } from '../stub';
import { DIMENSIONS_ANSWER } from '../stub/routes/novedades';
import { openApp, readAlert, signIn, text, until, waitForTabBar } from './app';
import { browserTests } from './harness';

const browserTest = browserTests();
const { cliente } = DEMO_ACCOUNTS;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A real 2×2 brown PNG, so the browser has an image to show while it is analysed. */
function parcelPhoto(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = [0, 0x8b, 0x5a, 0x2b, 0x8b, 0x5a, 0x2b];
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([...row, ...row]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openCamera(page: Page, stub: Parameters<typeof openApp>[1]) {
  await openApp(page, stub);
  await signIn(page, cliente.email, cliente.password);
  await waitForTabBar(page);
  await page.getByTestId('tab-CameraTab').click();
  await page.getByTestId('camera-quote').waitFor();
}

/** Presses an option and answers the file chooser it opens with the photo. */
async function photograph(page: Page, option: string) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(option).click(),
  ]);
  await chooser.setFiles({ name: 'caja.png', mimeType: 'image/png', buffer: parcelPhoto() });
}

browserTest('a photo of a parcel fills the quote with its estimate', async ({ page, stub }) => {
  await openCamera(page, stub);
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
