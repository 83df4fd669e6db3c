/*
 * Assembles a tiny PNG in memory and gives it to the page through the browser's file chooser. The
 * signature, size and pixels are joined chunk by chunk, one helper framing each chunk with its
 * length and CRC-32, so the tests need no image file on disk.
 */
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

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
  // The CRC covers type and data but not the length, which counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A real 2×2 brown PNG, so the browser has an image to show while it is analysed. */
export function parcelPhoto(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Filter byte 0, then two RGB pixels: 1 + 2 × 3 = 7 bytes a row.
  const row = [0, 0x8b, 0x5a, 0x2b, 0x8b, 0x5a, 0x2b];
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([...row, ...row]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Presses an option and answers the file chooser it opens with the photo. */
export async function photograph(page: Page, option: string) {
  // The wait starts before the click, or a chooser opened at once would be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(option).click(),
  ]);
  await chooser.setFiles({ name: 'caja.png', mimeType: 'image/png', buffer: parcelPhoto() });
}
