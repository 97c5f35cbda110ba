import type { KindTagged } from '@/lib/router';
import { NotFoundLoginFailure } from '@/core/failure/failure';
import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import { LikeEntity } from '@/core/global/issar_entities/like_entity';
import type { CartItemService } from '@/core/global/issar_services/cart_item_service';
import type { LikesService } from '@/core/global/issar_services/likes_service';
import type { SessionHandler } from '@/core/platform/session_handler';
import { Params } from '@/core/usercases/params';
import { Logger } from '@/core/utils/logger';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { VariantResponseModel } from '@/feature/home_screen/data/models/variant_response_model';
import { Bloc } from '@/lib/bloc';
import { PagedRequests } from '@/lib/paging/paged_requests';
import { ShownPages } from '@/lib/hooks/shown_pages';

import { CommmentListResponseModel } from '../../data/models/commment_list_response_model';
import {
  CommentRequestEntity,
  ListCommentRequestEntity,
  ProductDetailsRequestEntity,
} from '../../domain/entities/product_details_request_entity';
import {
  AddCommentUserCase,
  ListCommentsUserCase,
  MetricsAddToCartUsercase,
  MetricsViewsUsercase,
  ProductDetailsUsercase,
} from '../../domain/usercases/product_details_usercases';

import {
  cartUserId,
  maxUnits,
  newProductLine,
  OVER_STOCK,
  presaleMixText,
  raisedLine,
} from './product_cart_rules';

export abstract class ProductDetailsEvent {}

export class ProductDetailsGetEvent extends ProductDetailsEvent {
  constructor(readonly request: ProductDetailsRequestEntity) {
    super();
  }
}

export class ListCommentEvent extends ProductDetailsEvent {
  constructor(readonly request: ListCommentRequestEntity) {
    super();
  }
}

export class AddCommentEvent extends ProductDetailsEvent {
  constructor(readonly request: CommentRequestEntity) {
    super();
  }
}

export class AddCartItemEvent extends ProductDetailsEvent {
  constructor(readonly line: CartItemEntity) {
    super();
  }
}

export abstract class ProductDetailsState {}
export class ProductDetailsInitial extends ProductDetailsState {}
/** A cart line is being written. */
export class AddCartItemInitial extends ProductDetailsState {}
export class AddCartItemSuccessState extends ProductDetailsState {}
export class AddCartItemFailState extends ProductDetailsState {}
/** A rating is being sent. */
export class AddCommentInitial extends ProductDetailsState {}
export class AddCommentSuccessState extends ProductDetailsState {}
export class AddCommentFailState extends ProductDetailsState {
  constructor(readonly message: string) {
    super();
  }
}
/** A comment list is being loaded. */
export class ListCommentInitial extends ProductDetailsState {}
export class ListCommentSuccessState extends ProductDetailsState {}
export class ListCommentFailState extends ProductDetailsState {}
/** A request found the session invalid. */
export class UserInvalidState extends ProductDetailsState {}
/** The product is being loaded. */
export class ProductDetailsGetInitial extends ProductDetailsState {}
export class ProductDetailsGetSuccessState extends ProductDetailsState {}
export class ProductDetailsGetFailState extends ProductDetailsState {}

/** What a tap on "Agregar al Carro" or on the heart came to. */
export type TapOutcome =
  | { kind: 'login' }
  /** An earlier tap is still being handled: this one does nothing. */
  | { kind: 'busy' }
  | { kind: 'toast'; text: string }
  | { kind: 'done' };

const LOGIN: TapOutcome = { kind: 'login' };
const BUSY: TapOutcome = { kind: 'busy' };
const DONE: TapOutcome = { kind: 'done' };

/**
 * The state holder of one opened product page, borrowed by its comments page. It keeps the product,
 * the chosen variant and quantity, the last comment list and the loading flags in its own fields and
 * emits bare states as signals; the pages read the fields when a state arrives.
 */
