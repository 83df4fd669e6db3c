/*
 * Renders the month card and the statistics panel inside the app's providers and checks what a
 * user would see. The card's tests script answers on a fake service, then change refreshKey to
 * make it load again. The panel makes no scripted request: its labels and balance come in as
 * props, and its body is checked after pressing the toggle.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { forgetDetection } from '@/i18n/detection';
import { LightColors as C } from '@/theme';

import { fakeService } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';
import { ResumenMes } from './ResumenMes';
import { StatsAccordion } from './StatsAccordion';

const RESUMEN = 'GET /api/mi/resumen';

let net: ReturnType<typeof fakeService>;
// A new fake service for each test keeps scripted answers and recorded calls from carrying over,
// which the exact call count below depends on.
beforeEach(() => {
  forgetDetection();
  net = fakeService();
});

/**
 * The style prop is an array of style objects, some without a colour. This returns the first
 * colour found in it, or undefined when none has one.
 */
const colorOf = (id: string) =>
  screen
    .getByTestId(id)
    .props.style.flat()
    .find((s: { color?: string }) => s?.color)?.color;

describe('ResumenMes', () => {
  function renderCard(refreshKey = 0, navigate = jest.fn()) {
    const view = render(
      <Providers>
        <ResumenMes navigation={{ navigate }} colors={C} refreshKey={refreshKey} />
      </Providers>,
    );
    return { view, navigate };
  }

  // One HTTP error and two successful answers whose body is not a record. The card must treat all
  // three as failures, not as a summary full of zeros.
  it.each([
    ['a failure', { status: 500, body: { error: 'x' } }],
    ['an answer that is no summary', { body: [1, 2] }],
    ['null', { body: null }],
  ])(
    'shows "—" figures while unknown and after %s, and keeps the last one when a reload fails',
    async (_c, bad) => {
      net.on(RESUMEN, bad);
      const { view } = renderCard(0);
      await waitFor(() => expect(screen.getByTestId('resumen-notice')).toBeTruthy());
      // An unknown figure must not look like a real zero, so both the money form "$0.00" and a
      // bare "0 " are ruled out.
      for (const id of ['kpi-shipments', 'kpi-spend', 'kpi-avg']) {
        expect(screen.getByTestId(id)).toHaveTextContent(/—/);
        expect(screen.getByTestId(id)).not.toHaveTextContent(/\$0\.00|\b0 /);
      }

      // Shipments go from 4 to 5, so (5 - 4) / 4 gives a 25% rise. Spend goes from 100 to 80, a
      // 20% fall. The average is left out on purpose, for the check further down.
      net.on(RESUMEN, {
        body: { mes: { guias: 5, gasto: 80 }, mes_anterior: { guias: 4, gasto: 100 } },
      });
      // Rendering the same tree with refreshKey 1 instead of 0 is what starts the second read. The
      // new navigate mock plays no part in it.
      view.rerender(
        <Providers>
          <ResumenMes navigation={{ navigate: jest.fn() }} colors={C} refreshKey={1} />
        </Providers>,
      );
      await waitFor(() =>
        expect(screen.getByTestId('kpi-shipments-line')).toHaveTextContent('▲ 25% vs 4'),
      );
      expect(screen.queryByTestId('resumen-notice')).toBeNull();
      expect(colorOf('kpi-shipments-line')).toBe(C.success);
      // Less spend is good news: a fall is green.
      expect(screen.getByTestId('kpi-spend-line')).toHaveTextContent('▼ 20% vs $100.00');
      expect(colorOf('kpi-spend-line')).toBe(C.success);
      // No average in the answer: unknown, not $0.00.
      expect(screen.getByTestId('kpi-avg')).toHaveTextContent(/—/);

      // The third read fails after a good one. The notice has to return while the figures from the
      // second answer stay on screen.
      net.on(RESUMEN, { status: 0, body: null });
      view.rerender(
        <Providers>
          <ResumenMes navigation={{ navigate: jest.fn() }} colors={C} refreshKey={2} />
        </Providers>,
      );
      await waitFor(() => expect(screen.getByTestId('resumen-notice')).toBeTruthy());
      expect(screen.getByTestId('kpi-shipments-line')).toHaveTextContent('▲ 25% vs 4');
      // One call for each of the three refreshKey values: the failed reads were not repeated on
      // their own.
      expect(net.calls(RESUMEN)).toHaveLength(3);
    },
  );

  it('the referral strip opens the referrals screen', async () => {
    // The answer holds the referral record alone. The strip depends on that record and not on the
    // month's figures, which stay unknown here.
    net.on(RESUMEN, {
      body: { referidos: { activo: true, codigo: 'ANA1', invitados: 2, ganado: 150 } },
    });
    const { navigate } = renderCard();
    await waitFor(() => expect(screen.getByTestId('resumen-referidos')).toBeTruthy());
    // Icons are glyph characters of their own, so the texts are matched by parts.
    expect(screen.getByTestId('resumen-referidos')).toHaveTextContent(
      /Invita y gana · código ANA1.*2 invitados · has ganado \$150\.00/,
    );
    // The spoken label joins title and description with a comma and leaves out the icon glyphs, so
    // it can be compared exactly.
    expect(screen.getByTestId('resumen-referidos').props.accessibilityLabel).toBe(
      'Invita y gana · código ANA1, 2 invitados · has ganado $150.00',
    );
    fireEvent.press(screen.getByTestId('resumen-referidos'));
    expect(navigate).toHaveBeenCalledWith('Referidos');
  });
});

