/*
 * Renders the picker against a fake service whose address-book searches stay open until a test
 * answers them, under fake timers. That gives each test control of when a search goes out and in
 * which order answers arrive. The usual course is to call heldSearches before rendering, advance
 * the clock so the search is sent, answer it inside act and then read the screen. The first group
 * covers timing, late answers and failures; the second covers what a row shows and what pressing
 * it or the manage link does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AgendaContact } from '@/api/types';

import { fakeService, type Answer } from '../../../test/fakes/service';
import { Providers } from '../../../test/Providers';

import { AgendaPicker, type AgendaPickerProps } from './AgendaPicker';

/**
 * A complete contact by default, so a test's patch names only the fields it is about.
 */
const contact = (patch: Partial<AgendaContact>): AgendaContact => ({
  id: 'c1',
  kind: 'destino',
  name: 'Marta Díaz',
  alias: '',
  company: '',
  email: 'marta@example.com',
  phone: '5598765432',
  street1: 'Insurgentes 10',
  city: 'CDMX',
  province: 'CDMX',
  postal_code: '03100',
  country_code: 'MX',
  ...patch,
});

/** Every address-book search waits until the test answers it. */
function heldSearches() {
  // Needed before the picker is rendered, since the first search goes out as soon as the clock is
  // ticked. global.fetch is read after fakeService(), so the wrapper below passes each call on to
  // the fetch in place at that point.
  const svc = fakeService();
  // The shared fake keeps paths only; the query of each search is what is checked here.
  const routed = global.fetch;
  // Carries the address from the fetch wrapper to the route handler below. It is right only while
  // the handler for one request runs before the next fetch overwrites it.
  let lastUrl = '';
  global.fetch = ((url: string, init?: RequestInit) => {
    lastUrl = String(url);
    return routed(url, init);
  }) as typeof fetch;
  // In the order the requests were sent, so searches[0] is the first one even when a test answers
  // it last.
  const searches: { query: string; answer: (a: Answer) => void }[] = [];
  svc.on(
    'GET /api/agenda',
    () =>
      new Promise<Answer>((resolve) => {
        // Hands the promise's resolve to the test, so the request stays pending until answer is
        // called. new URL needs an absolute address and throws on a bare path.
        searches.push({ query: new URL(lastUrl).search, answer: resolve });
      }),
  );
  return { svc, searches };
}

/**
 * The async act lets promise callbacks and state updates that follow a timer settle before the
 * test reads the screen. tick(0) is still useful: it fires a timer set with no delay.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Returns the props along with the view, so a test can rerender with one of them changed and can
 * inspect the onSelect and onClose mocks.
 */
function renderPicker(props: Partial<AgendaPickerProps> = {}) {
  const all: AgendaPickerProps = {
    visible: true,
    kind: 'destino',
    onSelect: jest.fn(),
    onClose: jest.fn(),
    ...props,
  };
  const view = render(<AgendaPicker {...all} />, { wrapper: Providers });
  return { ...view, props: all };
}

