// E-mail bodies built from content blocks: pure, so the editor rebuilds the HTML on every change.
import { CONTACT_EMAIL, WEB_ORIGIN } from '@/api/config';
import { txt } from '@/api/read';

import { nuevoId } from '../../format';

/** One content block; a block of a kind this app does not know keeps its other fields unchanged. */
export type EmailBlock = {
  /**
   * Made by nuevoId in the builders below: up to seven random base-36 characters, so ids are very
   * unlikely to repeat but nothing checks them against each other.
   */
  id: string;
  /**
   * Typed as plain string, not BloqueTipo, because stored blocks may carry kinds outside that
   * union; entrada gives those no HTML.
   */
  tipo: string;
  texto?: string;
  /**
   * The list's entries in one string, one per line; entrada splits it at the line breaks.
   */
  items?: string;
  url?: string;
  color?: string;
  alt?: string;
  [extra: string]: unknown;
};

export type BloqueTipo =
  'titulo' | 'parrafo' | 'lista' | 'boton' | 'imagen' | 'separador' | 'firma';

export const BLOQUE_TIPOS: readonly { tipo: BloqueTipo; label: string; icon: string }[] = [
  { tipo: 'titulo', label: 'Título', icon: 'text' },
  { tipo: 'parrafo', label: 'Párrafo', icon: 'reorder-three' },
  { tipo: 'lista', label: 'Lista', icon: 'list' },
  { tipo: 'boton', label: 'Botón', icon: 'radio-button-on' },
  { tipo: 'imagen', label: 'Imagen', icon: 'image' },
  { tipo: 'separador', label: 'Separador', icon: 'remove' },
  { tipo: 'firma', label: 'Firma', icon: 'create' },
];

/**
 * Doubles as the fallback target in entrada when a button's own address is empty or has a scheme
 * that is not accepted.
 */
export const LINK_DASHBOARD = `${WEB_ORIGIN}/dashboard`;
export const LINK_BILLETERA = `${WEB_ORIGIN}/dashboard/billetera`;
const FIRMA_DEFECTO = 'El equipo de Rudela';
const BOTON_DEFECTO = 'Ir a Rudela';

/**
 * Builders for each kind. Every call returns a new object with a new id, so two blocks made from
 * the same text can still be told apart and edited separately.
 */
export const bloque = {
  titulo: (texto: string): EmailBlock => ({ id: nuevoId(), tipo: 'titulo', texto }),
  parrafo: (texto: string): EmailBlock => ({ id: nuevoId(), tipo: 'parrafo', texto }),
  lista: (items: string): EmailBlock => ({ id: nuevoId(), tipo: 'lista', items }),
  // The colour is a name, not a CSS value: entrada turns 'azul' into the blue and any other name
  // into the orange.
  boton: (texto: string, url: string, color = 'naranja'): EmailBlock => ({
    id: nuevoId(),
    tipo: 'boton',
    texto,
    url,
    color,
  }),
  // With the default empty address the block exists in the editor but adds no picture to the mail
  // until an http or https address is set.
  imagen: (url = '', alt = ''): EmailBlock => ({ id: nuevoId(), tipo: 'imagen', url, alt }),
  separador: (): EmailBlock => ({ id: nuevoId(), tipo: 'separador' }),
  firma: (texto = FIRMA_DEFECTO): EmailBlock => ({ id: nuevoId(), tipo: 'firma', texto }),
};

/** The block an add button of the palette appends. */
export function bloqueNuevo(tipo: BloqueTipo): EmailBlock {
  // There is no default case: with strict checking, a kind added to BloqueTipo without a case here
  // fails to compile, as the function could then end without returning a block.
  switch (tipo) {
    case 'titulo':
      return bloque.titulo('Nuevo título');
    case 'parrafo':
      return bloque.parrafo('Escribe aquí tu texto.');
    case 'lista':
      // The line break separates the entries, so a new list starts with two bullets.
      return bloque.lista('Primer punto\nSegundo punto');
    case 'boton':
      return bloque.boton(BOTON_DEFECTO, LINK_DASHBOARD, 'naranja');
    case 'imagen':
      return bloque.imagen();
    case 'separador':
      return bloque.separador();
    case 'firma':
      return bloque.firma();
  }
}

/**
 * The ampersand must be replaced first. "<" becomes "&lt;"; if "&" were handled afterwards, that
 * would turn into "&amp;lt;" and the reader would see the code instead of the sign. Quotes stay as
 * they are, so this suits text between tags, while attr covers attribute values.
 */
