import { NotFoundLoginFailure } from '@/core/failure/failure';
import { type CartItemEntity, cartLineKeyOf } from '@/core/global/issar_entities/cart_item_entity';
import type { CartItemService } from '@/core/global/issar_services/cart_item_service';
import type { Filter } from '@/core/global/issar_services/isar_service';
import type { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import type { SessionHandler } from '@/core/platform/session_handler';
import { Params } from '@/core/usercases/params';
import { NoParams } from '@/core/usercases/usercases';
import type { Logger } from '@/core/utils/logger';
import { agruparPorCompanyId } from '@/core/utils/group_by_company';
import { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import type {
  GetListShippingTypesUsercase,
  MetricsCheckoutUsercase,
} from '@/feature/payment_screen/domain/usercases/payment_usercases';
import type { PaymentBloc } from '@/feature/payment_screen/presentation/bloc/payment_bloc';
import type { AddressBloc } from '@/feature/profile/presentation/bloc/address/address_bloc';
import type { CouponBloc } from '@/feature/profile/presentation/bloc/coupon/coupon_bloc';
import { Bloc, type Emitter } from '@/lib/bloc';
import { Money } from '@/lib/money/money';
import { PagedRequests } from '@/lib/paging/paged_requests';
import { TextController } from '@/lib/text/text_controller';

import type { CouponDiscountResponse } from '../../data/models/coupon_discount_response';
import type {
  CalculateCouponDiscountUsercase,
  GetListCouponsUsercase,
} from '../../domain/usercases/coupon_usercases';

import { cartTotals } from './cart_lines';
import { narrowShippingTypes } from './checkout_lines';
import {
  CalculatedCouponDiscountEvent,
  GetShippingListEvent,
  LoadShoppingCartEvent,
  MetricsCheckoutEvent,
  RemoveItemFromShoppingCartComboEvent,
  RemoveItemFromShoppingCartEvent,
  type ShoppingCartEvent,
  UpdateItemInShoppingCartComboEvent,
  UpdateItemInShoppingCartEvent,
} from './shopping_cart_event';
import {
  CalculateCouponDiscountFailState,
  CalculateCouponDiscountInitial,
  CalculateCouponDiscountSuccessState,
  GetShippingTypesErrorState,
  GetShippingTypesSentState,
  GetShippingTypesSuccessState,
  LoadCartItemFailState,
  LoadCartItemInitial,
  LoadCartItemSuccessState,
  RemoveCartItemComboFailState,
  RemoveCartItemComboInitial,
  RemoveCartItemComboSuccessState,
  RemoveCartItemFailState,
  RemoveCartItemInitial,
  RemoveCartItemSuccessState,
  ShoppingCartInitial,
  type ShoppingCartState,
  UpdateCartItemComboFailState,
  UpdateCartItemComboInitial,
  UpdateCartItemComboSuccessState,
  UpdateCartItemFailState,
  UpdateCartItemInitial,
  UpdateCartItemSuccessState,
  UserInvalidShoppingState,
} from './shopping_cart_state';

export const COMBOS_GROUP = 'Combos';

/** What the cart reads of the session: the user whose lines it shows. */
export type CartSession = Pick<SessionHandler, 'session' | 'clearSession'>;

/** The outcome of one store write: states of the product or the combo variant of the operation. */
interface WriteStates {
  initial: () => ShoppingCartState;
  success: () => ShoppingCartState;
  fail: () => ShoppingCartState;
}

/**
 * The cart tab's state holder: the customer's lines from the local store, grouped by seller and
 * "Combos", their changes and removals, the group being checked out, the three totals and the pricing
 * of a coupon or referral code.
 */
export class ShoppingCartBloc extends Bloc<ShoppingCartEvent, ShoppingCartState> {
  /** The lines of the group being checked out. */
  products: ProductResponseModel[] = [];
  combos: ComboResponseModel[] = [];
  productToRemove: ProductResponseModel | null = null;
  comboToRemove: ComboResponseModel | null = null;
  couponDiscountResponse: CouponDiscountResponse | null = null;
  readonly couponController = new TextController();
  /** Every product line of the customer by seller, sellers in the order their first line was met. */
  productsByCompany: Map<string, ProductResponseModel[]> | null = null;
  /** Every combo line of the customer, under "Combos". */
  combosByGroup: Map<string, ComboResponseModel[]> | null = null;
  /** The key of the group being checked out: a seller's long name, "Sin Compañía" or "Combos". */
  selectedGroup: string | null = null;
  isLoadingShippingTypes = false;
  isLoadingCoupon = false;

  /** A load or a pricing sent later wins: the answer to an older one is dropped. */
  private readonly loads = new PagedRequests();
  private readonly pricings = new PagedRequests();
  /** Line changes run one after the other in the order sent, each finding its line after the last write. */
  private writes: Promise<unknown> = Promise.resolve();
  /**
   * Line changes sent so far. A load that a change was sent after reads lines older than the rows
   * already show, so its answer is dropped (that change's own reload follows).
   */
  private writesSent = 0;
  /** A shipping-type request on its way: a second "Chequear" sends nothing. */
  private shippingTypesInFlight = false;

  constructor(
    readonly getListCouponsUsercase: GetListCouponsUsercase,
    readonly getListShippingTypesUsercase: GetListShippingTypesUsercase,
    /** The address form's bloc, whose fields the checkout sheets fill. */
    readonly addressBloc: AddressBloc,
    /** The checkout's server work the page drives after the payment sheet. */
    readonly paymentBloc: PaymentBloc,
    /** The coupons offered on the payment sheet. */
    readonly couponBloc: CouponBloc,
    readonly calculateCouponDiscountUsercase: CalculateCouponDiscountUsercase,
    readonly metricsCheckoutUsercase: MetricsCheckoutUsercase,
    readonly sessionHandler: CartSession | null,
    readonly paymentDataSingleton: PaymentDataSingleton | null,
    readonly cartItemService: CartItemService,
    private readonly logger: Logger,
  ) {
    super(new ShoppingCartInitial());
    this.on(LoadShoppingCartEvent, (_e, emit) => this.load(emit));
    this.on(UpdateItemInShoppingCartEvent, (e, emit) =>
      this.update(emit, this.productFilter(e), e, {
        initial: () => new UpdateCartItemInitial(),
        success: () => new UpdateCartItemSuccessState(),
        fail: () => new UpdateCartItemFailState(),
      }),
    );
    this.on(RemoveItemFromShoppingCartEvent, (e, emit) =>
      this.remove(emit, this.productFilter(e), {
        initial: () => new RemoveCartItemInitial(),
        success: () => new RemoveCartItemSuccessState(),
        fail: () => new RemoveCartItemFailState(),
      }),
    );
    this.on(UpdateItemInShoppingCartComboEvent, (e, emit) =>
      this.update(emit, this.comboFilter(e), e, {
        initial: () => new UpdateCartItemComboInitial(),
        success: () => new UpdateCartItemComboSuccessState(),
        fail: () => new UpdateCartItemComboFailState(),
      }),
    );
    this.on(RemoveItemFromShoppingCartComboEvent, (e, emit) =>
      this.remove(emit, this.comboFilter(e), {
        initial: () => new RemoveCartItemComboInitial(),
        success: () => new RemoveCartItemComboSuccessState(),
        fail: () => new RemoveCartItemComboFailState(),
      }),
    );
    this.on(GetShippingListEvent, (_e, emit) => this.shippingTypes(emit));
    this.on(MetricsCheckoutEvent, async (_e, emit) => {
      const result = await this.metricsCheckoutUsercase.call(new NoParams());
      result.fold(
        (f) => {
          if (f instanceof NotFoundLoginFailure) emit(new UserInvalidShoppingState());
        },
        () => undefined,
      );
    });
    this.on(CalculatedCouponDiscountEvent, (e, emit) => this.priceCode(e, emit));
  }

  /** The shipping types for the group being checked out, narrowed by its lines into the holder. */
  private async shippingTypes(emit: Emitter<ShoppingCartState>): Promise<void> {
    if (this.shippingTypesInFlight) return;
    this.shippingTypesInFlight = true;
    try {
      emit(new GetShippingTypesSentState());
      const result = await this.getListShippingTypesUsercase.call();
      result.fold(
        (f) =>
          emit(
            f instanceof NotFoundLoginFailure
              ? new UserInvalidShoppingState()
              : new GetShippingTypesErrorState(f.message),
          ),
        (list) => {
          narrowShippingTypes(list.shippingTypes, this.products, this.combos);
          if (this.paymentDataSingleton) this.paymentDataSingleton.shippingTypes = list;
          emit(new GetShippingTypesSuccessState());
        },
      );
    } finally {
      this.shippingTypesInFlight = false;
    }
  }

  override close(): void {
    this.paymentBloc.close();
    this.couponBloc.close();
    super.close();
  }

  /** The logged-in user's id; "" (which no line carries) without a session, a user or an id. */
  get userFilter(): string {
    return this.sessionHandler?.session?.user?.id ?? '';
  }

  private productFilter(key: { productId: string; variantId: string }): Filter {
    return { userId: this.userFilter, productId: key.productId, variantId: key.variantId };
  }

  private comboFilter(key: { comboId: string }): Filter {
    return { userId: this.userFilter, comboId: key.comboId };
  }

  private async load(emit: Emitter<ShoppingCartState>): Promise<void> {
    const ticket = this.loads.first();
    const sentBefore = this.writesSent;
    emit(new LoadCartItemInitial());
    try {
      // In turn with the line changes: it reads the store after every change sent before it.
      const lines = await this.inTurnReading(() => this.cartItemService.getAll({ userId: this.userFilter }));
      const products: ProductResponseModel[] = [];
      const combos: ComboResponseModel[] = [];
      for (const line of lines) {
        if (line.type === 'product') {
          const p = this.read(line, ProductResponseModel.fromJson);
          if (!p) continue;
          p.amount = line.amount ?? 0;
          p.isSelected = line.isSelected ?? false;
          p.cartLine = cartLineKeyOf(line);
          products.push(p);
        } else if (line.type === 'combo') {
          const c = this.read(line, ComboResponseModel.fromJson);
          if (!c) continue;
          c.amount = line.amount ?? 0;
          c.isSelected = line.isSelected ?? false;
          c.cartLine = cartLineKeyOf(line);
          combos.push(c);
        }
      }
      if (!this.loads.accept(ticket) || this.writesSent !== sentBefore) return;
      this.productsByCompany = agruparPorCompanyId(products);
      this.combosByGroup = new Map([[COMBOS_GROUP, combos]]);
      if (this.selectedGroup) {
        this.products = [...(this.productsByCompany.get(this.selectedGroup) ?? [])];
        this.combos = [...(this.combosByGroup.get(this.selectedGroup) ?? [])];
      }
      emit(new LoadCartItemSuccessState());
    } catch {
      if (this.loads.fail(ticket)) emit(new LoadCartItemFailState());
    }
  }

  /** The model of a line's stored JSON ("{}" when absent); none, logged, when it cannot be read. */
  private read<T>(line: CartItemEntity, fromJson: (json: unknown) => T): T | null {
    try {
      return fromJson(JSON.parse(line.allData ?? '{}'));
    } catch (error) {
      this.logger.log(
        `Cart line ${line.id} left out: its stored ${line.type} cannot be read (${String(error)})`,
      );
      return null;
    }
  }

  private async update(
    emit: Emitter<ShoppingCartState>,
    filter: Filter,
    change: { amount: number; isSelected: boolean },
    states: WriteStates,
  ): Promise<void> {
    emit(states.initial());
    await this.inTurn(async () => {
      try {
        const line = await this.cartItemService.get(filter);
        if (!line) {
          emit(states.fail());
          return;
        }
        line.amount = change.amount;
        line.isSelected = change.isSelected;
        await this.cartItemService.add(line);
        emit(states.success());
      } catch {
        emit(states.fail());
      }
    });
  }

  private inTurn(change: () => Promise<void>): Promise<void> {
    this.writesSent += 1;
    return this.inTurnReading(change);
  }

  private inTurnReading<T>(work: () => Promise<T>): Promise<T> {
    const run = this.writes.then(work);
    this.writes = run.catch(() => undefined);
    return run;
  }

  /** Removes the matching line; with none there is nothing to remove, which is no failure. */
  private async remove(emit: Emitter<ShoppingCartState>, filter: Filter, states: WriteStates): Promise<void> {
    emit(states.initial());
    await this.inTurn(async () => {
      try {
        const line = await this.cartItemService.get(filter);
        if (line) await this.cartItemService.remove(line.id);
        emit(states.success());
      } catch {
        emit(states.fail());
      }
    });
  }

  private async priceCode(e: CalculatedCouponDiscountEvent, emit: Emitter<ShoppingCartState>): Promise<void> {
    const ticket = this.pricings.first();
    emit(new CalculateCouponDiscountInitial());
    const result = await this.calculateCouponDiscountUsercase.call(new Params(e.request));
    // A newer pricing, or the code cleared meanwhile, makes this answer stale.
    if (!(result.isRight() ? this.pricings.accept(ticket) : this.pricings.fail(ticket))) return;
    result.fold(
      (failure) =>
        emit(
          failure instanceof NotFoundLoginFailure
            ? new UserInvalidShoppingState()
            : new CalculateCouponDiscountFailState(failure.message),
        ),
      (answer) => {
        this.couponDiscountResponse = answer;
        emit(new CalculateCouponDiscountSuccessState());
      },
    );
  }

  /**
   * Drops the priced code; an answer still on its way is then dropped too, so no pricing is running
   * any more and a new code can be priced at once.
   */
  clearCouponDiscount(): void {
    // A new generation without a request: whatever is on its way belongs to an older one.
    this.pricings.first();
    this.couponDiscountResponse = null;
    this.isLoadingCoupon = false;
  }

  /** Price × quantity over the selected lines of the group being checked out. */
  calculateTotalPrice(): Money {
    return cartTotals(this.products, this.combos).price;
  }

  /** The product and combo discounts over those lines. */
  calculateTotalDiscount(): Money {
    return cartTotals(this.products, this.combos).discount;
  }

  /** Price less the line discounts and the priced code's discount. */
  calculateTotal(): Money {
    const { price, discount } = cartTotals(this.products, this.combos);
    return price.minus(discount).minus(Money.orZero(this.couponDiscountResponse?.discount));
  }
}
