/*
 * Pins down the exact HTML that email blocks produce, along with the starting content of the
 * palette and the templates. Inline text is tested first, because escaping, bold and line breaks
 * are reused inside the blocks; then whole block lists are compared as complete strings. The last
 * group checks the palette and templates, which the editor relies on by position and by content.
 * Expected links are built from the configured origin and contact address, so they follow the
 * configuration.
 */
import { CONTACT_EMAIL, WEB_ORIGIN } from '@/api/config';

import {
  BLOQUE_TIPOS,
  bloqueNuevo,
  bloquesAHtml,
  EMAIL_PLANTILLAS,
  escHtml,
  inlineHtml,
  type EmailBlock,
} from './email';

/**
 * One fixed id is enough because ids do not appear in the HTML.
 */
const b = (fields: Partial<EmailBlock> & { tipo: string }): EmailBlock => ({ id: 'x', ...fields });
const DASH = `${WEB_ORIGIN}/dashboard`;
/**
 * Starts with a semicolon because the background colour, the only part of the style that varies,
 * is written just before it.
 */
const BTN_STYLE =
  ';color:#fff;text-decoration:none;padding:14px 26px;border-radius:10px;font-weight:700;display:inline-block;';

describe('inline text', () => {
  // Bold needs at least one character between the markers and both markers on one line: '****'
  // stays as typed, and a pair split by a line break keeps its asterisks while the break becomes
  // <br>. Placeholders pass through untouched so they can still be filled in later.
  test.each([
    ['a & b < c > d', 'a &amp; b &lt; c &gt; d'],
    ['una **palabra** sola', 'una <strong>palabra</strong> sola'],
    ['**a** y **b**', '<strong>a</strong> y <strong>b</strong>'],
    ['cuatro **** seguidos', 'cuatro **** seguidos'],
    ['abre **sin cerrar', 'abre **sin cerrar'],
    ['**uno\ndos**', '**uno<br>dos**'],
    ['"{{nombre}}" y \'{{empresa}}\'', '"{{nombre}}" y \'{{empresa}}\''],
  ])('%p', (input, out) => {
    expect(inlineHtml(input)).toBe(out);
  });

  test('escHtml escapes only the three structural characters', () => {
    // Quotes stay as they are, which is fine between tags but not inside an attribute; the button
    // and image cases below show quotes in attributes escaped as well.
    expect(escHtml(`<a href="x">'&'</a>`)).toBe(`&lt;a href="x"&gt;'&amp;'&lt;/a&gt;`);
  });
});