export class ProductDetailsBloc extends Bloc<ProductDetailsEvent, ProductDetailsState> implements KindTagged {
  /** Its kind, by which a route checks its extra without loading this class. */
  readonly extraKind = 'ProductDetailsBloc';
  product: ProductResponseModel | null = null;
  /** The id the page was opened with; set by the product page before any request. */
  productId = '';
  quantity = 1;
  selectedVariant: VariantResponseModel | null = null;
  comments: CommmentListResponseModel | null = null;
  isLoading = false;
  isError = false;
  isLoadingComments = false;
  /** A rating is on its way (from the tap on "Enviar" to its answer). */
  isSendingComment = false;
  /** The comments pages shown over the product page; without one, the product page tells a rating's answer. */
  readonly commentPages = new ShownPages();

  /** The comment requests: each is a first page, so an older answer arriving late is dropped. */
  private readonly commentRequests = new PagedRequests();
  private addingToCart = false;
  private togglingLike = false;

  constructor(
    readonly sessionHandler: SessionHandler,
    readonly cartItemService: CartItemService,
    private readonly likesService: LikesService,
    private readonly logger: Logger,
    private readonly addComment: AddCommentUserCase,
    private readonly metricsAddToCart: MetricsAddToCartUsercase,
    private readonly metricsViews: MetricsViewsUsercase,
    private readonly productDetails: ProductDetailsUsercase,
    private readonly listComments: ListCommentsUserCase,
  ) {
    super(new ProductDetailsInitial());
    this.on(AddCartItemEvent, (e, emit) => this.onAddCartItem(e, emit));
    this.on(AddCommentEvent, (e, emit) => this.onAddComment(e, emit));
    this.on(ListCommentEvent, (e, emit) => this.onListComments(e, emit));
    this.on(ProductDetailsGetEvent, (e, emit) => this.onProductDetailsGet(e, emit));
  }

  private async onAddCartItem(e: AddCartItemEvent, emit: (s: ProductDetailsState) => void) {
    emit(new AddCartItemInitial());
    try {
      await this.cartItemService.add(e.line);
      void this.metricsAddToCart.call(new Params(this.productId));
      emit(new AddCartItemSuccessState());
    } catch {
      emit(new AddCartItemFailState());
    }
  }

  private async onAddComment(e: AddCommentEvent, emit: (s: ProductDetailsState) => void) {
    this.isSendingComment = true;
    emit(new AddCommentInitial());
    const result = await this.addComment.call(new Params(e.request));
    this.isSendingComment = false;
    result.fold(
      (failure) =>
        emit(
          failure instanceof NotFoundLoginFailure
            ? new UserInvalidState()
            : new AddCommentFailState(failure.message),
        ),
      () => emit(new AddCommentSuccessState()),
    );
  }

  private async onListComments(e: ListCommentEvent, emit: (s: ProductDetailsState) => void) {
    const ticket = this.commentRequests.first(e.request.page);
    this.isLoadingComments = true;
    emit(new ListCommentInitial());
    const result = await this.listComments.call(new Params(e.request));
    if (result.isLeft() && result.value instanceof NotFoundLoginFailure) {
      emit(new UserInvalidState());
      return;
    }
    // a newer request is on its way: its answer is the one shown
    const current = result.isRight()
      ? this.commentRequests.accept(ticket)
      : this.commentRequests.fail(ticket);
    if (!current) return;
    this.isLoadingComments = false;
    result.fold(
      () => emit(new ListCommentFailState()),
      (list) => {
        this.comments = list;
        emit(new ListCommentSuccessState());
      },
    );
  }

  private async onProductDetailsGet(e: ProductDetailsGetEvent, emit: (s: ProductDetailsState) => void) {
    this.isLoading = true;
    emit(new ProductDetailsGetInitial());
    const result = await this.productDetails.call(new Params(e.request));
    this.isLoading = false;
    result.fold(
      (failure) => {
        if (failure instanceof NotFoundLoginFailure) {
          emit(new UserInvalidState());
          return;
        }
        this.isError = true;
        emit(new ProductDetailsGetFailState());
      },
      (product) => {
        this.isError = false;
        this.product = product;
        this.selectedVariant = product.variants[0] ?? null;
        if (this.selectedVariant) void this.metricsViews.call(new Params(this.productId));
        emit(new ProductDetailsGetSuccessState());
      },
    );
  }

  /** The session user's id for cart lines and likes, or null without a session. */
  private get userId(): string | null {
    const session = this.sessionHandler.session;
    return session ? cartUserId(session.user?.id) : null;
  }

