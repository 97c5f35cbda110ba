import { leaveInvalidSession } from '@/core/platform/session_exit';
import type { ShowToast } from '@/core/services/notification_service';
import type { Navigator } from '@/lib/router';

import type { CustomerResponseModel } from '../../data/model/customer_response_model';
import type { CustomerBloc } from '../bloc/customer/customer_bloc';
import { AddCustomerEvent } from '../bloc/customer/customer_event';
import * as C from '../bloc/customer/customer_state';

import { newCustomerRequestOf } from './contact_form_requests';

/**
 * The recipient picker: the contact list with search and paging, the registration sheet, and
 * "Seleccionar", which hands the picked contact to the checkout and closes the page.
 *
 * The bordered card and the "Seleccionar" sheet both follow the bloc's `selectedCustomer` (matched by
 * id), so they always show the contact that "Seleccionar" hands over; the add icon, a search, a refresh
 * and a registration clear it.
 */
export class CustomersPageLogic {
  showAddCustomer = false;
  constructor(
    readonly bloc: CustomerBloc,
    private readonly nav: Navigator,
    private readonly toast: ShowToast,
    private readonly redraw: () => void,
  ) {}

  /** Page 1 with the search text, the picked contact dropped (the list may change under it). */
  loadData(): void {
    this.bloc.selectedCustomer = null;
    this.bloc.loadFirstPage();
    this.redraw();
  }

  isSelected(contact: CustomerResponseModel): boolean {
    const picked = this.bloc.selectedCustomer;
    return picked !== null && picked.id === contact.id;
  }

  tap(contact: CustomerResponseModel): void {
    this.bloc.selectedCustomer = contact;
    this.redraw();
  }

  openForm(): void {
    this.bloc.selectedCustomer = null;
    this.bloc.clear();
    this.showAddCustomer = true;
    this.redraw();
  }

  closeForm(): void {
    this.bloc.selectedCustomer = null;
    this.showAddCustomer = false;
    this.redraw();
  }

  /** A tap on the dimming layer hides the form. */
  tapOverlay(): void {
    this.showAddCustomer = false;
    this.redraw();
  }

  /** "Registrar": one request however often it is tapped. */
  register(): void {
    if (this.bloc.isSaving) return;
    void this.bloc.add(new AddCustomerEvent(newCustomerRequestOf(this.bloc)));
  }

  /** "Seleccionar": the picked contact becomes the checkout's recipient; the page closes. */
  choose(): void {
    const picked = this.bloc.selectedCustomer;
    if (!picked) return;
    this.bloc.paymentData.customer = picked;
    this.nav.pop();
  }

  onState(state: C.CustomerState): void {
    this.bloc.apply(state);
    if (state instanceof C.GetCustomerListErrorState || state instanceof C.AddCustomerErrorState)
      this.toast(state.message);
    else if (state instanceof C.AddCustomerSuccessState) {
      this.showAddCustomer = false;
      this.bloc.clear();
      this.loadData();
    } else if (state instanceof C.UserInvalidCustomerState)
      void leaveInvalidSession(this.bloc.sessionHandler, this.nav);
    this.redraw();
  }
}
