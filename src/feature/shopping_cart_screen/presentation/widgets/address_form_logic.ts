import type { MapData, Municipio, Provincia, Reparto } from '@/core/global/entities/map_data';
import { CustomValidator } from '@/core/utils/custom_validator';
import { AddressResponseModel } from '@/feature/profile/data/model/address_response_model';
import { CustomerResponseModel } from '@/feature/profile/data/model/customer_response_model';
import type { AddressBloc } from '@/feature/profile/presentation/bloc/address/address_bloc';
import { OTHER_LOCALITY, otherLocality } from '@/feature/profile/presentation/pages/contact_form_requests';

/** The sheet's own choices, offered lists, picker keys and error texts. */
export interface AddressForm extends PlacePickers {
  showOtherLabel: boolean;
  nameError: string | null;
  lastNameError: string | null;
  emailError: string | null;
  phoneError: string | null;
  /** The picked contact and its first address as saved: edits are compared with these. */
  savedContact: CustomerResponseModel | null;
}

export const emptyForm = (): AddressForm => ({
  ...emptyPickers(),
  showOtherLabel: true,
  nameError: null,
  lastNameError: null,
  emailError: null,
  phoneError: null,
  savedContact: null,
});

export const required = (text: string) => CustomValidator.requiredValidation({ text });
/** The e-mail and phone rules of the contact form. */
export const validEmail = (text: string) => CustomValidator.emailValidation({ text });
export const validPhone = (text: string) => CustomValidator.phoneValidation({ text });

/** A municipality's localities, then "Otro" at (0, 0). */
export const localitiesOf = (m: Municipio): Reparto[] => [...m.repartos, otherLocality()];

/** The three place pickers' choices, the lists they offer and their identities. */
export interface PlacePickers {
  selectedProvince: Provincia | null;
  selectedMunicipality: Municipio | null;
  selectedLocality: Reparto | null;
  municipalities: Municipio[];
  localities: Reparto[];
  /** A new key makes a fresh picker that shows its hint again. */
  provinceKey: number;
  municipalityKey: number;
  localityKey: number;
}

export const emptyPickers = (): PlacePickers => ({
  selectedProvince: null,
  selectedMunicipality: null,
  selectedLocality: null,
  municipalities: [],
  localities: [],
  provinceKey: 0,
  municipalityKey: 0,
  localityKey: 0,
});

/** A province by name: the levels below go back to their hints; an unknown name changes nothing. */
export function pickProvince<T extends PlacePickers>(p: T, mapData: MapData | null, name: string): T | null {
  const province = mapData?.provincias.find((x) => x.nombre === name) ?? null;
  if (!province) return null;
  return {
    ...p,
    selectedProvince: province,
    selectedMunicipality: null,
    selectedLocality: null,
    municipalities: [...province.municipios],
    localities: [],
    municipalityKey: p.municipalityKey + 1,
    localityKey: p.localityKey + 1,
  };
}

/** A municipality by name: its localities and "Otro" last; the locality goes back to its hint. */
export function pickMunicipality<T extends PlacePickers>(p: T, name: string): T | null {
  const municipality = p.municipalities.find((m) => m.nombre === name) ?? null;
  if (!municipality) return null;
  return {
    ...p,
    selectedMunicipality: municipality,
    selectedLocality: null,
    localities: localitiesOf(municipality),
    localityKey: p.localityKey + 1,
  };
}

/** The text a fresh locality picker shows: "Otro" for a saved address without locality, else its locality. */
export function localityLabel(form: AddressForm, bloc: AddressBloc): string | null {
  const saved = bloc.editedAddress;
  if (!saved) return null;
  const empty = (saved.locality ?? '') === '';
  if (empty && bloc.selectedMunicipality && form.showOtherLabel) return OTHER_LOCALITY;
  return saved.locality;
}

const independent = <T extends { toJson(): Record<string, unknown> }>(v: T, read: (j: unknown) => T): T =>
  read(JSON.parse(JSON.stringify(v.toJson())));

/**
 * A saved contact picked in the search: its texts fill the contact fields, its first address (when
 * any) the address fields and, as far as the map data knows its names, the three pickers. The place
 * and its position are cleared first, so the previous pick's position never stays with a new place.
 */