export function escHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Attribute values also lose their quotes, so a typed address cannot close the attribute. */
const attr = (text: string) => escHtml(text).replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/**
 * Escaping comes before the markup is added; the other way round, the strong and br tags made here
 * would be escaped too. The lazy match pairs the nearest asterisks, so "**a** y **b**" gives two
 * bold words rather than one long run. A pair cannot span a line break, and unpaired asterisks
 * stay visible.
 */
export function inlineHtml(text: string): string {
  return escHtml(text)
    .replace(/\*\*([^\n]+?)\*\*/g, '<strong>$1</strong>')
    .replace(/\n/g, '<br>');
}

// Only addresses a mail reader opens as links or pictures; anything else (javascript:, data:) drops.
const enlaceSeguro = (url: string) => /^(https?:\/\/|mailto:)/i.test(url);
/**
 * Stricter than the link rule: mailto: is fine for a button but cannot be loaded as a picture.
 */
const imagenSegura = (url: string) => /^https?:\/\//i.test(url);

/**
 * Turns one block into its HTML. The styles sit on each element because many mail readers drop
 * style sheets. Fields pass through txt first, since a stored block may lack them or hold another
 * type.
 */
function entrada(b: EmailBlock): string {
  const texto = txt(b.texto);
  switch (b.tipo) {
    case 'titulo':
      return `<h2 style="margin:0 0 12px;color:#1A3A5F;font-size:24px;line-height:1.25;">${inlineHtml(texto)}</h2>`;
    case 'parrafo':
      return `<p style="margin:0 0 16px;">${inlineHtml(texto)}</p>`;
    case 'lista': {
      // Blank lines and outer spaces go, so "a\n\n b " yields the two items "a" and "b".
      const items = txt(b.items)
        .split('\n')
        .map((i) => i.trim())
        .filter((i) => i !== '');
      // Formatting runs after the split, so bold markers have to open and close within the same
      // item.
      const lis = items.map((i) => `<li style="margin-bottom:6px;">${inlineHtml(i)}</li>`);
      return `<ul style="margin:0 0 16px;padding-left:22px;">${lis.join('')}</ul>`;
    }
    case 'boton': {
      const url = txt(b.url);
      // A rejected address does not remove the button; it leads to the dashboard instead. That
      // covers an empty field, a javascript: address and one typed without its scheme.
      const href = url !== '' && enlaceSeguro(url) ? attr(url) : attr(LINK_DASHBOARD);
      // The stored colour only picks between two constants and is never written into the style
      // attribute itself.
      const fondo = b.color === 'azul' ? '#1A3A5F' : '#F39221';
      return (
        `<p style="text-align:center;margin:28px 0;"><a href="${href}" style="background:${fondo};` +
        'color:#fff;text-decoration:none;padding:14px 26px;border-radius:10px;font-weight:700;display:inline-block;">' +
        `${inlineHtml(texto || BOTON_DEFECTO)}</a></p>`
      );
    }
    case 'imagen': {
      const url = txt(b.url);
      // Without a usable address the whole block yields no HTML, so the mail shows no broken
      // picture frame.
      if (url === '' || !imagenSegura(url)) return '';
      return (
        `<p style="margin:0 0 16px;text-align:center;"><img src="${attr(url)}" alt="${attr(txt(b.alt))}" ` +
        'style="max-width:100%;height:auto;border-radius:10px;" /></p>'
      );
    }
    case 'separador':
      return '<hr style="border:0;border-top:1px solid #e5e7eb;margin:24px 0;" />';
    // The greeting is fixed here; the block's text supplies just the bold name under it.
    case 'firma':
      return `<p style="margin:24px 0 0;">Un saludo,<br><strong>${inlineHtml(texto)}</strong></p>`;
    // A kind unknown to this app adds nothing to the mail, while the block itself stays in the
    // list untouched.
    default:
      return '';
  }
}

/**
 * Keeps the order of the blocks. One that renders to nothing still takes its place in the join,
 * leaving an extra line break between its neighbours, which HTML shows as no more than white
 * space.
 */
export function bloquesAHtml(blocks: readonly EmailBlock[]): string {
  return blocks.map(entrada).join('\n');
}

export type EmailPlantilla = {
  id: string;
  nombre: string;
  asunto: string;
  /**
   * A function rather than an array, so each use of a template gets fresh blocks with their own
   * ids, and editing them cannot alter the template.
   */
  bloques: () => EmailBlock[];
};

/**
 * The subject is percent-encoded by hand because spaces and "í" may not stand raw in a mailto
 * address. The mailto: start passes enlaceSeguro, so the button keeps this target.
 */
