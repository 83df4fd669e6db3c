import { BASE_DICTIONARY } from '../src/i18n/dictionaries';
import { DEMO_ACCOUNTS } from '../stub';
import { CANCEL_CARRIER_ERROR, CANCEL_MESSAGE, CANCEL_TEXT } from '../stub/routes/novedades';
import { CANCELLATION_SHAPES } from '../stub/types';
import { openApp, signIn, waitForTabBar } from './app';
import { expectAccessible } from './axe';
import { browserTests } from './harness';
import { navigateInApp } from './whatsappApp';

const browserTest = browserTests();
const es = (key: string) => BASE_DICTIONARY[key][0];

// How the screen shows each form a carrier's cancellation answer comes in.
const SHOWN: Record<
  (typeof CANCELLATION_SHAPES)[number],
  [card: 'success' | 'error', text: string]
> = {
  jsonapi: ['success', es('cancel.processed')],
  errors: ['error', CANCEL_CARRIER_ERROR],
  text: ['success', CANCEL_TEXT],
  response_html: ['success', es('cancel.sent_carrier')],
  message: ['success', CANCEL_MESSAGE],
  attributes: ['success', es('cancel.processed')],
  html: ['success', es('cancel.sent_carrier')],
};

for (const shape of CANCELLATION_SHAPES) {
  browserTest(
    `a cancellation answered as "${shape}" shows as the screen reads it`,
    async ({ page, stub }) => {
      stub.scenario({ shapes: { cancellation: shape } });
      await openApp(page, stub);
      await signIn(page, DEMO_ACCOUNTS.cliente.email, DEMO_ACCOUNTS.cliente.password);
      await waitForTabBar(page);
      await navigateInApp(page, 'Cancelacion');
      await page.getByTestId('cancel-number').fill(' 1Z999AA10123456784 ');
      await page.getByTestId('cancel-reason').fill('El cliente ya no lo quiere');
      await page.getByTestId('cancel-submit').click();
      await page.getByTestId('alert-button-1').click();
      const [card, text] = SHOWN[shape];
      await page.getByTestId(`cancel-${card}`).waitFor();
      expect(await page.getByTestId('cancel-message').innerText()).toContain(text);
      expect(stub.log('POST /api/cancellations').map((e) => e.body)).toEqual([
        { shipment: '1Z999AA10123456784', reason: 'El cliente ya no lo quiere' },
      ]);
      if (shape === 'jsonapi' || shape === 'errors') {
        await expectAccessible(page, `cancellation, ${card} card`);
      }
    },
  );
}