// The fake clock has to be in place before the picker renders, or its search timer would run on
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AgendaPicker search', () => {
  it('asks at once when opened with an empty query, then once 200 ms after the last keystroke', async () => {
    const { searches } = heldSearches();
    renderPicker();
    await tick(0);
    expect(searches.map((s) => s.query)).toEqual(['?kind=destino']);

    // Keystrokes come 150 ms apart, under the 200 ms delay, so each one cancels the timer of the
    // one before and neither "M" nor "Ma" is sent.
    for (const text of ['M', 'Ma', 'Mar']) {
      fireEvent.changeText(screen.getByTestId('agenda-search'), text);
      await tick(150);
    }
    // The loop ended 150 ms after "Mar"; 49 more make 199, still one short, and the next single
    // millisecond sends the search.
    await tick(49);
    expect(searches).toHaveLength(1);
    await tick(1);
    expect(searches.map((s) => s.query)).toEqual(['?kind=destino', '?q=Mar&kind=destino']);

    // An emptied field searches without delay, so tick(0) is enough, and the request carries no q
    // at all.
    fireEvent.changeText(screen.getByTestId('agenda-search'), '');
    await tick(0);
    expect(searches.at(-1)?.query).toBe('?kind=destino');
  });

  it('shows only the answer of the latest search', async () => {
    const { searches } = heldSearches();
    renderPicker();
    await tick(0);
    fireEvent.changeText(screen.getByTestId('agenda-search'), 'Lu');
    await tick(200);
    // Both requests are now under way. The first can no longer be stopped by clearing its timer,
    // so only the stale mark keeps its answer off the screen.
    expect(searches).toHaveLength(2);

    // Answered in reverse order: if the older answer were accepted, "Otro" would replace the newer
    // result.
    await act(async () =>
      searches[1].answer({ body: { contactos: [contact({ id: 'l', name: 'Luis Mora' })] } }),
    );
    await act(async () =>
      searches[0].answer({ body: { contactos: [contact({ id: 'o', name: 'Otro' })] } }),
    );
    expect(screen.getByText('Luis Mora')).toBeTruthy();
    expect(screen.queryByText('Otro')).toBeNull();
  });

  it('an answer of a search from before the sheet closed is dropped; reopening asks again', async () => {
    const { searches } = heldSearches();
    const view = renderPicker();
    await tick(0);
    // Closing makes the pending search stale, and reopening with another kind starts a second one.
    view.rerender(<AgendaPicker {...view.props} visible={false} />);
    view.rerender(<AgendaPicker {...view.props} visible kind="origen" />);
    await tick(0);
    await act(async () =>
      searches[0].answer({ body: { contactos: [contact({ name: 'Tarde' })] } }),
    );
    expect(searches.map((s) => s.query)).toEqual(['?kind=destino', '?kind=origen']);
    // The dropped answer must leave the spinner alone too, since the search for "origen" is still
    // waiting.
    expect(screen.getByTestId('agenda-loading')).toBeTruthy();
    expect(screen.queryByText('Tarde')).toBeNull();
  });

  it('each opening starts with an empty search', async () => {
    const { searches } = heldSearches();
    const view = renderPicker({ kind: 'origen' });
    fireEvent.changeText(screen.getByTestId('agenda-search'), 'ana');
    await tick(200);
    view.rerender(<AgendaPicker {...view.props} visible={false} />);
    view.rerender(<AgendaPicker {...view.props} visible kind="destino" />);
    // Checked before any timer runs: the text is cleared in the render that reopens the sheet, not
    // by a later search.
    expect(screen.getByTestId('agenda-search').props.value).toBe('');
    await tick(0);
    expect(searches.at(-1)?.query).toBe('?kind=destino');
  });

  it.each([
    ['an empty book', '', 'Tu agenda está vacía'],
    ['no match', 'zz', 'Ningún contacto coincide'],
  ])('%s shows its empty text', async (_c, query, text) => {
    const { searches } = heldSearches();
    renderPicker();
    if (query) fireEvent.changeText(screen.getByTestId('agenda-search'), query);
    // 200 ms covers both rows: the empty query goes out at once and the typed one exactly at the
    // end of the delay.
    await tick(200);
    await act(async () => searches.at(-1)?.answer({ body: { contactos: [] } }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('agenda-error')).toBeNull();
  });

  // The first two rows are refusals, the other two are answers that hold no contact list. With
  // nothing loaded before, all four must end in the error block and not in either empty text.
  it.each<[string, string, Answer]>([
    ['a refusal', '', { status: 500, body: { error: 'Servicio caído' } }],
    ['a refusal with a query', 'zz', { status: 500, body: { error: 'Servicio caído' } }],
    ['an answer without contactos', '', { body: { ok: true } }],
    ['an answer that is not JSON', '', { text: '<html>' }],
  ])('%s is an error with a retry, never an empty book', async (_c, query, answer) => {
    const { searches } = heldSearches();
    renderPicker();
    if (query) fireEvent.changeText(screen.getByTestId('agenda-search'), query);
    await tick(200);
    await act(async () => searches.at(-1)?.answer(answer));
    expect(screen.queryByText('Tu agenda está vacía')).toBeNull();
    expect(screen.queryByText('Ningún contacto coincide')).toBeNull();
    expect(screen.getByTestId('agenda-error')).toHaveTextContent(/Error/);

    fireEvent.press(screen.getByTestId('agenda-error-retry'));
    // A retry goes through the same delay as typing, so the row with "zz" needs the full 200 ms
    // before its second request appears.
    await tick(200);
    expect(searches).toHaveLength(2);
    // The retry repeats the search as it was, with the same text and kind.
    expect(searches[1].query).toBe(searches[0].query);
    await act(async () => searches[1].answer({ body: { contactos: [contact({})] } }));
    expect(screen.queryByTestId('agenda-error')).toBeNull();
    expect(screen.getByTestId('agenda-row-0')).toHaveTextContent(/Marta Díaz/);
  });

  it('a failed search keeps the contacts already shown, with a notice over them', async () => {
    const { searches } = heldSearches();
    renderPicker();
    await tick(0);
    // This first success is what makes the difference: with a list already held, the later failure
    // shows as a notice above the rows instead of the full error block.
    await act(async () => searches[0].answer({ body: { contactos: [contact({})] } }));
    fireEvent.changeText(screen.getByTestId('agenda-search'), 'Mar');
    await tick(200);
    await act(async () => searches[1].answer({ status: 500, body: { error: 'Servicio caído' } }));
    expect(screen.getByTestId('agenda-notice')).toHaveTextContent('Error: Servicio caído');
    expect(screen.getByTestId('agenda-row-0')).toHaveTextContent(/Marta Díaz/);
  });
});

