import { act, render } from '@testing-library/react-native';

import { GloboVista } from './GloboVista.web';
import type { CargaGlobo } from './globoBridge';

// The frame's window as the console sees it: it can only be posted to.
const pagina = { postMessage: jest.fn() };
let listeners: ((ev: { source: unknown; data: unknown }) => void)[] = [];

// The phone's test window has no event target: the browser's message events are played here.
const win = window as unknown as Record<string, unknown>;
beforeEach(() => {
  pagina.postMessage.mockClear();
  listeners = [];
  win.addEventListener = (type: string, fn: (typeof listeners)[number]) => {
    if (type === 'message') listeners.push(fn);
  };
  win.removeEventListener = () => {};
});
afterEach(() => {
  delete win.addEventListener;
  delete win.removeEventListener;
});

const CARGA: CargaGlobo = { puntos: [{ ciudad: 'Lima' }], tema: 'claro' };

/** The frame and its parent's ready flag, wired as the access map card wires them. */
function montar() {
  let listo = false;
  const props = {
    uri: 'http://x.test/globo/accesos.html?v=2',
    base: 'http://x.test',
    onCargando: () => {
      listo = false;
    },
    onMensaje: (raw: unknown) => {
      if (raw === '{"tipo":"listo"}') listo = true;
    },
  };
  const view = render(<GloboVista {...props} carga={null} />, {
    createNodeMock: () => ({ contentWindow: pagina }),
  });
  const frame = () => view.UNSAFE_root.findByType('iframe' as never);
  return {
    /** A message from the frame's window. */
    desdePagina: (data: string) => act(() => listeners.forEach((l) => l({ source: pagina, data }))),
    cargaFrame: () => act(() => frame().props.onLoad?.()),
    /** The card hands the places over only while the page is ready. */
    entregar: (carga: CargaGlobo) =>
      view.rerender(<GloboVista {...props} carga={listo ? carga : null} />),
  };
}

const entregados = () => pagina.postMessage.mock.calls.length;

describe('access map frame on the web build', () => {
  it('posts the places to a page that said "listo" while it loaded', () => {
    const m = montar();
    m.desdePagina('{"tipo":"listo"}');
    m.cargaFrame();
    m.entregar(CARGA);
    expect(pagina.postMessage).toHaveBeenCalledWith(
      { tipo: 'accesos', puntos: CARGA.puntos, tema: 'claro' },
      '*',
    );
  });

  it('a page that navigated away and never said "listo" gets nothing', () => {
    const m = montar();
    m.desdePagina('{"tipo":"listo"}');
    m.cargaFrame();
    m.entregar(CARGA);
    expect(entregados()).toBe(1);
    // The frame now holds another page: its load came without a fresh "listo".
    m.cargaFrame();
    m.entregar({ ...CARGA, tema: 'oscuro' });
    expect(entregados()).toBe(1);
    m.desdePagina('{"tipo":"listo"}');
    m.entregar({ ...CARGA, tema: 'oscuro' });
    expect(entregados()).toBe(2);
  });

  it('messages from another window are not the page speaking', () => {
    const m = montar();
    act(() => listeners.forEach((l) => l({ source: {}, data: '{"tipo":"listo"}' })));
    m.cargaFrame();
    m.entregar(CARGA);
    expect(entregados()).toBe(0);
  });
});