const MAILTO_PREGUNTA = `mailto:${CONTACT_EMAIL}?subject=Mi%20primer%20env%C3%ADo`;

/**
 * The {{nombre}} marks are plain text to this code: escaping leaves braces alone, so they come out
 * of bloquesAHtml unchanged, still waiting to be filled in.
 */
export const EMAIL_PLANTILLAS: readonly EmailPlantilla[] = [
  {
    id: 'reactivacion',
    nombre: 'Te extrañamos (reactivación)',
    asunto: '{{nombre}}, tu cuenta de Rudela te espera',
    // The points are joined with line breaks because the list builder takes a single string, which
    // entrada splits again.
    bloques: () => [
      bloque.titulo('Hola {{nombre}}, ¡te extrañamos!'),
      bloque.parrafo(
        'Vimos que te registraste en Rudela, pero todavía no has generado tu primera guía. Queremos ayudarte a dar ese primer paso.',
      ),
      bloque.parrafo('Con Rudela puedes:'),
      bloque.lista(
        [
          'Cotizar en segundos con las principales paqueterías de México',
          'Generar y pagar tu guía desde tu celular o la web',
          'Rastrear tus envíos con avisos automáticos',
          'Proteger tus paquetes con TUREL',
        ].join('\n'),
      ),
      bloque.boton('Generar mi primera guía', LINK_DASHBOARD),
      bloque.parrafo('¿Tienes alguna duda? Responde a este correo y te ayudamos personalmente.'),
      bloque.firma(),
    ],
  },
  {
    id: 'pregunta',
    nombre: '¿Qué te frenó? (pide respuesta)',
    asunto: '¿Qué te frenó para hacer tu primer envío?',
    // The numbers are typed into the items because entrada renders lists with bullets, and the
    // reader is asked to answer with a number.
    bloques: () => [
      bloque.titulo('¿Qué te frenó para hacer tu primer envío?'),
      bloque.parrafo(
        'Hola {{nombre}}, vimos que creaste tu cuenta en **Rudela** pero todavía no has generado tu primera guía. No pasa nada: queremos entender qué te frenó para poder ayudarte.',
      ),
      bloque.parrafo(
        '**Responde a este correo con el número que mejor describa tu caso.** Solo te toma un momento.',
      ),
      bloque.lista(
        [
          '1. Todavía no tengo envíos que hacer',
          '2. No entendí cómo cotizar, pagar o generar la guía',
          '3. Quería comparar precios con la opción que ya uso',
          '4. Otra cosa (cuéntanos en una línea)',
        ].join('\n'),
      ),
      bloque.parrafo(
        'Si nos respondes, te ayudamos **personalmente** con tu primer envío y, si quieres, te regalamos **$50 MXN de saldo** para tu primera guía.',
      ),
      bloque.boton('Responder a este correo', MAILTO_PREGUNTA),
      bloque.firma(),
    ],
  },
  {
    id: 'promo',
    nombre: 'Promoción / saldo de regalo',
    asunto: '{{nombre}}, tienes un beneficio esperándote en Rudela',
    // The gift amount is wording only; nothing in this template grants a balance, so the text has
    // to match whatever promotion is really running.
    bloques: () => [
      bloque.titulo('Un empujón para tu primer envío'),
      bloque.parrafo(
        'Hola {{nombre}}, por tiempo limitado te regalamos **$50 MXN de saldo** en tu primera recarga de billetera.',
      ),
      bloque.boton('Recargar y enviar', LINK_BILLETERA),
      bloque.parrafo(
        'Promoción válida hasta agotar existencias, solo para cuentas sin recargas previas.',
      ),
      bloque.firma(),
    ],
  },
  {
    id: 'novedad',
    nombre: 'Novedad de la plataforma',
    asunto: 'Nuevo en Rudela',
    // The bold sentence is a prompt for the editor to overwrite before sending.
    bloques: () => [
      bloque.titulo('Novedades en Rudela'),
      bloque.parrafo('Hola {{nombre}}, tenemos algo nuevo para ti:'),
      bloque.parrafo('**Escribe aquí la novedad**.'),
      bloque.boton('Verlo en mi cuenta', LINK_DASHBOARD, 'azul'),
      bloque.firma(),
    ],
  },
  {
    id: 'vacia',
    nombre: 'En blanco',
    asunto: '',
    bloques: () => [
      bloque.titulo('Hola {{nombre}}'),
      bloque.parrafo('Escribe aquí tu mensaje.'),
      bloque.firma(),
    ],
  },
];
