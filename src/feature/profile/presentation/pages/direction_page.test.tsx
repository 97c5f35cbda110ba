/*
 * Checks the address page by driving it through a router and answering its requests by hand. A
 * save takes two steps, first the address and then the contact that refers to it by id, and most
 * tests stop between the two to see what was sent and whether the form is still open. The list
 * answers by itself through fx.list.auto, whereas saves and deletions stay pending until the test
 * calls answer. Every test starts from setUp, and changes to the fixture must come before
 * renderPage.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { ServerFailure } from '@/core/failure/failure';
import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { overrideSettings } from '@/core/global/settings';
import { ToastProvider } from '@/core/services/notification_service';
import { Injector } from '@/di/inyector';
import { AppRouter, RouterView } from '@/lib/router';

import { AddressBloc } from '../bloc/address/address_bloc';
import { address, ContactsFixture, fail, ok, pageOf, person } from '../testing/contact_fixtures';

import { DirectionPage } from './direction_page';

let fx: ContactsFixture;
let toasts: string[];

/**
 * One contact with two addresses and one with none, the two cases that editing treats differently.
 * Being functions, they build new objects on each call.
 */
const OSVALDO = () => person('k-1', 'Osvaldo', [address('a-1'), address('a-2', { alias: 'Trabajo' })]);
const MERCEDES = () => person('k-2', 'Mercedes');

/**
 * Settings are replaced before initDev and the AddressBloc override comes after it, on the
 * instance the page will use. The override builds its bloc from the current fx, so no bloc is
 * carried over from an earlier test.
 */
function setUp() {
  Injector.resetForTests();
  overrideSettings({ apiBaseUrl: 'https://shop.test' });
  Injector.initDev();
  fx = new ContactsFixture();
  fx.list.auto = () => ok(pageOf([OSVALDO(), MERCEDES()]));
  toasts = [];
  Injector.instance!.container.override(AddressBloc, () => fx.addressBloc(), 'factory');
}

/**
 * With a text in over, that text is the root page and the test pushes /address itself, which gives
 * a pop somewhere to go. Without it the address page is the root.
 */
function renderPage(over?: string) {
  const router = new AppRouter([
    { path: '/', builder: () => (over ? <Text>{over}</Text> : <DirectionPage isFromPayment={false} />) },
    { path: '/address', builder: () => <DirectionPage isFromPayment={false} /> },
    { path: '/login', builder: () => <Text>Página de acceso</Text> },
  ]);
  render(
    <ScreenOverlayHost>
      <ToastProvider toast={(m) => toasts.push(m)}>
        <RouterView router={router} title="ZORVANI" />
      </ToastProvider>
    </ScreenOverlayHost>,
  );
  return router;
}

/**
 * Real 20 ms wait inside act, enough for the fixture's promises and the renders that follow them.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const form = () => screen.queryByTestId('draggble-add-address');
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Opens a picker and presses the last match inside the form, because the same text can already
 * stand in another field: with the municipality "Playa" chosen, the locality "Playa" is the later
 * one.
 */
const pick = async (picker: string, entry: string) => {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(within(screen.getByTestId('draggble-add-address')).getAllByText(entry).at(-1)!);
  await settle();
};
const save = () => fireEvent.press(screen.getByTestId('address-save'));
const saveEnabled = () => !screen.getByTestId('address-save').props.accessibilityState.disabled;

/**
 * Fills everything except the locality, so the form is one pick away from being valid. The
 * province is picked before its municipality.
 */
async function fillNewContact() {
  fireEvent.press(screen.getByText('Adicionar un nuevo contacto'));
  await settle();
  type('Nombre', 'Lidia');
  type('Apellidos', 'Mora Cué');
  type('Teléfono', '54321098');
  type('Alias', 'Casa de Lidia');
  type('Calle', 'Calle 60 #312');
  await pick('pick-province', 'La Habana');
  await pick('pick-municipality', 'Playa');
}

