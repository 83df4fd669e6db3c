import { approveOrder, paypalOrders } from './routes/wallet';
import type { Reply, State } from './types';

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

/** Pages of the service outside /api/: PayPal's approval stand-in and the drop-off map. */
export function servePage(state: State, method: string, url: URL): Reply | null {
  if (url.pathname === '/paypal/aprobar') {
    const id = url.searchParams.get('orden') ?? '';
    const order = paypalOrders(state).get(id);
    if (!order)
      return { status: 404, type: 'text/plain; charset=utf-8', text: 'Orden no encontrada' };
    if (method === 'POST') {
      approveOrder(state, id);
      return html(`<p id="approved">Pago aprobado. Ya puedes volver a la app.</p>`, 'PayPal');
    }
    return html(
      `<h1>PayPal (prueba)</h1><p>Orden ${esc(id)} por ${order.amount}</p>` +
        `<form method="post"><button id="approve" type="submit">Aprobar pago</button></form>`,
      'PayPal',
    );
  }
  if (url.pathname === '/mapa-puntos.html' && method === 'GET') {
    const rows = [...url.searchParams.entries()]
      .map(([k, v]) => `<li data-param="${esc(k)}">${esc(k)}=${esc(v)}</li>`)
      .join('');
    return html(`<h1>Mapa de puntos</h1><ul id="params">${rows}</ul>`, 'Mapa de puntos');
  }
  return null;
}