  /** The page's start: the product and its first 10 comments for the id it was opened with. */
  start(request: ProductDetailsRequestEntity): void {
    this.productId = request.id;
    void this.add(new ProductDetailsGetEvent(request));
    this.reloadFirstComments();
  }

  /** The product page's comments: the first 10. */
  reloadFirstComments(): void {
    void this.add(new ListCommentEvent(new ListCommentRequestEntity(this.productId, 1, 10)));
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
  }

  /** Shows variant `index` of the product; the quantity stays as it is. */
  selectVariant(index: number): void {
    this.selectedVariant = this.product?.variants[index] ?? this.selectedVariant;
  }

  /**
   * "Agregar al Carro": checks the session, the presale mixing and the stock (or presale limit), then
   * writes a new line or raises the line already there. A tap while an earlier one is still being
   * handled is ignored, so two taps never write two lines.
   */
  async addToCart(route: ProductDetailsRequestEntity): Promise<TapOutcome> {
    const userId = this.userId;
    if (userId === null) return LOGIN;
    if (this.addingToCart) return BUSY;
    this.addingToCart = true;
    try {
      const product = this.product;
      if (!product) return BUSY;
      const lines = await this.cartItemService.getAll({ userId });
      const mix = presaleMixText(lines, route.isPresale, this.logger);
      if (mix) return { kind: 'toast', text: mix };
      const variant = this.selectedVariant;
      const stored = await this.cartItemService.get({
        userId,
        productId: product.id ?? '',
        variantId: variant?.id ?? '',
        type: 'product',
      });
      const quantity = this.quantity;
      if (maxUnits(variant, route.isPresale) < quantity + (stored?.amount ?? 0)) {
        return { kind: 'toast', text: OVER_STOCK };
      }
      const line = stored
        ? raisedLine(stored, quantity)
        : newProductLine(product, variant, route, quantity, userId);
      await this.add(new AddCartItemEvent(line));
      return DONE;
    } catch (error) {
      this.logger.log(`add to cart: ${String(error)}`);
      return DONE;
    } finally {
      this.addingToCart = false;
    }
  }

  /** Whether the session user likes the product's shown variant; false without a session or product. */
  async isLiked(): Promise<boolean> {
    const userId = this.userId;
    if (userId === null || !this.product) return false;
    const like = await this.likesService.getLike(
      this.product.id ?? '',
      this.selectedVariant?.id ?? '',
      userId,
    );
    return like !== null;
  }

  /**
   * The heart: likes the shown variant (storing the whole product, marked with the page's presale
   * flag) or removes the like. A tap while an earlier one is still being handled is ignored.
   */
  async toggleLike(isPresale: boolean): Promise<TapOutcome> {
    const userId = this.userId;
    if (userId === null) return LOGIN;
    const product = this.product;
    if (this.togglingLike || !product) return BUSY;
    this.togglingLike = true;
    try {
      const idProduct = product.id ?? '';
      const idVariant = this.selectedVariant?.id ?? '';
      if (await this.likesService.getLike(idProduct, idVariant, userId)) {
        await this.likesService.remove(idProduct, idVariant, userId);
      } else {
        product.isFromPresale = isPresale;
        const like = new LikeEntity();
        const now = new Date();
        Object.assign(like, {
          idProduct,
          idVariant,
          userId,
          allData: JSON.stringify(product.toJson()),
          createdAt: now,
          updatedAt: now,
        });
        await this.likesService.add(like);
      }
      return DONE;
    } catch (error) {
      this.logger.log(`like: ${String(error)}`);
      return DONE;
    } finally {
      this.togglingLike = false;
    }
  }

  /**
   * "Enviar" of the rating dialog: sends the trimmed text with 1 to 5 stars. False (nothing sent) for
   * a text without a visible character, or while an earlier rating is still on its way.
   */
  sendComment(text: string, rating: number): boolean {
    const content = text.trim();
    if (content === '' || this.isSendingComment) return false;
    this.isSendingComment = true;
    void this.add(new AddCommentEvent(new CommentRequestEntity(content, this.productId, rating)));
    return true;
  }
}
