import type { Municipio, Provincia, Reparto } from '@/core/global/entities/map_data';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import type { ShowToast } from '@/core/services/notification_service';
import type { Navigator } from '@/lib/router';

import type { CustomerResponseModel } from '../../data/model/customer_response_model';
import type { AddressBloc } from '../bloc/address/address_bloc';
import { AddAddressEvent, LoadMapDataEvent, UpdateAddressEvent } from '../bloc/address/address_event';
import * as A from '../bloc/address/address_state';
import { AddCustomerEvent, DeleteCustomerEvent, UpdateCustomerEvent } from '../bloc/customer/customer_event';
import * as C from '../bloc/customer/customer_state';

import { addressRequestOf, coordinateOf, customerRequestOf } from './contact_form_requests';

/**
 * "Mis Contactos": the contact list with its search and paging, the delete confirmation, and the form
 * that saves an address and then its contact.
 *
 * A save is one unit: the form stays open, with its texts, until the contact is saved too; a contact
 * failure keeps the saved address as the edited one, so the next "Guardar dirección" updates it
 * instead of creating a second. An edited contact keeps its other addresses.
 */
export class DirectionPageLogic {
  selectedRow: number | null = null;
  showDeleteSheet = false;
  showAddressForm = false;
  /** The address-then-contact save is running; the form sends nothing more meanwhile. */
  savingPair = false;
  /** The id of the address the form edited when the save started. */
  private editedIdAtSave: string | null = null;
  constructor(
    readonly bloc: AddressBloc,
    private readonly nav: Navigator,
    private readonly toast: ShowToast,
    private readonly redraw: () => void,
  ) {}

  private leave(): void {
    void leaveInvalidSession(this.bloc.sessionHandler, this.nav);
  }

  private get customers() {
    return this.bloc.customerBloc;
  }

  open(): void {
    this.customers.loadFirstPage();
    void this.bloc.add(new LoadMapDataEvent());
  }

  /** A refresh and a submitted search: page 1 with the search text. */
  loadFirstPage(): void {
    this.customers.loadFirstPage();
  }

  /** "Adicionar un nuevo contacto": an empty form, once the map data is there. */
  add(): void {
    if (!this.bloc.isMapDataLoaded) return;
    this.customers.currentCustomer = null;
    this.customers.clear();
    this.bloc.editedAddress = null;
    this.clearAddressFields();
    this.showAddressForm = true;
    this.redraw();
  }

  /** The pencil: the form on a copy of the contact and of its first address. */
  edit(contact: CustomerResponseModel): void {
    const b = this.bloc;
    this.customers.currentCustomer = contact.copyWith();
    const first = contact.addresses[0];
    if (first) {
      b.editedAddress = first.copyWith();
      b.aliasController.setText(first.alias ?? '');
      b.streetController.setText(first.street ?? '');
      b.apartmentController.setText(first.apartment ?? '');
      b.notesController.setText(first.notes ?? '');
      b.longitude = coordinateOf(first.longitude);
      b.latitude = coordinateOf(first.latitude);
    } else {
      b.editedAddress = null;
      this.clearAddressFields();
    }
    this.showAddressForm = true;
    this.redraw();
  }

  select(index: number, contact: CustomerResponseModel): void {
    this.selectedRow = index + 1;
    this.customers.selectedCustomer = contact.copyWith();
    this.redraw();
  }

  askDelete(contact: CustomerResponseModel): void {
    this.customers.customerIdToDelete = contact.id ?? '';
    this.showDeleteSheet = true;
    this.redraw();
  }

  cancelDelete(): void {
    this.showDeleteSheet = false;
    this.redraw();
  }

  confirmDelete(): void {
    if (this.customers.isDeleting) return;
    this.showDeleteSheet = false;
    void this.customers.add(new DeleteCustomerEvent(this.customers.customerIdToDelete ?? ''));
    this.redraw();
  }

  /** A tap on the dimming layer closes both sheets, but never the form while its save runs. */
  tapOverlay(): void {
    this.showDeleteSheet = false;
    if (!this.savingPair) this.showAddressForm = false;
    this.redraw();
  }

  onProvinceChanged(province: Provincia): void {
    this.bloc.selectedProvince = province;
    this.bloc.selectedMunicipality = null;
    this.redraw();
  }

  onMunicipalityChanged(municipality: Municipio): void {
    this.bloc.selectedMunicipality = municipality;
    this.bloc.selectedLocality = null;
    this.redraw();
  }

  onLocalityChanged(locality: Reparto): void {
    this.bloc.selectedLocality = locality;
    this.bloc.latitude = locality.centroide.lat;
    this.bloc.longitude = locality.centroide.lon;
    this.redraw();
  }

  /** "Guardar dirección": the address first (an update when the form edits a saved one). */
  save(): void {
    if (this.savingPair || this.bloc.isSaving) return;
    this.savingPair = true;
    const request = addressRequestOf(this.bloc);
    this.editedIdAtSave = this.bloc.editedAddress ? (this.bloc.editedAddress.id ?? '') : null;
    void this.bloc.add(
      this.bloc.editedAddress ? new UpdateAddressEvent(request) : new AddAddressEvent(request),
    );
    this.redraw();
  }

  onAddressState(state: A.AddressState): void {
    this.bloc.apply(state);
    if (state instanceof A.AddAddressFailState) {
      this.savingPair = false;
      this.toast(state.message);
    } else if (state instanceof A.AddAddressSuccessState) {
      if (this.savingPair) this.saveContact(state);
    } else if (state instanceof A.UserInvalidAddressState) {
      this.savingPair = false;
      this.leave();
    }
    this.redraw();
  }

  /** The contact of a saved address, with its addresses kept; the saved address becomes the edited one. */
  private saveContact(state: A.AddAddressSuccessState): void {
    const customers = this.customers;
    const request = customerRequestOf(customers, this.editedIdAtSave, state.address);
    this.bloc.editedAddress = state.address.copyWith();
    void customers.add(
      customers.currentCustomer ? new UpdateCustomerEvent(request) : new AddCustomerEvent(request),
    );
  }

  onCustomerState(state: C.CustomerState): void {
    const customers = this.customers;
    customers.apply(state);
    if (state instanceof C.GetCustomerListErrorState) this.toast(state.message);
    else if (state instanceof C.DeleteCustomerSuccessState) {
      this.showDeleteSheet = false;
      this.selectedRow = null;
      this.loadFirstPage();
    } else if (state instanceof C.DeleteCustomerErrorState) this.toast(state.message);
    else if (state instanceof C.AddCustomerSuccessState || state instanceof C.UpdateCustomerSuccessState) {
      if (this.savingPair) this.closeSavedForm();
      this.selectedRow = null;
      customers.clear();
      this.loadFirstPage();
    } else if (state instanceof C.AddCustomerErrorState || state instanceof C.UpdateCustomerErrorState) {
      this.savingPair = false;
      this.toast(state.message);
    } else if (state instanceof C.UserInvalidCustomerState) {
      this.savingPair = false;
      this.leave();
    }
    this.redraw();
  }

  private closeSavedForm(): void {
    this.savingPair = false;
    this.showAddressForm = false;
    this.bloc.editedAddress = null;
    this.clearAddressFields();
  }

  private clearAddressFields(): void {
    const b = this.bloc;
    b.aliasController.clear();
    b.streetController.clear();
    b.apartmentController.clear();
    b.notesController.clear();
    b.latitude = null;
    b.longitude = null;
  }
}
