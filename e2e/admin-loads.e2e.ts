import type { Page } from 'playwright-core';

import type { Fault } from '../stub/types';
import { openConsoleAsAdmin } from './consoleRoute';
import { browserTests } from './harness';

const browserTest = browserTests();
/** The answers a console read must never take for "nothing here" or for zeros. */
const BAD: readonly [string, Fault][] = [
  ['a 500', { status: 500, error: 'Servicio caído' }],
  ['an object where its data belongs', { json: {} }],
  ['invalid JSON', { text: '<html>no es JSON' }],
];

type Screen = {
  name: string;
  /** The section whose body makes the read. */
  tab: string;
  route: string;
  /** The error box's test id. */
  error: string;
  /** Texts that would tell the admin a failure is an answer. */
  never: string[];
  /** What the real answer shows after the retry. */
  data: string;
  /** Opens what makes the read, after the section is on screen. */
  open?: (page: Page) => Promise<void>;
};

const pill = (tab: string) => async (page: Page) => {
  await page.getByTestId(`admin-automatizar-${tab}`).getByRole('button').click();
};

const SCREENS: Screen[] = [
  {
    name: 'users',
    tab: 'usuarios',
    route: 'GET /api/admin/users',
    error: 'usuarios-error',
    never: [],
    data: 'usuario-u-carlos-0004',
  },
  {
    name: 'labels',
    tab: 'guias',
    route: 'GET /api/admin/guias',
    error: 'guias-error',
    never: [],
    data: 'guias-lista',
  },
  {
    name: 'dashboard',
    tab: 'resumen',
    route: 'GET /api/admin/dashboard',
    error: 'resumen-error',
    never: ['$0.00', 'Sin datos'],
    data: 'resumen-ingresos',
  },
  {
    name: 'incidents',
    tab: 'novedades',
    route: 'GET /api/admin/novedades',
    error: 'novedades-error',
    never: ['Sin novedades en este filtro', 'Abiertas 0', 'Nuevas 0'],
    data: 'novedades-lista',
  },
  {
    name: 'campaigns',
    tab: 'campanas',
    route: 'GET /api/admin/campanas',
    error: 'campanas-error',
    never: ['Todavía no hay campañas'],
    data: 'campanas-lista',
  },
  {
    name: 'SMS settings',
    tab: 'sms',
    route: 'GET /api/admin/sms',
    error: 'sms-error',
    never: ['Guardar', 'Avisos por SMS apagados'],
    data: 'sms-token',
  },
  {
    name: 'SMS log',
    tab: 'sms',
    route: 'GET /api/admin/sms/envios',
    error: 'sms-envios-error',
    never: ['Todavía no se ha enviado ningún SMS.'],
    data: 'sms-envio',
  },
  {
    name: 'access log',
    tab: 'accesos',
    route: 'GET /api/admin/accesos',
    error: 'accesos-error',
    never: ['Todavía no hay accesos registrados.'],
    data: 'accesos-lista',
  },
  {
    name: 'access map',
    tab: 'accesos',
    route: 'GET /api/admin/accesos/mapa',
    error: 'globo-error',
    never: ['0 lugares'],
    data: 'globo-vista',
  },
  {
    name: 'automation panel',
    tab: 'usuarios',
    route: 'GET /api/admin/automatizaciones',
    error: 'auto-error',
    never: ['Aún no hay automatizaciones en esta sección. Puedes empezar con:'],
    data: 'auto-list',
    open: pill('usuarios'),
  },
];

/** Shows the section afresh: another tab first, so its body is made again and reads again. */
async function showSection(page: Page, s: Screen) {
  await page.getByTestId(`admin-tab-${s.tab === 'turel' ? 'resumen' : 'turel'}`).click();
  await page.getByTestId(`admin-tab-${s.tab}`).click();
  await s.open?.(page);
}

describe('a console read that fails is never shown as empty or as zeros', () => {
  for (const s of SCREENS) {
    browserTest(
      s.name,
      async ({ page, stub }) => {
        await openConsoleAsAdmin(page, stub);
        for (const [label, fault] of BAD) {
          stub.scenario({ faults: { [s.route]: fault } });
          const before = stub.log(s.route).length;
          // A panel left open from the former round covers the tabs.
          if (await page.getByTestId('auto-close').count()) {
            await page.getByTestId('auto-close').click();
            await page.getByTestId('auto-panel').waitFor({ state: 'detached' });
          }
          await showSection(page, s);
          const box = page.getByTestId(s.error);
          await box.waitFor();
          expect(stub.log(s.route).length).toBeGreaterThan(before);
          expect({ label, text: await box.innerText() }).toMatchObject({
            text: expect.stringMatching(/No se pudo cargar|Error/),
          });
          await box.getByRole('button').waitFor();
          // The console, or the panel over it; the home screen stays mounted under the stack.
          const shownIn = page.getByTestId(s.open ? 'auto-panel' : 'admin-screen');
          for (const text of s.never) {
            expect({
              label,
              text,
              shown: await shownIn.getByText(text, { exact: true }).count(),
            }).toEqual({ label, text, shown: 0 });
          }
        }
        stub.scenario({ faults: { [s.route]: null } });
        await page.getByTestId(s.error).getByRole('button').click();
        await page.getByTestId(s.data).first().waitFor();
        expect(await page.getByTestId(s.error).count()).toBe(0);
      },
      60000,
    );
  }
});
