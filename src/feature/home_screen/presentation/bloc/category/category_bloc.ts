import type { PagedListSource } from '@/core/base/paged_list_end';
import type { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { Params } from '@/core/usercases/params';
import { Bloc } from '@/lib/bloc';
import { PagedRequests } from '@/lib/paging/paged_requests';
import { TextController } from '@/lib/text/text_controller';
import { NotFoundLoginFailure } from '@/core/failure/failure';

import {
  CategoryListResponseModel,
  CategoryResponseModel,
} from '../../../data/models/category_list_response_model';
import type { ProductListResponseModel } from '../../../data/models/product_list_response_model';
import {
  CategoryListRequestEntity,
  ProductListRequestEntity,
} from '../../../domain/entities/list_request_entities';
import type {
  CategoryListUserCase,
  ProductListPresaleUserCase,
  ProductListUserCase,
} from '../../../domain/usercases/home_usercases';
import { SessionPort } from '../../ports';
import { appendPage } from '../../utils/home_lists';

export abstract class CategoryEvent {}

export class ProductListEvent extends CategoryEvent {
  constructor(readonly request: ProductListRequestEntity) {
    super();
  }
}
export class LoadMoreProductListEvent extends CategoryEvent {
  constructor(readonly request: ProductListRequestEntity) {
    super();
  }
}
export class CategoryListEvent extends CategoryEvent {
  constructor(readonly request: CategoryListRequestEntity) {
    super();
  }
}
export class LoadDataFromSingletonEvent extends CategoryEvent {}
/** The presale page's first page (page 1 of `pageSize`). */
export class ProductListPresaleEvent extends CategoryEvent {}
/** The presale page's page number `page`. */
export class LoadMoreProductsPresaleListEvent extends CategoryEvent {}

export abstract class CategoryState {}
export class CategoryInitialState extends CategoryState {}
export class CategoryListLoadingState extends CategoryState {}
export class CategoryListSuccessState extends CategoryState {
  constructor(readonly list: CategoryListResponseModel) {
    super();
  }
}
export class CategoryListFailState extends CategoryState {}
export class ProductListLoadingState extends CategoryState {}
export class ProductListSuccessState extends CategoryState {
  constructor(readonly list: ProductListResponseModel) {
    super();
  }
}
export class ProductListFailState extends CategoryState {}
export class LoadMoreProductListLoadingState extends CategoryState {}
export class LoadMoreProductListSuccessState extends CategoryState {
  constructor(readonly list: ProductListResponseModel) {
    super();
  }
}
export class LoadMoreProductListFailState extends CategoryState {}
export class LoadDataFromSingletonListSuccessState extends CategoryState {}
export class UserInvalidState extends CategoryState {}

type ProductSource = ProductListUserCase | ProductListPresaleUserCase;

/**
 * The category tab's state holder (also behind the presale page). Handlers only emit states; the page
 * writes answers and loading flags into the public fields. Product answers that a newer request has
 * superseded are dropped (`productPages`): a first page older than the latest first page, and a next
 * page of a list that a newer first page has replaced.
 */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  readonly searchController = new TextController();
  readonly presaleSearchController = new TextController();
  productList: ProductListResponseModel | null = null;
  categoryList: CategoryListResponseModel | null = null;
  selectedCategory: CategoryResponseModel | null = null;
  isLoadingCategories = false;
  isLoadingProducts = false;
  isLoadingMoreProducts = false;
  pageSize = 10;
  /** The product requests, kept next to `productList`. */
  readonly productPages = new PagedRequests();

  constructor(
    readonly filterSingleton: FilterSingleton,
    private readonly categoryListUserCase: CategoryListUserCase,
    private readonly productListUserCase: ProductListUserCase,
    private readonly productListPresaleUserCase: ProductListPresaleUserCase,
    readonly sessionHandler: SessionPort,
  ) {
    super(new CategoryInitialState());
    this.on(ProductListEvent, (e, emit) => this.firstPage(this.productListUserCase, e.request, emit));
    this.on(CategoryListEvent, (e, emit) => this.onCategoryList(e, emit));
    this.on(LoadDataFromSingletonEvent, (_e, emit) => this.onLoadDataFromSingleton(emit));
    this.on(LoadMoreProductListEvent, (e, emit) => this.nextPage(this.productListUserCase, e.request, emit));
    this.on(ProductListPresaleEvent, (_e, emit) =>
      this.firstPage(this.productListPresaleUserCase, this.presaleRequest(1), emit),
    );
    this.on(LoadMoreProductsPresaleListEvent, (_e, emit) =>
      this.nextPage(this.productListPresaleUserCase, this.presaleRequest(this.productPages.nextPage), emit),
    );
  }

  /** The page counter: the last product page applied (a failed further page leaves it). */
  get page(): number {
    return this.productPages.page;
  }

  private presaleRequest(page: number): ProductListRequestEntity {
    return new ProductListRequestEntity(page, this.pageSize, { search: '' });
  }

  private async onCategoryList(e: CategoryListEvent, emit: (s: CategoryState) => void) {
    emit(new CategoryListLoadingState());
    const result = await this.categoryListUserCase.call(new Params(e.request));
    result.fold(
      (failure) =>
        emit(failure instanceof NotFoundLoginFailure ? new UserInvalidState() : new CategoryListFailState()),
      (list) => emit(new CategoryListSuccessState(list)),
    );
  }

  private async firstPage(
    source: ProductSource,
    request: ProductListRequestEntity,
    emit: (s: CategoryState) => void,
  ) {
    const ticket = this.productPages.first(request.page);
    emit(new ProductListLoadingState());
    const result = await source.call(new Params(request));
    result.fold(
      (failure) => {
        if (!this.productPages.fail(ticket)) return;
        emit(failure instanceof NotFoundLoginFailure ? new UserInvalidState() : new ProductListFailState());
      },
      (list) => {
        if (this.productPages.accept(ticket)) emit(new ProductListSuccessState(list));
      },
    );
  }

  private async nextPage(
    source: ProductSource,
    request: ProductListRequestEntity,
    emit: (s: CategoryState) => void,
  ) {
    const ticket = this.productPages.next(request.page);
    if (!ticket) return;
    emit(new LoadMoreProductListLoadingState());
    const result = await source.call(new Params(request));
    if (!this.productPages.isCurrent(ticket)) {
      // The list this page belonged to is gone: only clear the flag.
      this.productPages.fail(ticket);
      if (!this.productPages.loadingNext) emit(new LoadMoreProductListFailState());
      return;
    }
    result.fold(
      (failure) => {
        this.productPages.fail(ticket);
        emit(
          failure instanceof NotFoundLoginFailure
            ? new UserInvalidState()
            : new LoadMoreProductListFailState(),
        );
      },
      (list) => {
        this.productPages.accept(ticket);
        emit(new LoadMoreProductListSuccessState(list));
      },
    );
  }

  private onLoadDataFromSingleton(emit: (s: CategoryState) => void) {
    const hand = this.filterSingleton;
    this.categoryList = hand.categories instanceof CategoryListResponseModel ? hand.categories : null;
    hand.fromHome = false;
    this.selectedCategory = hand.category instanceof CategoryResponseModel ? hand.category : null;
    hand.category = null;
    emit(new LoadDataFromSingletonListSuccessState());
  }

  /** The category page's start: page 1 of the categories and of all products. */
  loadData(): void {
    this.selectedCategory = null;
    void this.add(new CategoryListEvent(new CategoryListRequestEntity(1, 100)));
    void this.add(new ProductListEvent(this.productRequest(1, '')));
  }

  /** Pull-to-refresh: the search field emptied, then the start again. */
  refresh(): void {
    this.searchController.clear();
    this.loadData();
  }

  /** Page 1 of the products matching `text` in the chosen category. */
  search(text: string): void {
    void this.add(new ProductListEvent(this.productRequest(1, text)));
  }

  /** Chooses the category with `id`, or clears the choice when it is the chosen one; then searches. */
  tapCategory(id: string | null): void {
    const picked = this.categoryList?.results.find((c) => c.id === id) ?? null;
    this.selectedCategory = picked && picked.id === this.selectedCategory?.id ? null : picked;
    this.search(this.searchController.text);
  }

  /** The product list as the end rule of its page reads it; `more` asks for its next page. */
  productPaging(more: () => void): PagedListSource {
    return {
      list: this.productList,
      loading: this.isLoadingProducts || this.isLoadingMoreProducts,
      loadMore: more,
    };
  }

  /** The category page's next page: the one after the last applied, with the search and category. */
  loadMore(): void {
    const request = this.productRequest(this.productPages.nextPage, this.searchController.text);
    void this.add(new LoadMoreProductListEvent(request));
  }

  /** The presale page's first page (its start, pull-to-refresh and search: the typed text is not sent). */
  loadPresale(): void {
    void this.add(new ProductListPresaleEvent());
  }

  /** The presale page's next page, after the last applied. */
  loadMorePresale(): void {
    void this.add(new LoadMoreProductsPresaleListEvent());
  }

  /** A product request of the category page: page size 10, the search text and the chosen category. */
  productRequest(page: number, search: string): ProductListRequestEntity {
    return new ProductListRequestEntity(page, this.pageSize, {
      search,
      category: this.selectedCategory?.id ?? '',
    });
  }

  /**
   * The page's reaction to a state: answers and loading flags go into the fields. Returns the follow-up
   * of the state, if any: "login" on a user no longer valid, "products" after the home hand-off.
   */
  apply(state: CategoryState): 'login' | 'products' | null {
    if (state instanceof CategoryListLoadingState) this.isLoadingCategories = true;
    else if (state instanceof CategoryListSuccessState) {
      this.isLoadingCategories = false;
      this.categoryList = state.list;
    } else if (state instanceof CategoryListFailState) this.isLoadingCategories = false;
    else if (state instanceof ProductListLoadingState) this.isLoadingProducts = true;
    else if (state instanceof ProductListSuccessState) {
      this.isLoadingProducts = false;
      this.productList = state.list;
    } else if (state instanceof ProductListFailState) this.isLoadingProducts = false;
    else if (state instanceof LoadMoreProductListLoadingState) this.isLoadingMoreProducts = true;
    else if (state instanceof LoadMoreProductListSuccessState) {
      this.isLoadingMoreProducts = false;
      appendPage(this.productList, state.list);
    } else if (state instanceof LoadMoreProductListFailState) this.isLoadingMoreProducts = false;
    else if (state instanceof LoadDataFromSingletonListSuccessState) return 'products';
    else if (state instanceof UserInvalidState) return 'login';
    return null;
  }
}