describe('StatsAccordion', () => {
  // Two labels go to Puebla and one to León, and a single label names a carrier. That gives two
  // destination rows but one carrier row.
  const GUIAS = [
    { last_tracking_status: 'in_transit', to_city: 'Puebla', provider_display_name: 'DHL' },
    { last_tracking_status: 'delivered', to_city: 'Puebla' },
    { last_tracking_status: 'created', to_city: 'León' },
  ];
  const renderPanel = (guias: unknown[], walletBalance: number | null = 1234.5) =>
    render(
      <Providers>
        <StatsAccordion guias={guias} colors={C} walletBalance={walletBalance} walletMoneda="COP" />
      </Providers>,
    );

  it('shows nothing without labels', () => {
    renderPanel([]);
    expect(screen.queryByTestId('stats')).toBeNull();
  });

  // Null means the balance is not known and shows a dash; 0 is a real balance and must show as
  // money.
  it.each([
    [null, '—'],
    [0, '$0'],
  ])('a balance of %p reads %p', (balance, shown) => {
    renderPanel(GUIAS, balance);
    expect(screen.getByTestId('stats-balance-value')).toHaveTextContent(shown);
  });

  it('the bar is always there; the body opens with counts, ranking and bars', async () => {
    renderPanel(GUIAS);
    expect(screen.getByTestId('stats-total-value')).toHaveTextContent('3');
    expect(screen.getByTestId('stats-transit-value')).toHaveTextContent('1');
    // Pesos in COP are shown without decimals and with a dot for thousands, so 1234.5 reads as
    // $1.235.
    expect(screen.getByTestId('stats-balance-value')).toHaveTextContent('$1.235');
    expect(screen.queryByTestId('stats-body')).toBeNull();
    fireEvent.press(screen.getByTestId('stats-toggle'));
    // The row's texts run together: place 1, the name Puebla, then its count 2.
    expect(await screen.findByTestId('stats-dest-0')).toHaveTextContent('1Puebla2');
    // The bar's style is a nested array, so it is flattened before looking for the entry that has
    // a width.
    const width = (i: number) =>
      [screen.getByTestId(`stats-dest-${i}-bar`).props.style].flat(3).find((s) => s?.width)?.width;
    // Widths are relative to the top row's count: 2 / 2 fills the track and 1 / 2 fills half of
    // it.
    expect(width(0)).toBe('100%');
    expect(width(1)).toBe('50%');
    expect(screen.getByTestId('stats-carrier-0')).toHaveTextContent(/DHL.*1/);
    expect(screen.queryByTestId('stats-carrier-1')).toBeNull();
  });
});
