/*
 * Checks what happens when the user goes back from the reports builder, in a real native stack
 * with a fake service and a recorded alert. A test opens the screen over Home, brings the editor
 * into the wanted state, goes back, and then reads the route, the alert calls and the number of
 * POST requests. The net and alert state is renewed before each test. The last test mounts the
 * builder without InformesScreen, where no question is asked.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showAlert } from '@/components/alert';
import { forgetDetection } from '@/i18n/detection';

import { fakeService } from '../../test/fakes/service';
import { Providers } from '../../test/Providers';
import { resetCachesInformes } from './filters/pickerCaches';
import { ConstructorInformes } from './ConstructorInformes';
import { InformesScreen } from './InformesScreen';

// Jest hoists mock calls above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('react-native-webview', () => require('../../test/fakes/webview'));
// Alerts are native dialogs; record them instead.
jest.mock('@/components/alert', () => ({ showAlert: jest.fn() }));
/**
 * The same mock function the app code calls, typed so that its recorded arguments can be read.
 */
const alert = jest.mocked(showAlert);

const ROOT = '/api/informes';
const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate and read the current route from outside the rendered tree.
 */
const nav = createNavigationContainerRef<Record<string, undefined>>();
const route = () => nav.getCurrentRoute()?.name;

/**
 * Sits below the opened screen in the stack, so going back has a destination; its text also shows
 * that the navigator has mounted.
 */
function Home() {
  return <Text>screen:Home</Text>;
}

/** The console holds the builder itself, without the reports screen around it. */
function Consola() {
  return <ConstructorInformes ambito="admin" />;
}

let net: ReturnType<typeof fakeService>;
// Alerts recorded by an earlier test would break the checks that no alert was shown, so they are
// cleared here. The routes are registered on a fresh fake service, which makes the request counts
// start at zero.
beforeEach(() => {
  alert.mockClear();
  resetCachesInformes();
  forgetDetection();
  net = fakeService();
  net.on(`GET ${ROOT}`, { body: [{ id: 4, nombre: 'Guardado', token: 't4', bloques: [{}] }] });
  net.on(`GET ${ROOT}/4`, { body: { informe: { id: 4, nombre: 'Guardado', token: 't4' } } });
  net.on(`GET ${ROOT}/catalogo`, { body: [] });
  net.on('GET /api/informes/contactos', { body: [] });
  net.on(`POST ${ROOT}`, { body: { informe: { id: 9, token: 'tk9' } } });
});

/**
 * Waits for Home first, because the ref can navigate only once the container is mounted. It
 * finishes when the card of report 4 appears, so the list served for the chosen route must contain
 * that id.
 */
async function openReports(to = 'Informes') {
  render(
    <Providers>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Informes" component={InformesScreen} />
          <Stack.Screen name="Consola" component={Consola} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await screen.findByText('screen:Home');
  await act(async () => nav.navigate(to));
  await screen.findByTestId('inf-card-4');
}

/**
 * Leaves the editor open on a report made from a template and not yet posted, which is the state
 * that makes the screen ask.
 */
async function newMonthly() {
  fireEvent.press(screen.getByTestId('inf-new'));
  fireEvent.press(screen.getByTestId('inf-tpl-monthly'));
  await screen.findByTestId('inf-editor');
}

/** The header's arrow and Android's back button both go back through the navigator. */
const systemBack = () => act(() => nav.goBack());

async function choose(label: string) {
  // The latest alert must be the unsaved-changes question; its second argument, the message, is
  // skipped here.
  const [title, , buttons] = alert.mock.calls.at(-1)!;
  expect(title).toBe('Cambios sin guardar');
  await act(async () => {
    buttons?.find((b) => b.text === label)?.onPress?.();
    // A turn of the timer queue inside act lets the promises started by the button, such as the
    // save request, move on before the test checks anything.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('leaving the reports screen from the editor', () => {
  // Columns: case name, button to press, route expected afterwards, number of POST requests.
  // Guardar, for example, must end on Home with exactly 1 POST, while Descartar ends there with 0.
  it.each([
    ['Cancelar stays in the editor', 'Cancelar', 'Informes', 0],
    ['Descartar leaves without saving', 'Descartar', 'Home', 0],
    ['Guardar saves, then leaves', 'Guardar', 'Home', 1],
  ])('with unsaved changes the question comes first: %s', async (_c, label, after, posts) => {
    await openReports();
    await newMonthly();
    systemBack();
    // The route has not changed yet: the screen's beforeRemove listener held back the removal
    // until a button is chosen.
    expect(route()).toBe('Informes');
    // Only title and message are compared, since the third argument holds buttons with functions.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Cambios sin guardar',
      '¿Guardar los cambios antes de salir?',
    ]);
    await choose(label);
    await waitFor(() => expect(route()).toBe(after));
    expect(net.calls(`POST ${ROOT}`)).toHaveLength(posts);
    if (after === 'Informes') expect(screen.getByTestId('inf-editor')).toBeTruthy();
  });

  it('Guardar with a blank name stays, saying why', async () => {
    await openReports();
    await newMonthly();
    // A single space counts as a blank name, so the save is refused before any request goes out.
    fireEvent.changeText(screen.getByTestId('inf-name'), ' ');
    systemBack();
    await choose('Guardar');
    // This alert came after the question, so it is now the last call; the exact match also shows
    // that it carries no buttons.
    expect(alert.mock.calls.at(-1)).toEqual(['Informes', 'Ponle un nombre al informe.']);
    expect(route()).toBe('Informes');
    expect(net.calls(`POST ${ROOT}`)).toHaveLength(0);
  });

  it.each([
    ['from the list', false],
    ['from a stored report without changes', true],
  ])('leaves at once %s', async (_c, opened) => {
    await openReports();
    if (opened) {
      fireEvent.press(screen.getByTestId('inf-card-4'));
      // Going back before this request is sent would repeat the list case instead of testing an
      // opened report.
      await waitFor(() => expect(net.calls(`GET ${ROOT}/4`)).toHaveLength(1));
    }
    systemBack();
    await waitFor(() => expect(route()).toBe('Home'));
    expect(alert).not.toHaveBeenCalled();
  });

  it('the console asks nothing: its builder drops an unsaved report', async () => {
    // The admin scope reads from its own paths, so the routes set up for every test do not serve
    // it. Id 4 is kept because openReports waits for that card.
    net.on('GET /api/admin/informes', { body: [{ id: 4, nombre: 'Guardado', bloques: [] }] });
    net.on('GET /api/admin/informes/catalogo', { body: [] });
    await openReports('Consola');
    fireEvent.press(screen.getByTestId('inf-new'));
    fireEvent.press(screen.getByTestId('inf-tpl-blank'));
    await screen.findByTestId('inf-editor');
    systemBack();
    await waitFor(() => expect(route()).toBe('Home'));
    // Consola has neither the context provider nor the beforeRemove listener of InformesScreen, so
    // the removal goes straight through.
    expect(alert).not.toHaveBeenCalled();
  });
});
