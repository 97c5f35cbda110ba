import { Centroide, Reparto } from '@/core/global/entities/map_data';

import type { AddressResponseModel } from '../../data/model/address_response_model';
import {
  AddAddressRequestEntity,
  CustomerAddRequestEntity,
} from '../../domain/entities/customer_request_entities';
import type { AddressBloc } from '../bloc/address/address_bloc';
import type { CustomerBloc } from '../bloc/customer/customer_bloc';

/** The locality that stands for a place the map data lacks; its centre is (0, 0). */
export const OTHER_LOCALITY = 'Otro';

export const otherLocality = (): Reparto => new Reparto(OTHER_LOCALITY, new Centroide(0, 0));

/**
 * A coordinate as the back end reads it: empty when missing or exactly 0, otherwise the shortest text
 * that reads back as the same number, a whole number keeping ".0".
 */
export function coordinateText(value: number | null | undefined): string {
  if (value == null || value === 0 || !Number.isFinite(value)) return '';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A saved coordinate read as a number; a missing, empty or unreadable text counts as 0. */
export function coordinateOf(text: string | null | undefined): number {
  const n = Number((text ?? '').trim());
  return (text ?? '').trim() === '' || !Number.isFinite(n) ? 0 : n;
}

/** The address half of the form as the request that saves it (with the edited address's id, if any). */
export function addressRequestOf(bloc: AddressBloc): AddAddressRequestEntity {
  const locality = bloc.selectedLocality?.nombre ?? '';
  return new AddAddressRequestEntity({
    id: bloc.editedAddress ? (bloc.editedAddress.id ?? '') : null,
    client: bloc.sessionHandler.session?.client?.id ?? '',
    alias: bloc.aliasController.text,
    latitude: coordinateText(bloc.latitude),
    longitude: coordinateText(bloc.longitude),
    province: bloc.selectedProvince?.nombre ?? '',
    municipality: bloc.selectedMunicipality?.nombre ?? '',
    apartment: bloc.apartmentController.text,
    locality: locality === OTHER_LOCALITY ? '' : locality,
    street: bloc.streetController.text,
    notes: bloc.notesController.text,
  });
}

/**
 * The addresses a saved contact keeps: its own ids with the edited address replaced by the saved one,
 * or the saved one added when the form edited none of them; a new contact gets the saved one alone.
 */
export function keptAddressIds(
  contact: { addresses: readonly AddressResponseModel[] } | null,
  editedId: string | null,
  savedId: string,
): string[] {
  if (!contact) return [savedId];
  const ids = contact.addresses.map((a) => a.id ?? '');
  const at = editedId === null ? -1 : ids.indexOf(editedId);
  if (at >= 0) ids[at] = savedId;
  else if (!ids.includes(savedId)) ids.push(savedId);
  return ids;
}

/** The contact half of the form as the request that registers it or, with an id, changes it. */
export function customerRequestOf(
  customers: CustomerBloc,
  editedId: string | null,
  saved: AddressResponseModel,
): CustomerAddRequestEntity {
  const current = customers.currentCustomer;
  return new CustomerAddRequestEntity({
    id: current ? (current.id ?? '') : null,
    email: customers.emailController.text,
    first_name: customers.firstNameController.text,
    last_name: customers.lastNameController.text,
    phone: customers.phoneController.text,
    addresses: keptAddressIds(current, editedId, saved.id ?? ''),
  });
}

/** The contact form sheet's request: a new contact without addresses. */
export function newCustomerRequestOf(customers: CustomerBloc): CustomerAddRequestEntity {
  return new CustomerAddRequestEntity({
    email: customers.emailController.text,
    first_name: customers.firstNameController.text,
    last_name: customers.lastNameController.text,
    phone: customers.phoneController.text,
  });
}

/** First name and last names joined by one blank, a missing part as empty text. */
export const fullName = (c: { first_name: string | null; last_name: string | null }): string =>
  `${c.first_name ?? ''} ${c.last_name ?? ''}`;
