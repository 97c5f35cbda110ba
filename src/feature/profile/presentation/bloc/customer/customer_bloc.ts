import type { PagedListSource } from '@/core/base/paged_list_end';
import { NotFoundLoginFailure, type Failure } from '@/core/failure/failure';
import type { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import type { SessionHandler } from '@/core/platform/session_handler';
import { Params } from '@/core/usercases/params';
import { Bloc, type Emitter } from '@/lib/bloc';
import type { Either } from '@/lib/either/either';
import { PagedRequests } from '@/lib/paging/paged_requests';
import { ScrollController } from '@/lib/scroll/scroll_controller';
import { TextController } from '@/lib/text/text_controller';

import type { ProfileRemoteApi } from '../../../data/datasources/profile_remote_api';
import type { CustomerListResponseModel } from '../../../data/model/customer_list_response_model';
import type { CustomerResponseModel } from '../../../data/model/customer_response_model';
import { GetListCustomerRequestEntity } from '../../../domain/entities/customer_request_entities';
import type {
  AddCustomerUsercase,
  DeleteCustomerUsercase,
  GetListCustomerUsercase,
  UpdateCustomerUsercase,
} from '../../../domain/usercases/profile_usercases';

import {
  AddCustomerEvent,
  type CustomerEvent,
  DeleteCustomerEvent,
  GetCustomerListEvent,
  GetMoreCustomersEvent,
  UpdateCustomerEvent,
} from './customer_event';
import * as S from './customer_state';

/** Rows per page of the contact lists. */
export const CUSTOMER_PAGE_SIZE = 10;

/**
 * The contacts of the session's client: the five contact requests, the last list answer with its
 * paging, the contact picked and the contact a form works on, and the texts of the contact form and
 * of the contact search. Each owner (the picker page, every address bloc) has its own.
 *
 * List answers that a newer list request has superseded are dropped (`listRequests`): a first page
 * older than the latest first page, and a further page of a list that a newer first page replaced.
 * A failed further page leaves the page counter on the last page that landed.
 */
export class CustomerBloc extends Bloc<CustomerEvent, CustomerState> {
  selectedCustomer: CustomerResponseModel | null = null;
  customerList: CustomerListResponseModel | null = null;
  /** The contact whose data an address form shows or edits. */
  currentCustomer: CustomerResponseModel | null = null;
  currentCustomerCopy: CustomerResponseModel | null = null;
  isLoadingList = false;
  isDeleting = false;
  isSaving = false;
  isLoadingMore = false;
  readonly emailController = new TextController();
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly phoneController = new TextController();
  readonly searchController = new TextController();
  readonly scrollController = new ScrollController();
  /** The contact the delete confirmation acts on. */
  customerIdToDelete: string | null = null;
  /** The list requests, kept next to `customerList`. */
  readonly listRequests = new PagedRequests();

  constructor(
    private readonly getListCustomerUsercase: GetListCustomerUsercase,
    readonly remoteApi: ProfileRemoteApi,
    private readonly addCustomerUsercase: AddCustomerUsercase,
    private readonly deleteCustomerUsercase: DeleteCustomerUsercase,
    private readonly updateCustomerUsercase: UpdateCustomerUsercase,
    readonly paymentData: PaymentDataSingleton,
    readonly sessionHandler: SessionHandler,
  ) {
    super(new S.CustomerInitial());
    this.on(AddCustomerEvent, (e, emit) =>
      this.request(this.addCustomerUsercase.call(new Params(e.request)), emit, {
        sent: () => new S.AddCustomerSentState(),
        success: (customer) => new S.AddCustomerSuccessState(customer),
        failure: (m) => new S.AddCustomerErrorState(m),
      }),
    );
    this.on(UpdateCustomerEvent, (e, emit) =>
      this.request(this.updateCustomerUsercase.call(new Params(e.request)), emit, {
        sent: () => new S.UpdateCustomerSentState(),
        success: () => new S.UpdateCustomerSuccessState(),
        failure: (m) => new S.UpdateCustomerErrorState(m),
      }),
    );
    this.on(DeleteCustomerEvent, (e, emit) =>
      this.request(this.deleteCustomerUsercase.call(new Params(e.customerId)), emit, {
        sent: () => new S.DeleteCustomerSentState(),
        success: () => new S.DeleteCustomerSuccessState(),
        failure: (m) => new S.DeleteCustomerErrorState(m),
      }),
    );
    this.on(GetCustomerListEvent, (e, emit) => this.getCustomersList(e.request, emit));
    this.on(GetMoreCustomersEvent, (e, emit) => this.onLoadMoreCustomers(e.request, emit));
  }

  /** The page counter: the last list page that landed. */
  get page(): number {
    return this.listRequests.page;
  }

  /** Empties the contact form (not the search text, not the picked contact). */
  clear(): void {
    this.firstNameController.clear();
    this.lastNameController.clear();
    this.emailController.clear();
    this.phoneController.clear();
  }

  /** Page 1 with the search text (an opening, a refresh, a search, after a save or a delete). */
  loadFirstPage(): void {
    void this.add(
      new GetCustomerListEvent(
        new GetListCustomerRequestEntity(1, CUSTOMER_PAGE_SIZE, this.searchController.text),
      ),
    );
  }

  /** The next page at the end of the list, while none loads and the last answer had a next. */
  loadMore(): void {
    if (this.isLoadingMore || !this.customerList || this.customerList.next == null) return;
    const request = new GetListCustomerRequestEntity(
      this.listRequests.nextPage,
      CUSTOMER_PAGE_SIZE,
      this.searchController.text,
    );
    void this.add(new GetMoreCustomersEvent(request));
  }

  /** The contact list as the end rule of its page reads it. */
  paging(): PagedListSource {
    return {
      list: this.customerList,
      loading: this.isLoadingList || this.isLoadingMore,
      loadMore: () => this.loadMore(),
    };
  }

  /**
   * What an owner does with a state before its own reaction: the loading flags follow the requests,
   * and a further page is merged into `customerList` (its paging fields, then its rows).
   */
  apply(state: CustomerState): void {
    if (state instanceof S.GetCustomerListSentState) this.isLoadingList = true;
    else if (state instanceof S.GetCustomerListSuccessState || state instanceof S.GetCustomerListErrorState)
      this.isLoadingList = false;
    else if (state instanceof S.GetMoreCustomersSentState) this.isLoadingMore = true;
    else if (state instanceof S.GetMoreCustomersSuccessState) {
      this.isLoadingMore = false;
      mergePage(this.customerList, state.list);
    } else if (state instanceof S.GetMoreCustomersErrorState) this.isLoadingMore = false;
    else if (state instanceof S.AddCustomerSentState || state instanceof S.UpdateCustomerSentState)
      this.isSaving = true;
    else if (
      state instanceof S.AddCustomerSuccessState ||
      state instanceof S.AddCustomerErrorState ||
      state instanceof S.UpdateCustomerSuccessState ||
      state instanceof S.UpdateCustomerErrorState
    )
      this.isSaving = false;
    else if (state instanceof S.DeleteCustomerSentState) this.isDeleting = true;
    else if (state instanceof S.DeleteCustomerSuccessState || state instanceof S.DeleteCustomerErrorState)
      this.isDeleting = false;
    else if (state instanceof S.UserInvalidCustomerState) {
      this.isLoadingList = this.isLoadingMore = this.isSaving = this.isDeleting = false;
    }
  }

  private async request<T>(
    answer: Promise<Either<Failure, T>>,
    emit: Emitter<CustomerState>,
    states: {
      sent: () => CustomerState;
      success: (value: T) => CustomerState;
      failure: (message: string) => CustomerState;
    },
  ): Promise<void> {
    emit(states.sent());
    (await answer).fold(
      (f) =>
        emit(
          f instanceof NotFoundLoginFailure ? new S.UserInvalidCustomerState() : states.failure(f.message),
        ),
      (v) => emit(states.success(v)),
    );
  }

  private async getCustomersList(request: GetListCustomerRequestEntity, emit: Emitter<CustomerState>) {
    const ticket = this.listRequests.first(request.page);
    emit(new S.GetCustomerListSentState());
    const result = await this.getListCustomerUsercase.call(new Params(request));
    result.fold(
      (f) => {
        if (!this.listRequests.fail(ticket)) return;
        emit(
          f instanceof NotFoundLoginFailure
            ? new S.UserInvalidCustomerState()
            : new S.GetCustomerListErrorState(f.message),
        );
      },
      (list) => {
        if (!this.listRequests.accept(ticket)) return;
        this.customerList = list;
        emit(new S.GetCustomerListSuccessState());
      },
    );
  }

  private async onLoadMoreCustomers(request: GetListCustomerRequestEntity, emit: Emitter<CustomerState>) {
    const ticket = this.listRequests.next(request.page);
    if (!ticket) return;
    emit(new S.GetMoreCustomersSentState());
    const result = await this.getListCustomerUsercase.call(new Params(request));
    if (!this.listRequests.isCurrent(ticket)) {
      // The list this page belonged to was replaced: only the spinner goes.
      this.listRequests.fail(ticket);
      if (!this.listRequests.loadingNext) emit(new S.GetMoreCustomersErrorState());
      return;
    }
    result.fold(
      (f) => {
        this.listRequests.fail(ticket);
        emit(
          f instanceof NotFoundLoginFailure
            ? new S.UserInvalidCustomerState()
            : new S.GetMoreCustomersErrorState(),
        );
      },
      (list) => {
        this.listRequests.accept(ticket);
        emit(new S.GetMoreCustomersSuccessState(list));
      },
    );
  }
}

type CustomerState = S.CustomerState;

/** A further page into the kept list: its paging fields, then its rows; nothing without a kept list. */
export function mergePage(kept: CustomerListResponseModel | null, page: CustomerListResponseModel): void {
  if (!kept) return;
  kept.currentPage = page.currentPage;
  kept.next = page.next;
  kept.previous = page.previous;
  kept.totalPages = page.totalPages;
  kept.count = page.count;
  kept.results = [...kept.results, ...page.results];
}
