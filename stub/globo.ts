/*
 * Keeps a whole HTML page in one string and hands it out as a reply. The page's script installs
 * its two ways of receiving places first and posts {tipo:"listo"} last, so a host that waits for
 * that message can send places without losing them. Each delivery clears the list and draws it
 * again, and a click on a place sends its name back as {tipo:"lugar"}. Outgoing messages are JSON
 * text, sent to the phone web view when there is one, else to the parent window; opened on its
 * own, the page sends nothing.
 */
import type { Reply } from './types';

/** The access map page the console embeds; a stand-in that lists the places it is given. */
export const GLOBO_PATH = '/globo/accesos.html';

// Places arrive through `recibirAccesos` (phone web view) or a posted {tipo:"accesos"} message
// (the web build's sandboxed iframe); names are written as text, never as markup.
const PAGE = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Mapa de accesos</title>
<style>
  body { margin: 0; font: 14px system-ui, sans-serif; background: transparent; color: #2C3E50; }
  body.oscuro { color: #ECF0F1; }
  #estado { padding: 8px 12px; opacity: .7; }
  ul { list-style: none; margin: 0; padding: 0 8px; }
  button { display: block; width: 100%; text-align: left; margin: 4px 0; padding: 8px 10px;
    border: 1px solid #E0E6ED; border-radius: 8px; background: rgba(26,58,95,.06); color: inherit; font: inherit; }
  button.alerta { border-color: #E74C3C; }
</style>
</head>
<body>
<div id="estado" data-testid="globo-estado">Esperando lugares…</div>
<ul id="lugares"></ul>
<script>
(function () {
  function enviar(msg) {
    var text = JSON.stringify(msg);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  function pintar(datos) {
    var puntos = Array.isArray(datos && datos.puntos) ? datos.puntos : [];
    document.body.className = datos && datos.tema === 'oscuro' ? 'oscuro' : 'claro';
    var lista = document.getElementById('lugares');
    lista.textContent = '';
    puntos.forEach(function (p) {
      var nombre = String((p && (p.texto || p.ciudad)) || '');
      var li = document.createElement('li');
      var b = document.createElement('button');
      b.type = 'button';
      b.setAttribute('data-testid', 'globo-lugar');
      if (p && p.sospechosos > 0) b.className = 'alerta';
      b.textContent = nombre + ' · ' + String((p && p.accesos) || 0);
      b.addEventListener('click', function () { enviar({ tipo: 'lugar', texto: nombre }); });
      li.appendChild(b);
      lista.appendChild(li);
    });
    document.getElementById('estado').textContent = puntos.length + ' lugares';
  }
  window.recibirAccesos = function (datos) { pintar(datos || {}); };
  window.addEventListener('message', function (ev) {
    var d = ev.data;
    if (typeof d === 'string') { try { d = JSON.parse(d); } catch (e) { return; } }
    if (d && d.tipo === 'accesos') pintar(d);
  });
  enviar({ tipo: 'listo' });
})();
</script>
</body>
</html>
`;

/**
 * PAGE is a template literal without placeholders, so a backtick or a dollar sign with a brace
 * added to its script would have to be escaped.
 */
export function globoPage(): Reply {
  // The charset keeps the accents and the "·" readable.
  return { status: 200, text: PAGE, type: 'text/html; charset=utf-8' };
}
