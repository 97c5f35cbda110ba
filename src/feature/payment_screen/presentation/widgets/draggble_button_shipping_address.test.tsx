/*
 * Runs the recipient sheet inside a real router next to the real contacts page, so picking a
 * contact is tested as a round trip. Both pages draw on one `PaymentFixture`: the contact chosen
 * on `/customers` reaches the sheet through the shared checkout holder. The module variables are
 * rebuilt before each test and read by `Host` when it renders, so a test that needs another start
 * sets them before `renderSheet`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions } from 'react-native';

import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { overrideSettings } from '@/core/global/settings';
import { ToastProvider } from '@/core/services/notification_service';
import { Injector } from '@/di/inyector';
import { CustomerBloc } from '@/feature/profile/presentation/bloc/customer/customer_bloc';
import { CustomersPage } from '@/feature/profile/presentation/pages/customers_page';
import { ok, pageOf, person } from '@/feature/profile/presentation/testing/contact_fixtures';
import { AppRouter, RouterView } from '@/lib/router';

import type { PaymentBloc } from '../bloc/payment_bloc';
import { PaymentFixture } from '../testing/payment_fixtures';

import { DraggbleButtonShippingAddress } from './draggble_button_shipping_address';

let fx: PaymentFixture;
let bloc: PaymentBloc;
let continued: number;
let busy: boolean;

/**
 * Stands in for the payment page: it counts the continue calls and renders again after each one.
 */
function Host() {
  const [, setN] = useState(0);
  return (
    <DraggbleButtonShippingAddress
      isLoading={busy}
      bloc={bloc}
      onContinue={() => {
        continued += 1;
        setN((n) => n + 1);
      }}
    />
  );
}

const screenHeight = () => Dimensions.get('window').height;
/**
 * Waits 20 ms of real time inside `act`, so that pending promises and navigation finish and their
 * state updates are applied before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const continueButton = () => screen.getByTestId('recipient-continue');
const isDisabled = () => continueButton().props.accessibilityState.disabled;
/**
 * Reads the height straight from the style prop, which works only while the sheet passes one plain
 * style object.
 */
const sheetHeight = () => screen.getByTestId('recipient-sheet').props.style.height;

async function renderSheet() {
  const router = new AppRouter([
    { path: '/', builder: () => <Host /> },
    { path: '/customers', builder: () => <CustomersPage /> },
  ]);
  render(
    <ScreenOverlayHost>
      <ToastProvider toast={() => undefined}>
        <RouterView router={router} title="ZORVANI" />
      </ToastProvider>
    </ScreenOverlayHost>,
  );
  await settle();
}

// The container is reset and made again before the override, which would otherwise land on the
// former test's container. The contacts page then gets its customer bloc from `fx`, the same
// fixture that makes the payment bloc.
beforeEach(() => {
  Injector.resetForTests();
  overrideSettings({ apiBaseUrl: 'https://shop.test' });
  Injector.initDev();
  fx = new PaymentFixture();
  // Two contacts, so that picking the second one proves the choice was carried over and not just
  // the first entry taken.
  fx.list.auto = () => ok(pageOf([person('k-1', 'Ana'), person('k-2', 'Berta')]));
  Injector.instance!.container.override(CustomerBloc, () => fx.customerBloc(), 'factory');
  bloc = fx.paymentBloc();
  continued = 0;
  busy = false;
});

describe('DraggbleButtonShippingAddress', () => {
  it('opens at 40% with no choice made and the continue button disabled', async () => {
    await renderSheet();
    expect(sheetHeight()).toBe(0.4 * screenHeight());
    expect(screen.getByTestId('recipient-option-1').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('recipient-option-2').props.accessibilityState.checked).toBe(false);
    expect(isDisabled()).toBe(true);
  });

  // Walks the whole path: option 2 alone keeps the button disabled, a picked contact enables it,
  // and option 1 hides the contact without clearing it from the holder.
  it('for another person waits for a contact from the contacts page; back to "para mí" it keeps that contact', async () => {
    await renderSheet();
    fireEvent.press(screen.getByText('Enviar para otra persona'));
    await settle();
    expect(bloc.recipientOption).toBe(2);
    expect(sheetHeight()).toBe(0.55 * screenHeight());
    expect(screen.queryByTestId('customer-card-payment')).toBeNull();
    expect(isDisabled()).toBe(true);

    fireEvent.press(screen.getByText('Seleccionar Contacto'));
    await settle();
    // Index 1 is Berta, `k-2`. Tapping the card is not enough: the "Seleccionar" press after it
    // brings the test back to the sheet.
    fireEvent.press(screen.getAllByTestId('customer-card')[1]);
    await settle();
    fireEvent.press(screen.getByText('Seleccionar'));
    await settle();
    expect(screen.getByTestId('customer-card-payment')).toHaveTextContent(/Berta Rey/);
    expect(isDisabled()).toBe(false);
    fireEvent.press(continueButton());
    expect(continued).toBe(1);

    fireEvent.press(screen.getByText('Enviar para mí'));
    await settle();
    // The card is gone because it is drawn only for option 2; the last check shows that the holder
    // still has `k-2`.
    expect(screen.queryByTestId('customer-card-payment')).toBeNull();
    expect(screen.queryByText('Seleccionar Contacto')).toBeNull();
    expect(isDisabled()).toBe(false);
    expect(fx.paymentData.customer?.id).toBe('k-2');
  });

  // Closing the contacts page also ends the awaited push and redraws the sheet, but the holder
  // still has no customer.
  it('leaving the contacts page without a choice keeps the button disabled', async () => {
    await renderSheet();
    fireEvent.press(screen.getByText('Enviar para otra persona'));
    fireEvent.press(screen.getByText('Seleccionar Contacto'));
    await settle();
    fireEvent.press(screen.getByTestId('contacts-back'));
    await settle();
    expect(screen.queryByTestId('customer-card-payment')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('shows the spinner in place of its text and ignores taps while busy', async () => {
    busy = true;
    // With option 1 set the button would be enabled, so `busy` is the one thing left that can
    // disable it.
    bloc.recipientOption = 1;
    await renderSheet();
    expect(screen.queryByText('Continuar con el pago')).toBeNull();
    expect(isDisabled()).toBe(true);
    fireEvent.press(continueButton());
    expect(continued).toBe(0);
  });
});
