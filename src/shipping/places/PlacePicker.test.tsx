/*
 * Drives PostalSelect and CitySelect from typed text to the request sent and the place reported,
 * inside the app's providers and a parent that holds the value. Fake timers control the search
 * delay, and a replaced `fetch` parks each request in `held`, so a test decides when and in what
 * order answers arrive. A test usually opens the picker, types, waits out the delay, replies, and
 * then looks at the field, rows, badge or `onSelect` calls. `held` is renewed before each test and
 * `onSelect` by `open`, which therefore has to run first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Providers } from '../../../test/Providers';
import { CitySelect } from './CitySelect';
import type { PlaceChoice } from './places';
import { PostalSelect } from './PostalSelect';

// Every request waits until the test answers it, so answers can arrive in any order.
type Held = {
  url: URL;
  headers: Record<string, string>;
  /**
   * Settles the request and flushes, so once the call has been awaited the screen already reflects
   * the answer.
   */
  reply(status: number, body: unknown): Promise<void>;
};

/**
 * Requests in the order they were sent. Answered ones stay in the list, so index 1 of a path is
 * its second request whatever has been replied.
 */
let held: Held[];
/**
 * Filtering by path keeps requests to other endpoints from shifting the indexes.
 */
const searches = (path: string) => held.filter((h) => h.url.pathname === path);
const queries = () => searches('/api/postal').map((h) => h.url.searchParams.get('search'));

beforeEach(() => {
  // Installed before anything renders, so that the picker's delay is set on the fake clock.
  jest.useFakeTimers();
  held = [];
  global.fetch = jest.fn(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolve) => {
        held.push({
          url: new URL(String(url)),
          headers: { ...((init.headers as Record<string, string>) ?? {}) },
          reply: async (status, body) => {
            // Only `status`, `ok` and `text()` exist on this response; client code that called
            // `json()` or read a header would fail here.
            resolve({
              status,
              ok: status >= 200 && status < 300,
              // A string body goes out untouched, which lets a test send broken JSON such as
              // '<html>' or the literal 'null'; other bodies are serialised.
              text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
            } as unknown as Response);
            await flush();
          },
        });
      }),
  ) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/**
 * Promise callbacks do not run by advancing the fake clock, so this yields ten microtask turns for
 * chained awaits to settle, inside `act` so React applies the resulting updates. A longer chain
 * would need more turns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Moving the clock fires the due timers; the flush then lets the work they started reach `fetch`
 * or the screen.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * Replaces the whole text of the field, as changeText does; it does not append to what is there.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('f'), text);

let onSelect: jest.Mock;
const PRESET: PlaceChoice = { zip: '06600', city: 'CDMX', province: 'CDMX', colonia: 'Juárez' };

/**
 * Closes the loop of a controlled field: a choice goes to the mock and comes back as `value`. The
 * two buttons set the value without calling `onSelect`, so a test can tell a change by the parent
 * from one reported by the picker.
 */
function Parent({ city }: { city?: boolean }) {
  const [value, setValue] = useState<PlaceChoice | undefined>();
  const Picker = city ? CitySelect : PostalSelect;
  return (
    <>
      <Picker
        testID="f"
        label="Origen"
        value={value}
        onSelect={(c) => {
          onSelect(c);
          setValue(c);
        }}
      />
      {/* The parent setting and clearing the place on its own, as an address-book fill does. */}
      <Pressable testID="preset" onPress={() => setValue(PRESET)} />
      <Pressable testID="clear" onPress={() => setValue(undefined)} />
    </>
  );
}

async function open(city = false) {
  onSelect = jest.fn();
  render(
    <Providers>
      <Parent city={city} />
    </Providers>,
  );
  await flush();
}

/**
 * Rows differ only in `province`, which ends up as the choice's `colonia`, while `state` becomes
 * its `province`. The code is `unknown` because some cases send it as a number.
 */
const row = (province: string, postal_code: unknown = '64000') => ({
  postal_code,
  city: 'Monterrey',
  state: 'Nuevo León',
  province,
});