beforeEach(setUp);

describe('DirectionPage', () => {
  it('on a tall phone, where the first ten rows fit, loads the next page without a scroll, then stops', async () => {
    const contacts = Array.from({ length: 13 }, (_, i) => person(`k-${i + 1}`, `Contacto${i + 1}`));
    // Page 1 brings ten contacts and a next marker; page 2 brings the other three and no marker,
    // which ends the paging.
    fx.list.auto = (r) => ok(r.page === 1 ? pageOf(contacts.slice(0, 10), 'p2') : pageOf(contacts.slice(10)));
    renderPage();
    await settle();
    const list = () => screen.getByTestId('contacts-list');
    // The test renderer measures nothing, so the sizes are sent by hand. Content of 760 in a view
    // of 932 cannot be scrolled, and the next page has to load from these two events.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 430, height: 932 } } });
    fireEvent(list(), 'contentSizeChange', 430, 760);
    await settle();
    expect(fx.list.requests.map((r) => r.page)).toEqual([1, 2]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(13);
    // The 13 rows, at 900, still do not fill 932. The missing next marker, not the height, is what
    // has to stop a third request.
    fireEvent(list(), 'contentSizeChange', 430, 900);
    fireEvent.scroll(list(), {
      nativeEvent: { contentOffset: { y: 0 }, layoutMeasurement: { height: 932 }, contentSize: { height: 900 } },
    });
    expect(fx.list.requests.map((r) => r.page)).toEqual([1, 2]);
  });

  it('shows each contact with its first address, or "Sin dirección"', async () => {
    renderPage();
    await settle();
    const rows = screen.getAllByTestId('contact-row');
    expect(within(rows[0]).getByText('Osvaldo Rey')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('La Habana, Playa, Miramar, Calle 42')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('Sin dirección')).toBeOnTheScreen();
    // Opening the page sends one request: page 1, ten per page, no search text.
    expect(fx.list.requests.map((r) => [r.page, r.pageSize, r.search])).toEqual([[1, 10, '']]);
  });

  it('edits a contact: the address first, then the contact keeping its other address', async () => {
    renderPage();
    await settle();
    fireEvent.press(screen.getAllByTestId('contact-edit')[0]);
    await settle();
    expect(screen.getByLabelText('Nombre').props.value).toBe('Osvaldo');
    expect(screen.getByTestId('pick-locality')).toHaveTextContent('Miramar');
    type('Calle', 'Calle 44');
    save();
    // The second tap comes while the first save is pending and must not send another request. As
    // the address already has the id a-1, the save is an update and nothing is added.
    save();
    await settle();
    expect(fx.addAddress.requests).toHaveLength(0);
    expect(fx.updateAddress.requests).toHaveLength(1);
    expect(fx.updateAddress.requests[0].toJson()).toMatchObject({
      id: 'a-1',
      client: 'c-1',
      street: 'Calle 44',
      province: 'La Habana',
      municipality: 'Playa',
      locality: 'Miramar',
      latitude: '23.12',
      longitude: '-82.43',
    });
    // Nothing of the contact is sent before its address is saved, and the form stays meanwhile.
    expect(fx.updateCustomer.requests).toHaveLength(0);
    // This answer is what releases the contact request. The form has to stay open, since half of
    // the save is still to come.
    fx.updateAddress.answer(ok(address('a-1', { street: 'Calle 44' })));
    await settle();
    expect(form()).toBeOnTheScreen();
    // The contact is sent with both address ids although one was edited; leaving out a-2 would
    // drop the contact's other address from the request.
    expect(fx.updateCustomer.requests[0].toJson()).toEqual({
      id: 'k-1',
      email: 'osvaldo@correo.cu',
      first_name: 'Osvaldo',
      last_name: 'Rey',
      phone: '+5351234567',
      addresses: ['a-1', 'a-2'],
    });
    fx.updateCustomer.answer(ok(OSVALDO()));
    await settle();
    expect(form()).toBeNull();
    // The second list request is the reload after the contact was saved.
    expect(fx.list.requests).toHaveLength(2);
  });

  it('adds the new address to a contact that had none', async () => {
    renderPage();
    await settle();
    fireEvent.press(screen.getAllByTestId('contact-edit')[1]);
    await settle();
    // With no address to start from, the pickers show their prompts and the whole address has to
    // be filled in.
    expect(screen.getByTestId('pick-province')).toHaveTextContent('Seleccione la provincia');
    type('Alias', 'Casa');
    type('Calle', 'Calle 1');
    await pick('pick-province', 'Matanzas');
    await pick('pick-municipality', 'Cárdenas');
    await pick('pick-locality', 'Varadero');
    save();
    fx.addAddress.answer(ok(address('a-7')));
    await settle();
    // The id in the contact's request comes from the server's answer, a-7, as a new address has
    // none of its own.
    expect(fx.updateCustomer.requests[0].toJson()).toMatchObject({ id: 'k-2', addresses: ['a-7'] });
  });

  it('sends "Otro" as an empty locality with empty coordinates; a refused contact keeps the form, and the retry updates the saved address', async () => {
    renderPage();
    await settle();
    await fillNewContact();
    // A locality is still missing. "Otro" counts as a pick although it is sent as an empty text,
    // so the form must tell "Otro" apart from nothing chosen.
    expect(saveEnabled()).toBe(false);
    await pick('pick-locality', 'Otro');
    expect(saveEnabled()).toBe(true);
    save();
    await settle();
    expect(fx.addAddress.requests[0].toJson()).toMatchObject({
      id: null,
      locality: '',
      latitude: '',
      longitude: '',
      province: 'La Habana',
      municipality: 'Playa',
      alias: 'Casa de Lidia',
    });
    fx.addAddress.answer(ok(address('a-9', { locality: '', latitude: '', longitude: '' })));
    await settle();
    expect(fx.addCustomer.requests[0].toJson()).toEqual({
      id: null,
      email: '',
      first_name: 'Lidia',
      last_name: 'Mora Cué',
      phone: '+53 54321098',
      addresses: ['a-9'],
    });
    // From here the address a-9 is stored but its contact is not, so the form has to remember that
    // id for the next try.
    fx.addCustomer.answer(fail(new ServerFailure('El teléfono no es válido')));
    await settle();
    expect(toasts).toEqual(['El teléfono no es válido']);
    expect(form()).toBeOnTheScreen();
    expect(screen.getByLabelText('Nombre').props.value).toBe('Lidia');
    save();
    await settle();
    // The retry updates a-9 instead of adding a second address; the count of added addresses stays
    // at 1.
    expect(fx.addAddress.requests).toHaveLength(1);
    expect(fx.updateAddress.requests[0].toJson()).toMatchObject({ id: 'a-9', locality: '' });
    fx.updateAddress.answer(ok(address('a-9', { locality: '' })));
    await settle();
    // The contact itself was never stored, so it goes out again as new, with id null and the same
    // address.
    expect(fx.addCustomer.requests[1].toJson()).toMatchObject({ id: null, addresses: ['a-9'] });
    fx.addCustomer.answer(ok(person('k-9', 'Lidia')));
    await settle();
    expect(form()).toBeNull();
  });

  it('stays while the address and then its contact are saved, and can be left once both are', async () => {
    const router = renderPage('Perfil');
    await act(async () => void router.push('/address'));
    await settle();
    await fillNewContact();
    await pick('pick-locality', 'Otro');
    save();
    await settle();
    // Leaving while the address is pending is refused, and the location stays at /address.
    act(() => router.pop());
    await settle();
    expect(router.currentLocation()).toBe('/address');
    fx.addAddress.answer(ok(address('a-9')));
    await settle();
    // This pop falls in the second half, after the address answer and before the contact's.
    act(() => router.pop());
    await settle();
    expect(fx.addCustomer.requests).toHaveLength(1);
    fx.addCustomer.answer(ok(person('k-9', 'Lidia')));
    await settle();
    expect(form()).toBeNull();
    // Both answers are in and the form is closed, so the same pop now reaches the page below.
    act(() => router.pop());
    await settle();
    expect(screen.getByText('Perfil')).toBeOnTheScreen();
  });

  it('a blank-only name shows "Este campo es requerido" and keeps the save disabled', async () => {
    renderPage();
    await settle();
    await fillNewContact();
    // "Playa" is both the municipality and a locality, the case for which pick takes the last
    // match.
    await pick('pick-locality', 'Playa');
    expect(saveEnabled()).toBe(true);
    // Three spaces count as an empty name: the message appears and a form that was valid a moment
    // ago can no longer be saved.
    type('Nombre', '   ');
    expect(screen.getByText('Este campo es requerido')).toBeOnTheScreen();
    expect(saveEnabled()).toBe(false);
  });

  it('the add button does nothing before the map data is loaded', async () => {
    // Has to be set before the page is rendered, so that the map data is still held back when the
    // add button is pressed.
    fx.holdMap = true;
    renderPage();
    await settle();
    fireEvent.press(screen.getByText('Adicionar un nuevo contacto'));
    await settle();
    expect(form()).toBeNull();
    // Once the data arrives, the same press opens the form; the earlier press is not remembered,
    // so it must be repeated.
    await act(async () => fx.releaseMap!());
    await settle();
    fireEvent.press(screen.getByText('Adicionar un nuevo contacto'));
    await settle();
    expect(form()).toBeOnTheScreen();
  });

  // The reverse of saving "Otro": a stored empty locality is read back as "Otro" and not as a
  // missing pick.
  it('editing an address with an empty locality shows "Otro" until a new pick', async () => {
    fx.list.auto = () => ok(pageOf([person('k-3', 'Niurka', [address('a-3', { locality: '' })])]));
    renderPage();
    await settle();
    fireEvent.press(screen.getAllByTestId('contact-edit')[0]);
    await settle();
    expect(screen.getByTestId('pick-locality')).toHaveTextContent('Otro');
    // Picking the province again drops the locality even though "La Habana" was already the value,
    // so the prompt returns and saving is blocked.
    await pick('pick-province', 'La Habana');
    expect(screen.getByTestId('pick-locality')).toHaveTextContent('Seleccione la localidad');
    expect(saveEnabled()).toBe(false);
  });

  it('deletes a contact only after "Confirmar", once, then reloads', async () => {
    renderPage();
    await settle();
    fireEvent.press(screen.getAllByTestId('contact-delete')[1]);
    expect(screen.getByText('¿Desea eliminar este contacto?')).toBeOnTheScreen();
    // Cancelling first and then asking again shows that the dialog leaves nothing behind: after
    // "Confirmar" there is one request, for Mercedes, whose id is k-2.
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('¿Desea eliminar este contacto?')).toBeNull();
    fireEvent.press(screen.getAllByTestId('contact-delete')[1]);
    fireEvent.press(screen.getByText('Confirmar'));
    await settle();
    expect(fx.deleteCustomer.requests).toEqual(['k-2']);
    fx.deleteCustomer.answer(ok(true));
    await settle();
    // The reload follows the successful answer, making two list requests with the one from
    // opening.
    expect(fx.list.requests).toHaveLength(2);
  });

  it('a user no longer valid clears the session and goes to the log-in', async () => {
    const { NotFoundLoginFailure } = jest.requireActual('@/core/failure/failure');
    // The failure comes from the first list request, so the page must leave for the log-in without
    // any tap.
    fx.list.auto = () => fail(new NotFoundLoginFailure());
    renderPage();
    await settle();
    expect(fx.session.clearSession).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Página de acceso')).toBeOnTheScreen();
  });
});
