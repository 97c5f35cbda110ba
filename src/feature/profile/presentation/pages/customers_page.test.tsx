/*
 * Checks the contact picker from the outside, by tapping and typing on the rendered page and
 * reading what reaches the fixture. List requests are answered at once through fx.list.auto, while
 * a registration waits until the test calls answer, which lets a test look at the page in between.
 * Each test gets a new injector, fixture and toast list, and anything it changes on the fixture
 * has to be set before renderPicker.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { ServerFailure } from '@/core/failure/failure';
import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { overrideSettings } from '@/core/global/settings';
import { ToastProvider } from '@/core/services/notification_service';
import { Injector } from '@/di/inyector';
import { AppRouter, RouterView, useNavigator } from '@/lib/router';

import { CustomerBloc } from '../bloc/customer/customer_bloc';
import { ContactsFixture, fail, ok, pageOf, person } from '../testing/contact_fixtures';

import { CustomersPage } from './customers_page';

let fx: ContactsFixture;
let toasts: string[];
/**
 * Ids follow the position from 1, so cards()[3] is Dania with id k-4.
 */
const CONTACTS = ['Ana', 'Berta', 'Carlos', 'Dania', 'Elio'].map((n, i) => person(`k-${i + 1}`, n));

/**
 * Gives the picker a page to return to: seeing "Pago" again shows that the picker closed.
 */
function Checkout() {
  const nav = useNavigator();
  return (
    <Pressable testID="open-picker" onPress={() => void nav.pushLocation('/customers')}>
      <Text>Pago</Text>
    </Pressable>
  );
}

async function renderPicker() {
  const router = new AppRouter([
    { path: '/', builder: () => <Checkout /> },
    { path: '/customers', builder: () => <CustomersPage /> },
  ]);
  render(
    <ScreenOverlayHost>
      <ToastProvider toast={(m) => toasts.push(m)}>
        <RouterView router={router} title="ZORVANI" />
      </ToastProvider>
    </ScreenOverlayHost>,
  );
  await settle();
  fireEvent.press(screen.getByTestId('open-picker'));
  await settle();
}

/**
 * Waits 20 ms of real time inside act, so pending promises and the renders they cause are done
 * before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const cards = () => screen.getAllByTestId('customer-card');
/**
 * Names of the cards marked as selected for accessibility, found by the surname Rey that the
 * fixture's people share.
 */
const bordered = () =>
  cards()
    .filter((c) => c.props.accessibilityState?.selected)
    .map((c) => within(c).getAllByText(/Rey$/)[0].props.children);

beforeEach(() => {
  Injector.resetForTests();
  overrideSettings({ apiBaseUrl: 'https://shop.test' });
  Injector.initDev();
  fx = new ContactsFixture();
  toasts = [];
  // An empty search gets all five contacts; other text must equal a first name, so "Ana" gets one.
  fx.list.auto = (r) =>
    ok(pageOf(r.search === '' ? CONTACTS : CONTACTS.filter((c) => c.first_name === r.search)));
  Injector.instance!.container.override(CustomerBloc, () => fx.customerBloc(), 'factory');
});

describe('CustomersPage', () => {
  it('borders only the last tapped card and hands that contact over with "Seleccionar"', async () => {
    await renderPicker();
    expect(screen.queryByText('Seleccionar')).toBeNull();
    fireEvent.press(cards()[1]);
    // The second tap overwrites the bloc's single selectedCustomer, so k-2 gives way to k-4 and no
    // second border remains.
    fireEvent.press(cards()[3]);
    await settle();
    expect(bordered()).toEqual(['Dania Rey']);
    fireEvent.press(screen.getByText('Seleccionar'));
    await settle();
    expect(fx.paymentData.customer?.id).toBe('k-4');
    expect(screen.getByText('Pago')).toBeOnTheScreen();
  });

  it('a search drops the pick, so no card is bordered and nothing can be handed over', async () => {
    await renderPicker();
    fireEvent.press(cards()[0]);
    await settle();
    fireEvent.changeText(screen.getByTestId('contacts-search'), 'Ana');
    fireEvent(screen.getByTestId('contacts-search'), 'submitEditing');
    await settle();
    // The last request is the search; the one before it, sent on opening, had an empty text.
    expect(fx.list.requests.at(-1)!.search).toBe('Ana');
    expect(cards()).toHaveLength(1);
    expect(bordered()).toEqual([]);
    expect(screen.queryByText('Seleccionar')).toBeNull();
    expect(fx.paymentData.customer).toBeNull();
  });

  it('registers a contact once however often "Registrar" is tapped, keeps the sheet on a refusal, then reloads', async () => {
    await renderPicker();
    fireEvent.press(cards()[2]);
    fireEvent.press(screen.getByTestId('contacts-add'));
    await settle();
    // Opening the form drops the contact tapped just before, which takes the "Seleccionar" button
    // away.
    expect(screen.queryByText('Seleccionar')).toBeNull();
    expect(screen.getByTestId('add-customer-save').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Lidia');
    fireEvent.changeText(screen.getByLabelText('Apellidos'), 'Mora');
    fireEvent.changeText(screen.getByLabelText('Teléfono'), '54321098');
    fireEvent.press(screen.getByTestId('add-customer-save'));
    // The second tap finds the bloc already saving and returns without adding an event.
    fireEvent.press(screen.getByTestId('add-customer-save'));
    await settle();
    expect(fx.addCustomer.requests.map((r) => r.toJson())).toEqual([
      { id: null, email: '', first_name: 'Lidia', last_name: 'Mora', phone: '+53 54321098', addresses: [] },
    ]);
    fx.addCustomer.answer(fail(new ServerFailure('El email no es válido')));
    await settle();
    expect(toasts).toEqual(['El email no es válido']);
    // A refusal leaves the typed values in place; the form is cleared on opening and after a
    // success.
    expect(screen.getByLabelText('Nombre').props.value).toBe('Lidia');
    fireEvent.press(screen.getByTestId('add-customer-save'));
    fx.addCustomer.answer(ok(person('k-9', 'Lidia')));
    await settle();
    expect(screen.queryByTestId('draggble-add-customer')).toBeNull();
    // One request from opening the page and one from the reload after the success; the refusal
    // adds none.
    expect(fx.list.requests).toHaveLength(2);
  });

  it('shows the empty-list animation when the client has no contacts', async () => {
    fx.list.auto = () => ok(pageOf([]));
    await renderPicker();
    expect(screen.getByTestId('empty-list')).toBeOnTheScreen();
  });
});
