import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { overrideSettings } from '@/core/global/settings';
import { ToastProvider } from '@/core/services/notification_service';
import { Injector } from '@/di/inyector';
import { AppRouter, RouterView, useNavigator } from '@/lib/router';

import { PaymentBloc } from '../bloc/payment_bloc';
import { PaymentFixture } from '../testing/payment_fixtures';

import { PaymentPage } from './payment_page';

let fx: PaymentFixture;

function Cart() {
  const nav = useNavigator();
  return (
    <Pressable testID="open-map" onPress={() => void nav.pushLocation('/payment_map')}>
      <Text>Carrito</Text>
    </Pressable>
  );
}

/**
 * Waits 20 ms of real time inside act, so that pending promises and the redraws they cause are
 * done before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * Starts on a small cart page and pushes the address page from it, which gives the back button a
 * page to return to.
 */
async function openPage() {
  const router = new AppRouter([
    { path: '/', builder: () => <Cart /> },
    { path: '/payment_map', builder: () => <PaymentPage /> },
  ]);
  render(
    <ScreenOverlayHost>
      <ToastProvider toast={() => undefined}>
        <RouterView router={router} title="ZORVANI" />
      </ToastProvider>
    </ScreenOverlayHost>,
  );
  await settle();
  fireEvent.press(screen.getByTestId('open-map'));
  await settle();
}

/**
 * The bloc the page is using. It exists only once the page has been rendered, so call this after
 * openPage.
 */
const bloc = () => fx.lastPaymentBloc!;
const tapAdd = () => fireEvent.press(screen.getByText('Adicionar un nuevo contacto'));
const sheet = () => screen.queryByTestId('add-address-payment-sheet');
const saveDisabled = () => screen.getByTestId('add-address-save').props.accessibilityState.disabled;

/**
 * Opens one picker and takes the entry with this exact name; the wait lets the next picker receive
 * its choices.
 */
async function choose(picker: string, item: string) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
  await settle();
}

beforeEach(() => {
  Injector.resetForTests();
  overrideSettings({ apiBaseUrl: 'https://shop.test' });
  Injector.initDev();
  fx = new PaymentFixture();
  // Overridden after initDev, on the container in place by then, and before any render, so the
  // page resolves the fixture's bloc. The closure reads fx when the bloc is built.
  Injector.instance!.container.override(PaymentBloc, () => fx.paymentBloc(), 'factory');
});

describe('PaymentPage', () => {
  it('keeps the dashed button inactive until the map data is in', async () => {
    fx.holdMap = true;
    await openPage();
    expect(screen.getByText('Dirección de entrega')).toBeOnTheScreen();
    expect(screen.getByTestId('payment-map-search')).toBeOnTheScreen();
    expect(
      screen.getByText('Seleccione la dirección donde desea que se le entregue la órden de compra.'),
    ).toBeOnTheScreen();
    // The tap does reach the page logic; the sheet stays shut because openAddAddress returns while
    // isMapDataLoaded is false.
    tapAdd();
    await settle();
    expect(sheet()).toBeNull();
    act(() => fx.releaseMap!());
    await settle();
    tapAdd();
    await settle();
    expect(sheet()).toBeOnTheScreen();
  });

  it('keeps the dashed button inactive after a failed map load', async () => {
    fx.mapData = null;
    await openPage();
    tapAdd();
    await settle();
    expect(sheet()).toBeNull();
  });

  it('opens the sheet blank and without a position, and the dimming layer closes it', async () => {
    await openPage();
    const b = bloc();
    // Leftovers of an earlier entry: opening the sheet must clear these four texts and set both
    // coordinates to null.
    b.aliasController.setText('Casa vieja');
    b.streetController.setText('Calle 8');
    b.apartmentController.setText('Apto 2');
    b.notesController.setText('Timbre roto');
    b.latitude = 23.1;
    b.longitude = -82.4;
    tapAdd();
    await settle();
    expect(screen.getByTestId('add-address-alias').props.value).toBe('');
    expect(screen.getByTestId('add-address-street').props.value).toBe('');
    expect(screen.getByTestId('add-address-apartment').props.value).toBe('');
    expect(screen.getByTestId('add-address-notes').props.value).toBe('');
    expect([b.latitude, b.longitude]).toEqual([null, null]);
    fireEvent.press(screen.getByTestId('sheet-overlay'));
    await settle();
    expect(sheet()).toBeNull();
  });

  it('enables "Guardar dirección" once the three places, a name and a street are in; a new province starts the places over', async () => {
    await openPage();
    tapAdd();
    await settle();
    fireEvent.changeText(screen.getByTestId('add-address-alias'), 'Casa de Nelvi');
    fireEvent.changeText(screen.getByTestId('add-address-street'), 'Calle 147');
    await choose('add-address-province', 'La Habana');
    await choose('add-address-municipality', 'Playa');
    // Name, street, province and municipality are in, and the missing locality alone keeps the
    // button off.
    expect(saveDisabled()).toBe(true);
    await choose('add-address-locality', 'Miramar');
    expect([bloc().latitude, bloc().longitude]).toEqual([23.12, -82.43]);
    expect(saveDisabled()).toBe(false);

    // The name and street stay filled, so the button goes off again purely because the
    // municipality and locality were reset.
    await choose('add-address-province', 'Matanzas');
    expect(screen.getByTestId('add-address-municipality')).toHaveTextContent('Seleccione el municipio');
    expect(screen.getByTestId('add-address-locality')).toHaveTextContent('Seleccione la localidad');
    expect(saveDisabled()).toBe(true);
    await choose('add-address-municipality', 'Cárdenas');
    fireEvent.press(screen.getByTestId('add-address-locality'));
    const offered = screen.getAllByRole('menuitem').map((m) => within(m).getByText(/./).props.children);
    // Only the localities of Cárdenas are offered, with "Otro" after them; Miramar from the
    // earlier choice is gone.
    expect(offered).toEqual(['Varadero', 'Otro']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Otro' }));
    await settle();
    // Zero is a valid coordinate here: a check for a falsy position, instead of for null, would
    // keep the button off for "Otro".
    expect([bloc().latitude, bloc().longitude]).toEqual([0, 0]);
    expect(saveDisabled()).toBe(false);

    fireEvent.changeText(screen.getByTestId('add-address-street'), '');
    expect(saveDisabled()).toBe(true);
  });

  it('empties the search field when the page is left', async () => {
    await openPage();
    fireEvent.changeText(screen.getByTestId('payment-map-search'), 'Playa');
    expect(bloc().searchController.text).toBe('Playa');
    // Going back unmounts the page, and its effect cleanup calls close, which clears the field.
    // The fixture still holds the same bloc, so its text can be read afterwards.
    fireEvent.press(screen.getByTestId('contacts-back'));
    await settle();
    expect(screen.getByText('Carrito')).toBeOnTheScreen();
    expect(bloc().searchController.text).toBe('');
  });
});