export function pickContact(form: AddressForm, bloc: AddressBloc, contact: CustomerResponseModel): AddressForm {
  const customers = bloc.customerBloc;
  customers.selectedCustomer = contact;
  const next: AddressForm = {
    ...form,
    selectedProvince: null,
    selectedMunicipality: null,
    selectedLocality: null,
    municipalities: [],
    localities: [],
    provinceKey: form.provinceKey + 1,
    municipalityKey: form.municipalityKey + 1,
    localityKey: form.localityKey + 1,
    savedContact: independent(contact, CustomerResponseModel.fromJson),
  };
  bloc.editedAddress = null;
  bloc.editedAddressCopy = null;
  bloc.selectedProvince = null;
  bloc.selectedMunicipality = null;
  bloc.selectedLocality = null;
  bloc.latitude = null;
  bloc.longitude = null;
  for (const c of [bloc.aliasController, bloc.streetController, bloc.apartmentController, bloc.notesController]) {
    c.clear();
  }
  customers.firstNameController.setText(contact.first_name ?? '');
  customers.lastNameController.setText(contact.last_name ?? '');
  customers.emailController.setText(contact.email ?? '');
  customers.phoneController.setText(contact.phone ?? '');
  bloc.aliasController.setText(`${contact.first_name ?? ''} ${contact.last_name ?? ''}`.trim());
  const first = contact.addresses[0];
  if (!first) return next;
  bloc.editedAddress = first;
  bloc.editedAddressCopy = independent(first, AddressResponseModel.fromJson);
  bloc.streetController.setText(first.street ?? '');
  bloc.apartmentController.setText(first.apartment ?? '');
  bloc.notesController.setText(first.notes ?? '');
  if ((first.province ?? '') === '') return next;
  const province = bloc.mapData?.provincias.find((p) => p.nombre === first.province) ?? null;
  if (!province) return next;
  next.selectedProvince = province;
  bloc.selectedProvince = province;
  next.municipalities = [...province.municipios];
  if ((first.municipality ?? '') === '') return next;
  const municipality = province.municipios.find((m) => m.nombre === first.municipality) ?? null;
  if (!municipality) return next;
  next.selectedMunicipality = municipality;
  bloc.selectedMunicipality = municipality;
  next.localities = localitiesOf(municipality);
  if ((first.locality ?? '') === '') return next;
  const locality = municipality.repartos.find((r) => r.nombre === first.locality) ?? null;
  if (locality) {
    next.selectedLocality = locality;
    bloc.selectedLocality = locality;
    bloc.latitude = locality.centroide.lat;
    bloc.longitude = locality.centroide.lon;
  } else {
    next.selectedLocality = next.localities[next.localities.length - 1];
  }
  return next;
}

/** A province picked by name: the levels below go back to their hints. */
export function chooseProvince(form: AddressForm, bloc: AddressBloc, name: string): AddressForm | null {
  const next = pickProvince(form, bloc.mapData, name);
  if (!next) return null;
  if (bloc.editedAddress) {
    bloc.editedAddress.municipality = null;
    bloc.editedAddress.locality = null;
  }
  return { ...next, showOtherLabel: false };
}

/** A municipality picked by name: its localities, then "Otro", are offered; the locality is cleared. */
export function chooseMunicipality(form: AddressForm, bloc: AddressBloc, name: string): AddressForm | null {
  const next = pickMunicipality(form, name);
  if (!next) return null;
  if (bloc.editedAddress) bloc.editedAddress.locality = null;
  return { ...next, showOtherLabel: false };
}

/**
 * Whether "Continuar" stays disabled: a missing place, street, house or alias (delivery only), a
 * contact error (a written e-mail or phone the contact form refuses) or a missing contact text.
 */
export function isValidButton(form: AddressForm, bloc: AddressBloc, isInWarehouse: boolean, busy: boolean): boolean {
  const c = bloc.customerBloc;
  if (!isInWarehouse) {
    if (!form.selectedProvince || !form.selectedMunicipality || !form.selectedLocality) return true;
    if (bloc.streetController.text === '' || bloc.apartmentController.text === '') return true;
    if (bloc.aliasController.text === '') return true;
  }
  if (form.nameError || form.lastNameError || form.emailError || form.phoneError) return true;
  if (c.firstNameController.text === '' || c.lastNameController.text === '' || c.phoneController.text === '') {
    return true;
  }
  return busy;
}

/** The saved value a field is compared with; none without a picked contact. */
export function savedValue(
  form: AddressForm,
  bloc: AddressBloc,
  field: 'first_name' | 'last_name' | 'email' | 'phone' | 'province' | 'municipality' | 'locality' | 'street' | 'apartment' | 'notes',
): string | null | undefined {
  if (field === 'first_name' || field === 'last_name' || field === 'email' || field === 'phone') {
    return form.savedContact ? (form.savedContact[field] ?? null) : undefined;
  }
  return bloc.editedAddressCopy ? (bloc.editedAddressCopy[field] ?? null) : undefined;
}

/** The sheet going away: the place, the contact texts and the picked contact are forgotten. */
export function resetOnClose(bloc: AddressBloc): void {
  bloc.editedAddress = null;
  bloc.editedAddressCopy = null;
  bloc.selectedProvince = null;
  bloc.selectedMunicipality = null;
  bloc.selectedLocality = null;
  bloc.customerBloc.clear();
  bloc.customerBloc.selectedCustomer = null;
}

/** A value edited away from its saved one (or with none saved) means the saved contact is not used as is. */
export function markEdited(
  holder: { useExistingData: boolean } | null,
  saved: string | null | undefined,
  value: string,
): void {
  if (holder && (saved === undefined || (saved ?? '') !== value)) holder.useExistingData = false;
}