describe('PostalSelect', () => {
  // Digits need three characters and letters two before a search starts, counted after trimming:
  // '64' sends nothing, 'Mo' does.
  it.each([
    ['64', null],
    ['640', '640'],
    ['Mo', 'Mo'],
    ['M', null],
    ['  640  ', '640'],
  ])('typing %j searches for %j after 250 ms', async (text, expected) => {
    await open();
    type(text);
    // One millisecond short of the delay nothing may be sent; the next one completes the 250.
    await wait(249);
    expect(queries()).toEqual([]);
    await wait(1);
    expect(queries()).toEqual(expected === null ? [] : [expected]);
  });

  it('sends only the last text of a quick burst of typing', async () => {
    await open();
    // Each keystroke has to restart the delay. '640' is typed at 200 ms and would go out at 450
    // ms, but '6400' at 300 ms replaces it and goes out at 550 ms, within the 650 ms that pass in
    // total.
    for (const text of ['6', '64', '640', '6400']) {
      type(text);
      await wait(100);
    }
    await wait(250);
    expect(queries()).toEqual(['6400']);
  });

  it('ignores an older answer that arrives after a newer search was scheduled', async () => {
    await open();
    type('640');
    await wait(250);
    type('6400');
    // The answer for '640' comes while '6400' is still waiting out its delay, so the new text
    // alone must make the old request stale. The busy mark stays, because a search is still due.
    await searches('/api/postal')[0].reply(200, [row('Centro'), row('Obispado')]);
    expect(screen.queryByTestId('postal-option-0')).toBeNull();
    expect(screen.getByTestId('f-busy')).toBeTruthy();

    await wait(250);
    await searches('/api/postal')[1].reply(200, [row('Mitras'), row('Vista Hermosa')]);
    expect(screen.getByTestId('postal-option-1')).toHaveTextContent(/Vista Hermosa/);
    expect(screen.queryByTestId('f-busy')).toBeNull();
  });

  it('ignores an answer for a code the user has since shortened below the minimum', async () => {
    await open();
    type('64000');
    await wait(250);
    // '64' is too short to start a search, so no newer request exists to outdate the old one. If
    // its answer were accepted, the single place would be picked for a code no longer in the
    // field.
    type('64');
    await searches('/api/postal')[0].reply(200, [row('Centro')]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('f').props.value).toBe('64');
  });

  it('picks a whole code with one distinct place at once', async () => {
    await open();
    type('64000');
    await wait(250);
    // The same place twice, once with its code as text and once as a number. Both must count as
    // one distinct place, or the list would open instead.
    await searches('/api/postal')[0].reply(200, [row('Centro'), row('Centro', 64000)]);
    expect(onSelect).toHaveBeenLastCalledWith({
      zip: '64000',
      city: 'Monterrey',
      province: 'Nuevo León',
      colonia: 'Centro',
    });
    expect(screen.getByTestId('f').props.value).toBe('64000');
    expect(screen.getByTestId('f-badge')).toHaveTextContent('Centro, Monterrey, Nuevo León');
    expect(screen.queryByTestId('postal-option-0')).toBeNull();
    expect(queries()).toEqual(['64000']);
  });

  // The automatic pick needs both a complete five-digit code and a single distinct place; each
  // case lacks one of the two.
  it.each([
    ['a whole code with two places', '64000', [row('Centro'), row('Obispado')]],
    ['four digits with one place', '6400', [row('Centro')]],
  ])('%s opens the list and picks nothing', async (_case, text, rows) => {
    await open();
    type(text);
    await wait(250);
    await searches('/api/postal')[0].reply(200, rows);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('Selecciona una ubicacion')).toBeTruthy();
    expect(screen.getByTestId('postal-option-0')).toHaveTextContent(
      'CentroMonterrey, Nuevo León · CP 64000',
    );
  });

  it('a picked row fills the field; editing it drops the place and empties the field', async () => {
    await open();
    type('Monte');
    await wait(250);
    // As a number, the code has lost its leading zero; 1000 must come back as the five-digit
    // '01000'.
    await searches('/api/postal')[0].reply(200, [row('Centro', 1000), row('Obispado')]);
    fireEvent.press(screen.getByTestId('postal-option-0'));
    expect(onSelect).toHaveBeenLastCalledWith({
      zip: '01000',
      city: 'Monterrey',
      province: 'Nuevo León',
      colonia: 'Centro',
    });
    expect(screen.getByTestId('f').props.value).toBe('01000');

    // Editing a picked place clears it rather than searching for the edited text: the parent is
    // told `undefined`, the field empties, and even after the full delay 'Monte' remains the only
    // query.
    type('010001');
    await flush();
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByTestId('f').props.value).toBe('');
    expect(screen.queryByTestId('f-busy')).toBeNull();
    expect(screen.queryByTestId('f-badge')).toBeNull();
    await wait(250);
    expect(queries()).toEqual(['Monte']);
  });

  it('"Cambiar" drops the place and empties the field', async () => {
    await open();
    type('64000');
    await wait(250);
    // A whole code with one place is picked at once, so the change button is there without
    // pressing a row.
    await searches('/api/postal')[0].reply(200, [row('Centro')]);
    fireEvent.press(screen.getByTestId('f-change'));
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByTestId('f').props.value).toBe('');
  });

  it('follows a place the parent sets or clears, dropping the search pending for the old text', async () => {
    await open();
    type('Monte');
    // Stops 150 ms short of the search, so it is still pending when the parent sets its place.
    await wait(100);
    fireEvent.press(screen.getByTestId('preset'));
    await flush();
    expect(screen.getByTestId('f').props.value).toBe('06600');
    expect(screen.getByTestId('f-badge')).toHaveTextContent('Juárez, CDMX, CDMX');
    expect(screen.queryByTestId('f-busy')).toBeNull();
    await wait(500);
    expect(queries()).toEqual([]);

    fireEvent.press(screen.getByTestId('clear'));
    await flush();
    expect(screen.getByTestId('f').props.value).toBe('');
    // Both changes came from the parent, so reporting them back would only echo them.
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows the no-results text, and on a failure keeps the rows and the typed text', async () => {
    await open();
    type('Monte');
    await wait(250);
    await searches('/api/postal')[0].reply(200, [row('Centro'), row('Obispado')]);
    type('Monter');
    await wait(250);
    // A failure leaves the two rows of the earlier search in place; the empty but valid answer
    // further down is what removes them.
    await searches('/api/postal')[1].reply(500, { error: 'caído' });
    expect(screen.getByTestId('f-error')).toHaveTextContent(/Error al buscar ubicaciones/);
    expect(screen.queryByTestId('f-message')).toBeNull();
    expect(screen.getByTestId('postal-option-1')).toBeTruthy();
    expect(screen.getByTestId('f').props.value).toBe('Monter');

    type('Zzz');
    await wait(250);
    await searches('/api/postal')[2].reply(200, []);
    expect(screen.getByTestId('f-message')).toHaveTextContent('No se encontraron resultados');
    expect(screen.queryByTestId('postal-option-0')).toBeNull();
  });

  // Each body arrives with status 200, so the content alone has to reveal the failure. Postal rows
  // come as a bare array, which makes a record without a list unreadable.
  it.each([
    ['not JSON', '<html>'],
    ['no list', { error: 'x' }],
    ['null', 'null'],
  ])('treats an answer that is %s as a failed search, never as no results', async (_c, body) => {
    await open();
    type('640');
    await wait(250);
    await searches('/api/postal')[0].reply(200, body);
    expect(screen.getByTestId('f-error')).toHaveTextContent(/Error al buscar ubicaciones/);
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    expect(screen.queryByTestId('f-busy')).toBeNull();
  });

  it('a retry asks again at once for the typed text and shows its rows', async () => {
    await open();
    type('Monte');
    await wait(250);
    await searches('/api/postal')[0].reply(503, {});
    // Only promises are flushed here and the clock stands still, so the second request shows that
    // a retry skips the typing delay.
    fireEvent.press(screen.getByTestId('f-error-retry'));
    await flush();
    expect(queries()).toEqual(['Monte', 'Monte']);
    expect(screen.getByTestId('f-busy')).toBeTruthy();
    await searches('/api/postal')[1].reply(200, [row('Centro'), row('Obispado')]);
    expect(screen.queryByTestId('f-error')).toBeNull();
    expect(screen.getByTestId('postal-option-1')).toBeTruthy();
  });
});