describe('bloquesAHtml', () => {
  // Each row is a name, the blocks and the full expected HTML. Links accept http, https and mailto
  // in any letter case as typed; another scheme counts as no address, which gives a button the
  // dashboard link and makes an image vanish. An unknown colour falls back to orange. In the last
  // row the image and the unknown kind both render to empty strings, so four blocks still give
  // three line breaks.
  test.each<[string, EmailBlock[], string]>([
    ['empty list', [], ''],
    [
      'titulo escapes',
      [b({ tipo: 'titulo', texto: 'A & B <c>' })],
      '<h2 style="margin:0 0 12px;color:#1A3A5F;font-size:24px;line-height:1.25;">A &amp; B &lt;c&gt;</h2>',
    ],
    [
      'parrafo with bold and break',
      [b({ tipo: 'parrafo', texto: 'Hola **{{nombre}}**\nadiós' })],
      '<p style="margin:0 0 16px;">Hola <strong>{{nombre}}</strong><br>adiós</p>',
    ],
    [
      'lista trims and drops empty items',
      [b({ tipo: 'lista', items: '  uno  \n\n dos ' })],
      '<ul style="margin:0 0 16px;padding-left:22px;"><li style="margin-bottom:6px;">uno</li><li style="margin-bottom:6px;">dos</li></ul>',
    ],
    [
      'lista of blanks keeps the empty ul',
      [b({ tipo: 'lista', items: ' \n  \n' })],
      '<ul style="margin:0 0 16px;padding-left:22px;"></ul>',
    ],
    [
      'boton defaults: dashboard link, text, orange',
      [b({ tipo: 'boton', texto: '', url: '' })],
      `<p style="text-align:center;margin:28px 0;"><a href="${DASH}" style="background:#F39221${BTN_STYLE}">Ir a Rudela</a></p>`,
    ],
    [
      'boton azul',
      [b({ tipo: 'boton', texto: 'Ver', url: 'https://x.test/a?b=1&c=2', color: 'azul' })],
      `<p style="text-align:center;margin:28px 0;"><a href="https://x.test/a?b=1&amp;c=2" style="background:#1A3A5F${BTN_STYLE}">Ver</a></p>`,
    ],
    [
      'boton: quotes in the address cannot leave the attribute',
      [b({ tipo: 'boton', texto: 'x', url: `https://x.test/"><script>'` })],
      `<p style="text-align:center;margin:28px 0;"><a href="https://x.test/&quot;&gt;&lt;script&gt;&#39;" style="background:#F39221${BTN_STYLE}">x</a></p>`,
    ],
    [
      'boton: a script address counts as empty',
      [b({ tipo: 'boton', texto: 'x', url: 'javascript:alert(1)', color: 'rojo' })],
      `<p style="text-align:center;margin:28px 0;"><a href="${DASH}" style="background:#F39221${BTN_STYLE}">x</a></p>`,
    ],
    [
      'boton: MAILTO in any case is kept',
      [b({ tipo: 'boton', texto: 'x', url: 'MAILTO:a@b.test' })],
      `<p style="text-align:center;margin:28px 0;"><a href="MAILTO:a@b.test" style="background:#F39221${BTN_STYLE}">x</a></p>`,
    ],
    [
      'imagen with escaped attributes',
      [b({ tipo: 'imagen', url: 'HTTPS://img.test/a.png', alt: 'Logo "grande" & <b>' })],
      '<p style="margin:0 0 16px;text-align:center;"><img src="HTTPS://img.test/a.png" alt="Logo &quot;grande&quot; &amp; &lt;b&gt;" style="max-width:100%;height:auto;border-radius:10px;" /></p>',
    ],
    ['imagen without address', [b({ tipo: 'imagen', url: '', alt: 'x' })], ''],
    ['imagen with a data address', [b({ tipo: 'imagen', url: 'data:image/png;base64,AAA' })], ''],
    [
      'separador',
      [b({ tipo: 'separador' })],
      '<hr style="border:0;border-top:1px solid #e5e7eb;margin:24px 0;" />',
    ],
    [
      'firma with empty text',
      [b({ tipo: 'firma', texto: '' })],
      '<p style="margin:24px 0 0;">Un saludo,<br><strong></strong></p>',
    ],
    [
      'empty entries keep their place in the joining',
      [
        b({ tipo: 'parrafo', texto: 'a' }),
        b({ tipo: 'imagen' }),
        b({ tipo: 'video', texto: 'b' }),
        b({ tipo: 'parrafo', texto: 'c' }),
      ],
      '<p style="margin:0 0 16px;">a</p>\n\n\n<p style="margin:0 0 16px;">c</p>',
    ],
  ])('%s', (_name, blocks, html) => {
    // The comparison is exact, so even a changed space or attribute order in the markup fails
    // here.
    expect(bloquesAHtml(blocks)).toBe(html);
  });

  test('a number where text is expected reads as its text, without crashing', () => {
    // The cast gets past the type on purpose: block data read from storage is not bound by it, and
    // one wrong field must not break the whole rendering.
    expect(bloquesAHtml([{ id: 'x', tipo: 'parrafo', texto: 12 as unknown as string }])).toBe(
      '<p style="margin:0 0 16px;">12</p>',
    );
  });
});

