/*
 * Drives the country field through a fake service, from the closed box to the sheet's rows and
 * back to the caller's list. Each test mounts the field inside the providers, answers the
 * countries request and reads the rows by their test ids. The answer is shared by all fields at
 * module level, so the tests also count requests: one for fields mounted together or later, and a
 * new one after a failure.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { Providers } from '../../../test/Providers';
import { deferred, fakeService } from '../../../test/fakes/service';
import { resetPaisesAdmin } from './adminCountries';
import { SelectorPaisesAdmin } from './SelectorPaisesAdmin';

const FILTRO = 'GET /api/admin/paises-filtro';
/**
 * The lower-case "co" entry is dropped, since only codes of two capital letters pass; the admin
 * countries are therefore MX and CO, in that order.
 */
const ANSWER = {
  body: {
    paises: [
      { pais: 'MX', nombre: 'México', usuarios: 3, guias: 9 },
      { pais: 'co', nombre: 'mal escrito' },
      { pais: 'CO', nombre: 'Colombia', usuarios: 1, guias: 0 },
    ],
  },
};

// Without the reset, a test would begin with the countries an earlier one had read and would send
// no request.
beforeEach(() => resetPaisesAdmin());

/** The field with its caller owning the list, as a form does. */
function Field({ start = [] as string[], id = 'p', onList = (_: string[]) => {} }) {
  // The selector keeps no chosen list of its own, so ticks change only because this state is
  // passed back as value.
  const [list, setList] = useState(start);
  return (
    <SelectorPaisesAdmin
      testID={id}
      value={list}
      onChange={(l) => {
        setList(l);
        onList(l);
      }}
    />
  );
}

/**
 * The slice cuts the id and the five characters of "-row-", so "p-row-MX" gives "MX".
 */
const rowIds = (id = 'p') =>
  screen.getAllByTestId(new RegExp(`^${id}-row-`)).map((r) => r.props.testID.slice(id.length + 5));

describe('SelectorPaisesAdmin', () => {
  it('offers the chosen outsiders, then the admin countries, and toggles without closing', async () => {
    const net = fakeService();
    net.on(FILTRO, ANSWER);
    const seen: string[][] = [];
    render(
      <Providers>
        <Field start={['PE', 'MX']} onList={(l) => seen.push(l)} />
      </Providers>,
    );
    expect(screen.getByTestId('p-text').props.children).toBe('🇵🇪 Perú, 🇲🇽 México');
    fireEvent.press(screen.getByTestId('p-box'));
    // PE is chosen but absent from the answer, so it leads; MX is chosen too but keeps its place
    // among the admin countries.
    await waitFor(() => expect(rowIds()).toEqual(['*', 'PE', 'MX', 'CO']));

    fireEvent.press(screen.getByTestId('p-row-CO'));
    fireEvent.press(screen.getByTestId('p-row-PE'));
    expect(seen).toEqual([
      ['PE', 'MX', 'CO'],
      ['MX', 'CO'],
    ]);
    expect(screen.getByTestId('p-sheet')).toBeTruthy();

    fireEvent.press(screen.getByTestId('p-row-*'));
    // The all-countries row reports an empty list, and an empty list is what ticks that row.
    expect(seen.at(-1)).toEqual([]);
    expect(screen.getByTestId('p-row-*').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('p-row-MX'));
    expect(seen.at(-1)).toEqual(['MX']);
    fireEvent.press(screen.getByTestId('p-done'));
    expect(screen.queryByTestId('p-sheet')).toBeNull();
  });

  it('searches the whole table and keeps the search text across openings', async () => {
    const net = fakeService();
    net.on(FILTRO, ANSWER);
    render(
      <Providers>
        <Field />
      </Providers>,
    );
    fireEvent.press(screen.getByTestId('p-box'));
    await waitFor(() => expect(rowIds()).toContain('CO'));
    fireEvent.changeText(screen.getByTestId('p-search'), 'Perú');
    expect(rowIds()).toEqual(['*', 'PE']);
    fireEvent.changeText(screen.getByTestId('p-search'), ' mx');
    // The leading space is trimmed, and MX matches by its code, as "México" does not contain "mx".
    expect(rowIds()).toEqual(['*', 'MX']);
    fireEvent.press(screen.getByTestId('p-done'));
    fireEvent.press(screen.getByTestId('p-box'));
    expect(screen.getByTestId('p-search').props.value).toBe(' mx');
  });

  it('two fields share one request, and later fields do not ask again', async () => {
    const net = fakeService();
    const slow = deferred();
    net.on(FILTRO, slow.handler);
    const { unmount } = render(
      <Providers>
        <Field id="a" />
        <Field id="b" />
      </Providers>,
    );
    // The answer is held until both fields are mounted, so the second one has to join the request
    // already running.
    slow.release(ANSWER);
    fireEvent.press(screen.getByTestId('b-box'));
    await waitFor(() => expect(rowIds('b')).toEqual(['*', 'MX', 'CO']));
    expect(net.calls(FILTRO)).toHaveLength(1);
    unmount();

    render(
      <Providers>
        <Field id="c" />
      </Providers>,
    );
    fireEvent.press(screen.getByTestId('c-box'));
    // No wait is needed here: the field takes the known countries in its first render.
    expect(rowIds('c')).toEqual(['*', 'MX', 'CO']);
    expect(net.calls(FILTRO)).toHaveLength(1);
  });

  it('after a failure the next field asks again', async () => {
    const net = fakeService();
    // The first request fails and the second gets the list.
    net.on(FILTRO, { status: 500, body: { error: 'caído' } }, ANSWER);
    const first = render(
      <Providers>
        <Field id="a" start={['PE']} />
      </Providers>,
    );
    await waitFor(() => expect(net.calls(FILTRO)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('a-box'));
    // Without admin countries the sheet still offers the all-countries row and what is already
    // chosen.
    expect(rowIds('a')).toEqual(['*', 'PE']);
    first.unmount();

    render(
      <Providers>
        <Field id="b" />
      </Providers>,
    );
    fireEvent.press(screen.getByTestId('b-box'));
    await waitFor(() => expect(rowIds('b')).toEqual(['*', 'MX', 'CO']));
    expect(net.calls(FILTRO)).toHaveLength(2);
  });
});