describe('CitySelect', () => {
  const medellin = { codigo_dane: '05001', ciudad: 'Medellín', departamento: 'Antioquia' };
  const bello = { codigo_dane: '05088', ciudad: 'Bello', departamento: 'Antioquia' };

  it('searches after 300 ms with a limit of 12 and without the token', async () => {
    await open(true);
    type('Me');
    await wait(299);
    expect(searches('/co/ciudades')).toHaveLength(0);
    await wait(1);
    const [req] = searches('/co/ciudades');
    expect(req.url.search).toBe('?q=Me&limit=12');
    expect(req.headers.Authorization).toBeUndefined();
  });

  it('never picks a single city by itself; a picked row gives the DANE code', async () => {
    await open(true);
    type('Medel');
    await wait(300);
    await searches('/co/ciudades')[0].reply(200, {
      ciudades: [{ ...medellin, capital: true }],
    });
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('Selecciona una ciudad')).toBeTruthy();
    // Title and subtitle are separate texts that join without a space when read together, hence
    // 'MedellínAntioquia'.
    expect(screen.getByTestId('city-option-0')).toHaveTextContent('MedellínAntioquia · Capital');
    fireEvent.press(screen.getByTestId('city-option-0'));
    expect(onSelect).toHaveBeenLastCalledWith({
      zip: '05001',
      city: 'Medellín',
      province: 'Antioquia',
      colonia: '',
    });
    expect(screen.getByTestId('f').props.value).toBe('Medellín, Antioquia');
    // The field now holds 'Medellín, Antioquia', long enough to be a query itself. Waiting out the
    // delay shows that text filled in by a choice starts no search.
    await wait(300);
    expect(searches('/co/ciudades')).toHaveLength(1);
  });

  it('a non-capital row shows only its department', async () => {
    await open(true);
    type('Bel');
    await wait(300);
    await searches('/co/ciudades')[0].reply(200, { ciudades: [bello] });
    // The anchors rule out any suffix, such as the capital mark.
    expect(screen.getByTestId('city-option-0')).toHaveTextContent(/^BelloAntioquia$/);
  });

  it('no cities shows its message', async () => {
    await open(true);
    type('Zz');
    await wait(300);
    await searches('/co/ciudades')[0].reply(200, { ciudades: [] });
    expect(screen.getByTestId('f-message')).toHaveTextContent('No se encontraron ciudades');
    expect(screen.queryByTestId('f-error')).toBeNull();
  });

  // Cities must come as a list under `ciudades`, so here a bare array is a failure, unlike with
  // postal codes.
  it.each<[string, number, unknown]>([
    ['a failed request', 500, { error: 'x' }],
    ['an answer without its list', 200, {}],
    ['a list where the record belongs', 200, [bello]],
    ['null', 200, 'null'],
  ])('%s is a failed search with a retry, never "no cities"', async (_case, status, body) => {
    await open(true);
    type('Bel');
    await wait(300);
    await searches('/co/ciudades')[0].reply(status, body);
    expect(screen.getByTestId('f-error')).toHaveTextContent(/Error al buscar ciudades/);
    expect(screen.queryByText('No se encontraron ciudades')).toBeNull();
    expect(screen.queryByTestId('city-option-0')).toBeNull();

    // The retry has to recover fully: the next good answer removes the error and shows its row
    // without any new typing.
    fireEvent.press(screen.getByTestId('f-error-retry'));
    await flush();
    await searches('/co/ciudades')[1].reply(200, { ciudades: [bello] });
    expect(screen.queryByTestId('f-error')).toBeNull();
    expect(screen.getByTestId('city-option-0')).toHaveTextContent(/^BelloAntioquia$/);
  });
});
