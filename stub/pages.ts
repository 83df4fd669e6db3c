import { GLOBO_PATH, globoPage } from './globo';
import { route, type RouteFamily } from './router';
import { approveOrder, paypalOrders } from './routes/wallet';
import type { Ctx, Reply } from './types';

const html = (body: string, title: string): Reply => ({
  status: 200,
  type: 'text/html; charset=utf-8',
  text: `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body>${body}</body></html>`,
});

const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const notFound = (text: string): Reply => ({
  status: 404,
  type: 'text/plain; charset=utf-8',
  text,
});

/** PayPal's approval page, as the stand-in the wallet opens; its button approves the order. */
function paypalPage({ state, query }: Ctx, approve: boolean): Reply {
  const id = query.get('orden') ?? '';
  const order = paypalOrders(state).get(id);
  if (!order) return notFound('Orden no encontrada');
  if (approve) {
    approveOrder(state, id);
    return html(`<p id="approved">Pago aprobado. Ya puedes volver a la app.</p>`, 'PayPal');
  }
  return html(
    `<h1>PayPal (prueba)</h1><p>Orden ${esc(id)} por ${order.amount}</p>` +
      `<form method="post"><button id="approve" type="submit">Aprobar pago</button></form>`,
    'PayPal',
  );
}

/** The drop-off map page: it lists the parameters it was opened with. */
function mapaPuntos({ query }: Ctx): Reply {
  const rows = [...query.entries()]
    .map(([k, v]) => `<li data-param="${esc(k)}">${esc(k)}=${esc(v)}</li>`)
    .join('');
  return html(`<h1>Mapa de puntos</h1><ul id="params">${rows}</ul>`, 'Mapa de puntos');
}

/** Pages of the service outside /api/, opened in a browser or a web view. */
export const pages: RouteFamily = {
  name: 'pages',
  routes: [
    route('GET', '/paypal/aprobar', (ctx) => paypalPage(ctx, false)),
    route('POST', '/paypal/aprobar', (ctx) => paypalPage(ctx, true)),
    route('GET', '/mapa-puntos.html', mapaPuntos),
    route('GET', GLOBO_PATH, globoPage),
  ],
};
