/*
 * Runs the stub's answers through the app's own readers, so a change on either side that breaks
 * the pair fails here. Each case picks one shape in the scenario, sends a signed-in request and
 * hands the data to the reader. The cases come from the shape lists, so a new shape is tested as
 * soon as it is listed.
 */
import { toResult } from '@/api/client';
import { parseResult } from '@/shipping/cancellation/cancelRules';
import { extractShipmentData, extractTrackingEvents } from '@/shipping/trackingData';
import { guias } from '@/i18n/dictionaries/guias';

import { CANCEL_CARRIER_ERROR, CANCEL_MESSAGE, CANCEL_TEXT } from './routes/novedades';
import { stubForTests } from './testing';
import { CANCELLATION_SHAPES, TRACKING_SHAPES } from './types';

// Each answer form the stub gives, read by the app's own readers as its JSON client hands it on.
const { stub, api, signIn } = stubForTests();

/**
 * A key missing from the dictionary comes back as itself.
 */
const t = (key: string) => guias[key]?.[0] ?? key;

async function answerOf(path: string, body: unknown) {
  const res = await api('POST', path, { token: await signIn(), body });
  const result = toResult(res.status, res.status >= 200 && res.status < 300, res.text);
  // The 'errors' form must pass this too: its refusal is found later by `parseResult`, in the
  // data.
  expect(result.error).toBeNull();
  return result.data;
}

describe('the app reads every cancellation form', () => {
  // Keyed by the shape union, so a new shape without an expected pair fails type checking.
  const expected: Record<(typeof CANCELLATION_SHAPES)[number], [string, string]> = {
    jsonapi: ['success', t('cancel.processed')],
    errors: ['error', JSON.stringify([{ detail: CANCEL_CARRIER_ERROR }])],
    text: ['success', CANCEL_TEXT],
    response_html: ['success', t('cancel.sent_carrier')],
    message: ['success', CANCEL_MESSAGE],
    attributes: ['success', t('cancel.processed')],
    html: ['success', t('cancel.sent_carrier')],
  };

  it.each(CANCELLATION_SHAPES.map((s) => [s]))('the %s form', async (shape) => {
    stub.scenario({ shapes: { cancellation: shape } });
    const data = await answerOf('/api/cancellations', {
      shipment: '1Z999AA10123456784',
      reason: 'Pedido duplicado',
    });
    const result = parseResult(data, t);
    expect([result.type, result.message]).toEqual(expected[shape]);
    // Only these two forms have their details checked: the status first, then the reason that was
    // sent.
    if (shape === 'jsonapi' || shape === 'attributes') {
      expect(result.details?.map((d) => d.value).slice(0, 2)).toEqual([
        'cancelled',
        'Pedido duplicado',
      ]);
    }
  });
});

describe('the app reads every tracking form', () => {
  it.each(TRACKING_SHAPES.map((s) => [s]))('the %s form', async (shape) => {
    stub.scenario({ shapes: { tracking: shape } });
    const data = await answerOf('/api/tracking-auto', { tracking_number: '7788990011' });
    const { shipment, included, carrier } = extractShipmentData(data);
    expect(shipment).not.toBeNull();
    // The carrier may stand beside the shipment or inside it, depending on the form.
    expect(carrier ?? shipment?.carrier_name).toBe('Estafeta');
    const events = extractTrackingEvents(data, included, 'Evento');
    expect(events).toHaveLength(5);
    // Order matters here: the delivery must come first of the five.
    expect(events[0]).toMatchObject({
      description: 'Entregado al destinatario',
      location: 'Monterrey',
      status: 'delivered',
    });
    expect(events[0].date).toMatch(/^2025-11-05T/);
  });
});