describe('AgendaPicker rows', () => {
  it('shows the alias, the address and the contact lines', async () => {
    const { searches } = heldSearches();
    renderPicker({ kind: 'origen' });
    await tick(0);
    await act(async () =>
      searches[0].answer({
        body: {
          contactos: [
            contact({ id: 'a', name: 'Marta Díaz', alias: 'bodega' }),
            contact({
              id: 'b',
              name: 'sin datos',
              street1: '',
              city: '',
              postal_code: '',
              phone: '',
              email: '',
            }),
          ],
        },
      }),
    );
    expect(screen.getByText('Agenda · Remitente')).toBeTruthy();
    // The initial comes from the alias when there is one, so "bodega" gives B and not the M of the
    // name; the second contact has no alias and gives S from its name.
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByText('Marta Díaz  · bodega')).toBeTruthy();
    // Street, city and postal code are joined by commas, the code with its translated prefix. The
    // other contact has none of the three and gets the "Sin dirección" text.
    expect(screen.getByText('Insurgentes 10, CDMX, CP 03100')).toBeTruthy();
    expect(screen.getByText('5598765432 · marta@example.com')).toBeTruthy();
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.getByText('Sin dirección')).toBeTruthy();
  });

  // Sends values the contact type does not allow, as a service might. Numbers turn into text,
  // while a record or a list becomes "". An empty third or fourth column means there is no text to
  // look for, so that check is skipped.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a numeric name', { name: 12345, alias: null }, '1', '12345'],
    ['a numeric alias', { name: 'Ana', alias: 7 }, '7', 'Ana  · 7'],
    ['a record as name', { name: { first: 'Ana' }, alias: '' }, '', ''],
    ['a list as name, numeric postal code', { name: ['x'], postal_code: 3100 }, '', ''],
  ])('%s shows as text or empty', async (_c, patch, initial, title) => {
    const { searches } = heldSearches();
    const { props } = renderPicker();
    await tick(0);
    await act(async () =>
      searches[0].answer({ body: { contactos: [{ ...contact({}), ...patch }] } }),
    );
    const row = screen.getByTestId('agenda-row-0');
    expect(row).toBeTruthy();
    if (initial) expect(screen.getByText(initial)).toBeTruthy();
    if (title) expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(row);
    // What the parent receives must be narrowed as well, not only what is drawn: here even the
    // name sent as a list arrives as a string.
    const picked = jest.mocked(props.onSelect).mock.calls[0][0];
    expect(typeof picked.name).toBe('string');
    expect(typeof picked.postal_code).toBe('string');
  });

  it('a pick reaches onSelect even when counting the use fails', async () => {
    const { svc, searches } = heldSearches();
    // The slash in the id must travel as %2F, or the request would not match this route. The 500
    // shows that a failed count does not hold back the pick.
    svc.on('POST /api/agenda/c%2F9/usar', { status: 500, body: { error: 'no' } });
    const { props } = renderPicker();
    await tick(0);
    const marta = contact({ id: 'c/9' });
    await act(async () => searches[0].answer({ body: { contactos: [marta] } }));
    fireEvent.press(screen.getByTestId('agenda-row-0'));
    await tick(0);
    expect(props.onSelect).toHaveBeenCalledWith(marta);
    expect(svc.calls('POST /api/agenda/c%2F9/usar').map((r) => r.body)).toEqual([{}]);
    // Picking leaves the sheet open; closing it is up to the parent.
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('the manage link closes first, then opens the address book; without onManage it is not shown', async () => {
    // Called only for the fake service it installs; the opening search stays unanswered, and the
    // manage link shows regardless.
    heldSearches();
    // Both callbacks write to one list, which is what lets the test compare their order.
    const order: string[] = [];
    const view = renderPicker({
      onClose: () => order.push('close'),
      onManage: () => order.push('manage'),
    });
    fireEvent.press(screen.getByTestId('agenda-manage'));
    expect(order).toEqual(['close', 'manage']);
    view.rerender(<AgendaPicker {...view.props} onManage={undefined} />);
    expect(screen.queryByTestId('agenda-manage')).toBeNull();
  });
});
