/*
 * Exercises the address form's functions against a real address bloc loaded with fixture map data.
 * Picks and choices return a new form value while also writing to the bloc, so the tests check
 * both sides and pass the latest form on to the next call. The last cases cover the holder's flag
 * for reusing saved contact data.
 */
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { LoadMapDataEvent } from '@/feature/profile/presentation/bloc/address/address_event';
import { address, ContactsFixture, person } from '@/feature/profile/presentation/testing/contact_fixtures';

import {
  chooseMunicipality,
  chooseProvince,
  emptyForm,
  isValidButton,
  markEdited,
  pickContact,
  required,
} from './address_form_logic';

/**
 * Loading is awaited because picks resolve saved place names against the map data; each test gets
 * its own bloc, so no position carries over.
 */
async function loaded() {
  const bloc = new ContactsFixture().addressBloc();
  await bloc.add(new LoadMapDataEvent());
  return bloc;
}

describe('the checkout address form', () => {
  it('fills a picked contact’s first address from the map data, with the locality’s position', async () => {
    const bloc = await loaded();
    // A stale latitude, so the 23.12 expected below must come from the locality.
    bloc.latitude = 1;
    const form = pickContact(emptyForm(), bloc, person('p1', 'Ana', [address('a1')]));
    expect([form.selectedProvince?.nombre, form.selectedMunicipality?.nombre, form.selectedLocality?.nombre]).toEqual([
      'La Habana',
      'Playa',
      'Miramar',
    ]);
    expect(form.localities.map((r) => r.nombre)).toEqual(['Playa', 'Miramar', 'Otro']);
    expect([bloc.latitude, bloc.longitude]).toEqual([23.12, -82.43]);
    expect(bloc.aliasController.text).toBe('Ana Rey');
    // True means the button is held back: an empty apartment or a busy form gives true, a complete
    // idle one false.
    expect(isValidButton(form, bloc, false, false)).toBe(true); // the saved house is empty
    bloc.apartmentController.setText('Apto 4');
    expect(isValidButton(form, bloc, false, false)).toBe(false);
    expect(isValidButton(form, bloc, false, true)).toBe(true); // busy
  });

  it('takes an unknown locality as "Otro" and clears the position an earlier pick left', async () => {
    const bloc = await loaded();
    pickContact(emptyForm(), bloc, person('p1', 'Ana', [address('a1')]));
    // The form is fresh but the bloc is reused, so it still holds 23.12 and -82.43 from the first
    // pick.
    const form = pickContact(emptyForm(), bloc, person('p2', 'Luis', [address('a2', { locality: 'Siboney' })]));
    expect(form.selectedLocality?.nombre).toBe('Otro');
    // "Otro" lives in the form alone; the bloc keeps null, which `continueCheckout` turns into an
    // empty locality.
    expect(bloc.selectedLocality).toBeNull();
    expect([bloc.latitude, bloc.longitude]).toEqual([null, null]);
  });

  it('leaves the place empty for a contact without address, and a province change clears the levels below', async () => {
    const bloc = await loaded();
    let form = pickContact(emptyForm(), bloc, person('p1', 'Ana'));
    expect(form.selectedProvince).toBeNull();
    form = pickContact(form, bloc, person('p1', 'Ana', [address('a1')]));
    const next = chooseProvince(form, bloc, 'Matanzas')!;
    expect([next.selectedMunicipality, next.selectedLocality, next.localities]).toEqual([null, null, []]);
    expect(next.municipalityKey).toBe(form.municipalityKey + 1);
    // Looked up from `next`, whose province is already Matanzas.
    expect(chooseMunicipality(next, bloc, 'Cárdenas')!.localities.map((r) => r.nombre)).toEqual(['Varadero', 'Otro']);
  });

  it('needs only the contact for a pick-up; a blank first name is an error', async () => {
    const bloc = await loaded();
    const c = bloc.customerBloc;
    c.firstNameController.setText('  ');
    c.lastNameController.setText('Rey');
    c.phoneController.setText('+5351234567');
    const form = { ...emptyForm(), nameError: required('  ') };
    expect(form.nameError).toBe('Este campo es requerido');
    expect(isValidButton(form, bloc, true, false)).toBe(true);
    c.firstNameController.setText('Ana');
    // The error is cleared by hand, since setting the controller's text does not touch the form
    // value.
    expect(isValidButton({ ...form, nameError: null }, bloc, true, false)).toBe(false);
    // The same contact without a place is enough for a pick-up but not for a delivery.
    expect(isValidButton({ ...form, nameError: null }, bloc, false, false)).toBe(true);
  });

  it.each([
    ['an edit away from the saved value', 'La Habana', 'Matanzas', false],
    ['the saved value again', 'La Habana', 'La Habana', true],
    ['no saved copy', undefined, 'La Habana', false],
  ])('keeps the saved contact in use only without edits: %s', (_n, saved, value, kept) => {
    const holder = new PaymentDataSingleton();
    // Starts true, so the false rows prove that an edit lowers it; an undefined saved value
    // differs from "La Habana" and counts as an edit.
    holder.useExistingData = true;
    markEdited(holder, saved, value);
    expect(holder.useExistingData).toBe(kept);
  });
});