describe('palette and templates', () => {
  test('the palette adds blocks with their starting content', () => {
    // The editor draws its add buttons by mapping this list, so this is also their order on
    // screen.
    expect(BLOQUE_TIPOS.map((t) => t.label)).toEqual([
      'Título',
      'Párrafo',
      'Lista',
      'Botón',
      'Imagen',
      'Separador',
      'Firma',
    ]);
    // Items are one string with an item per line, the form that the list rendering splits and
    // trims.
    expect(bloqueNuevo('lista').items).toBe('Primer punto\nSegundo punto');
    expect(bloqueNuevo('boton')).toMatchObject({
      texto: 'Ir a Rudela',
      url: DASH,
      color: 'naranja',
    });
    expect(bloqueNuevo('firma').texto).toBe('El equipo de Rudela');
    // With an empty address a new image adds nothing to the mail until one is typed.
    expect(bloqueNuevo('imagen')).toMatchObject({ url: '', alt: '' });
  });

  test('the five templates, in order, with their quoted texts', () => {
    // Order matters: the editor takes index 0 for a new campaign. The empty subject of the last
    // entry also has a meaning, since choosing that template keeps the subject already typed.
    expect(EMAIL_PLANTILLAS.map((p) => [p.id, p.nombre, p.asunto])).toEqual([
      ['reactivacion', 'Te extrañamos (reactivación)', '{{nombre}}, tu cuenta de Rudela te espera'],
      ['pregunta', '¿Qué te frenó? (pide respuesta)', '¿Qué te frenó para hacer tu primer envío?'],
      [
        'promo',
        'Promoción / saldo de regalo',
        '{{nombre}}, tienes un beneficio esperándote en Rudela',
      ],
      ['novedad', 'Novedad de la plataforma', 'Nuevo en Rudela'],
      ['vacia', 'En blanco', ''],
    ]);
    const [react, pregunta, promo, novedad, vacia] = EMAIL_PLANTILLAS.map((p) => p.bloques());
    // The editor test removes exactly these seven blocks to reach an empty list, so a change here
    // affects it too.
    expect(react.map((x) => x.tipo)).toEqual([
      'titulo',
      'parrafo',
      'parrafo',
      'lista',
      'boton',
      'parrafo',
      'firma',
    ]);
    expect(react[0].texto).toBe('Hola {{nombre}}, ¡te extrañamos!');
    expect(react[4]).toMatchObject({
      texto: 'Generar mi primera guía',
      url: DASH,
      color: 'naranja',
    });
    expect(pregunta[0].texto).toBe('¿Qué te frenó para hacer tu primer envío?');
    // The subject in the mailto address is percent-encoded, as spaces and accented letters may not
    // stand in a URL as they are.
    expect(pregunta.find((x) => x.tipo === 'boton')).toMatchObject({
      texto: 'Responder a este correo',
      url: `mailto:${CONTACT_EMAIL}?subject=Mi%20primer%20env%C3%ADo`,
    });
    // The numbers are part of the item texts, because list blocks render as an unordered <ul>.
    expect(
      pregunta
        .find((x) => x.tipo === 'lista')!
        .items!.split('\n')
        .map((i) => i.slice(0, 2)),
    ).toEqual(['1.', '2.', '3.', '4.']);
    expect(promo[0].texto).toBe('Un empujón para tu primer envío');
    expect(promo[2]).toMatchObject({
      texto: 'Recargar y enviar',
      url: `${WEB_ORIGIN}/dashboard/billetera`,
    });
    // Comparing the texts of all blocks also fixes their number and order; a list or separator
    // would show up as undefined.
    expect(novedad.map((x) => x.texto)).toEqual([
      'Novedades en Rudela',
      'Hola {{nombre}}, tenemos algo nuevo para ti:',
      '**Escribe aquí la novedad**.',
      'Verlo en mi cuenta',
      'El equipo de Rudela',
    ]);
    expect(novedad[3].color).toBe('azul');
    expect(vacia.map((x) => x.texto)).toEqual([
      'Hola {{nombre}}',
      'Escribe aquí tu mensaje.',
      'El equipo de Rudela',
    ]);
  });

  test('each call of a builder gives the same content with fresh ids', () => {
    const t = EMAIL_PLANTILLAS[0];
    const a = t.bloques();
    const b2 = t.bloques();
    // Drops the id so that two builds can be compared by content alone.
    const strip = (l: EmailBlock[]) => l.map(({ id: _id, ...rest }) => rest);
    expect(strip(a)).toEqual(strip(b2));
    // Compares ids position by position. Shared ids would matter in the editor, where they serve
    // as the keys of the block cards.
    expect(a.map((x) => x.id).some((id, i) => id === b2[i].id)).toBe(false);
    expect(bloquesAHtml(a)).toBe(bloquesAHtml(b2));
  });
});
