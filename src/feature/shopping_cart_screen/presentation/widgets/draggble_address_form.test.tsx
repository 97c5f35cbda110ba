/*
 * Runs the address form on a contacts fixture whose customer search is replaced by a fixed page of
 * two people. renderForm sets this up for a pick-up or a delivery, and pickSuggestion chooses a
 * contact through the search as a user would. The tests then edit fields and read the continue
 * button, the bloc and the payment data. Timers are real, so the search delay has to be waited
 * out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { LoadMapDataEvent } from '@/feature/profile/presentation/bloc/address/address_event';
import type { AddressBloc } from '@/feature/profile/presentation/bloc/address/address_bloc';
import {
  address,
  ContactsFixture,
  pageOf,
  person,
} from '@/feature/profile/presentation/testing/contact_fixtures';

import { DraggbleAddressForm } from './draggble_address_form';

/**
 * Waits in real time inside act, so that state changes from timers and promises are applied before
 * the next check.
 */
const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
const isDisabled = () => screen.getByTestId('address-form-continue').props.accessibilityState.disabled;

/** Ana's first address is in a locality the map does not know; Berta's is a known one. New each time: the form edits the picked address. */
const contacts = () => [
  person('k-1', 'Ana', [address('a-1', { locality: 'Reparto Desconocido', apartment: 'Apto 3' })]),
  person('k-2', 'Berta', [address('a-2', { apartment: 'Apto 5' })]),
];

async function renderForm(isInWarehouse: boolean) {
  const fx = new ContactsFixture();
  const bloc: AddressBloc = fx.addressBloc();
  // The map data must be in the bloc before a contact is picked, as pickContact looks the saved
  // place names up in it.
  await bloc.add(new LoadMapDataEvent());
  Object.assign(bloc.customerBloc.remoteApi, { getCustomerList: async () => pageOf(contacts()) });
  render(
    <DraggbleAddressForm
      addressBloc={bloc}
      holder={fx.paymentData}
      isInWarehouse={isInWarehouse}
      isLoading={false}
      onContinue={() => undefined}
      onBack={() => undefined}
      onNotesChanged={() => undefined}
      onProvinceChanged={() => undefined}
      onMunicipalityChanged={() => undefined}
      onLocalityChanged={() => undefined}
      onContactSelected={(c) => {
        fx.paymentData.customer = c;
        // Plays the host's part: the contact counts as usable as saved until an edit in the form
        // sets this flag to false.
        fx.paymentData.useExistingData = true;
      }}
    />,
  );
  return { fx, bloc };
}

async function pickSuggestion(name: string) {
  fireEvent(screen.getByTestId('address-form-search'), 'focus');
  // Focus alone starts a search, and 350 ms outlasts its 300 ms delay, so the suggestions are on
  // screen afterwards.
  await settle(350);
  fireEvent.press(screen.getByText(`${name} Rey`));
  await settle();
}

describe('DraggbleAddressForm', () => {
  it('for a pick-up asks only for the contact; a blank first name is an error and keeps "Continuar" off', async () => {
    await renderForm(true);
    expect(screen.queryByTestId('address-form-province')).toBeNull();
    expect(screen.queryByTestId('address-form-street')).toBeNull();
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('address-form-last-name'), 'Mora');
    fireEvent.changeText(screen.getByTestId('address-form-phone'), '+53 54321098');
    // Three spaces pass the button's check for an empty text, so nameError is what keeps it off
    // here.
    fireEvent.changeText(screen.getByTestId('address-form-first-name'), '   ');
    expect(screen.getByText('Este campo es requerido')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('address-form-first-name'), 'Lidia');
    expect(screen.queryByText('Este campo es requerido')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('takes a picked contact’s locality that the map lacks as "Otro": the address is complete, without a position', async () => {
    const { bloc } = await renderForm(false);
    await pickSuggestion('Ana');
    expect(screen.getByTestId('address-form-province')).toHaveTextContent('La Habana');
    // the saved name stays in view; the choice behind it is "Otro"
    expect(screen.getByTestId('address-form-locality')).toHaveTextContent('Reparto Desconocido');
    expect(isDisabled()).toBe(false);
    // Only a locality found in the map sets the position. For this one pickContact falls back to
    // the last entry, "Otro", and leaves both values null.
    expect([bloc.latitude, bloc.longitude]).toEqual([null, null]);
    fireEvent.press(screen.getByTestId('address-form-locality'));
    const offered = screen.getAllByRole('menuitem').map((m) => within(m).getByText(/./).props.children);
    expect(offered.at(-1)).toBe('Otro');
  });

  it.each([
    ['a new province', 'address-form-province', 'Matanzas'],
    ['a new locality', 'address-form-locality', 'Playa'],
  ])('the saved contact is no longer used as saved after %s', async (_name, picker, item) => {
    const { fx } = await renderForm(false);
    await pickSuggestion('Berta');
    expect(fx.paymentData.useExistingData).toBe(true);
    expect(isDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId(picker));
    fireEvent.press(screen.getByRole('menuitem', { name: item }));
    await settle();
    // The picked item differs from the name in the saved copy, so markEdited has cleared the flag.
    expect(fx.paymentData.useExistingData).toBe(false);
  });

  it.each([
    ['a half-written e-mail', 'address-form-email', 'carlos@', 'Introduzca una dirección de correo electrónico válida.'],
    ['a phone too short', 'address-form-phone', '+53 5432', 'Introduzca un móvil válido: +53 y 8 dígitos'],
    ['no phone', 'address-form-phone', '', 'Este campo es requerido'],
  ])('%s keeps "Continuar" off, with the contact form\'s text, until it is mended', async (_case, id, text, error) => {
    // A pick-up leaves the address out of the button's check, so the three valid texts below are
    // enough to enable it and the changed field alone turns it off.
    await renderForm(true);
    fireEvent.changeText(screen.getByTestId('address-form-first-name'), 'Carlos');
    fireEvent.changeText(screen.getByTestId('address-form-last-name'), 'Pérez');
    fireEvent.changeText(screen.getByTestId('address-form-phone'), '+53 54321098');
    fireEvent.changeText(screen.getByTestId(id), text);
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId(id), id === 'address-form-email' ? 'carlos@correo.cu' : '+53 54321098');
    expect(screen.queryByText(error)).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('writes the phone as the contact form does: letters are dropped, "+53 " and eight digits', async () => {
    const { bloc } = await renderForm(true);
    // The digits are 5, 43, 21, 098 and 7, nine in all: the first eight give 54321098 and the last
    // 7 is dropped.
    fireEvent.changeText(screen.getByTestId('address-form-phone'), '5abc43-21 098xyz7');
    expect(bloc.customerBloc.phoneController.text).toBe('+53 54321098');
  });
});
