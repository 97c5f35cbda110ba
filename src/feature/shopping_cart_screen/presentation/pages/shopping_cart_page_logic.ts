import type { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { Utils } from '@/core/utils/utils';
import type { Municipio, Provincia, Reparto } from '@/core/global/entities/map_data';
import type { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import type { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import type { ShippingType } from '@/feature/payment_screen/data/models/shipping_types_list_response_model';
import { GetShippingPriceDataRequestEntity } from '@/feature/payment_screen/domain/entities/shipping_price_request_entities';
import { GetPaymentMethodsEvent, GetShippingPriceDataEvent } from '@/feature/payment_screen/presentation/bloc/payment_event';
import {
  GetPaymentMethosErrorState,
  GetPaymentMethosSentState,
  GetPaymentMethosSuccessState,
  GetShippingPriceDataErrorState,
  GetShippingPriceDataSuccessState,
  type PaymentState,
  UserInvalidPaymentState,
} from '@/feature/payment_screen/presentation/bloc/payment_state';
import type { CustomerResponseModel } from '@/feature/profile/data/model/customer_response_model';
import {
  AddAddressRequestEntity,
  CustomerAddRequestEntity,
} from '@/feature/profile/domain/entities/customer_request_entities';
import { coordinateText, OTHER_LOCALITY } from '@/feature/profile/presentation/pages/contact_form_requests';
import { Money } from '@/lib/money/money';

import {
  comboMaxQuantity,
  countsCombo,
  countsProduct,
  couponRequestOf,
  lineVariant,
  productMaxQuantity,
} from '../bloc/cart_lines';
import { checkoutWeight, hasCheckoutLine, IN_WAREHOUSE, isPresaleGroup } from '../bloc/checkout_lines';
import { COMBOS_GROUP, type ShoppingCartBloc } from '../bloc/shopping_cart_bloc';
import type { ShoppingCartState } from '../bloc/shopping_cart_state';
import {
  CalculateCouponDiscountFailState,
  CalculateCouponDiscountInitial,
  CalculateCouponDiscountSuccessState,
  GetShippingTypesErrorState,
  GetShippingTypesSentState,
  GetShippingTypesSuccessState,
  RemoveCartItemComboFailState,
  RemoveCartItemComboSuccessState,
  RemoveCartItemFailState,
  RemoveCartItemSuccessState,
  UpdateCartItemComboSuccessState,
  UpdateCartItemSuccessState,
  UserInvalidShoppingState,
} from '../bloc/shopping_cart_state';
import {
  CalculatedCouponDiscountEvent,
  GetShippingListEvent,
  MetricsCheckoutEvent,
  RemoveItemFromShoppingCartComboEvent,
  RemoveItemFromShoppingCartEvent,
  UpdateItemInShoppingCartComboEvent,
  UpdateItemInShoppingCartEvent,
} from '../bloc/shopping_cart_event';
import type { CartRowProps, ShoppingCartItemProps } from '../widgets/shopping_cart_item';

/** One section of the cart: a seller's product lines, or the combo lines. */
export interface CartSection {
  key: string;
  products: ProductResponseModel[];
  combos: ComboResponseModel[];
}

/** The sections in order: sellers as first met, then "Combos" when it has lines. */
export function cartSections(bloc: ShoppingCartBloc): CartSection[] {
  const sections: CartSection[] = [...(bloc.productsByCompany ?? [])].map(([key, products]) => ({
    key,
    products,
    combos: [],
  }));
  const combos = bloc.combosByGroup?.get(COMBOS_GROUP) ?? [];
  if (combos.length > 0) sections.push({ key: COMBOS_GROUP, products: [], combos });
  return sections;
}

/** A section can be checked out once one of its lines is ticked (and, for a product, has a variant). */
export function canCheckOut(section: CartSection): boolean {
  return section.products.some(countsProduct) || section.combos.some(countsCombo);
}

/** The keys of the stored line a product stands for. */
function productKey(p: ProductResponseModel): { productId: string; variantId: string } {
  return {
    productId: p.cartLine?.productId ?? p.id ?? '',
    variantId: p.cartLine?.variantId ?? lineVariant(p)?.id ?? '',
  };
}

function comboKey(c: ComboResponseModel): string {
  return c.cartLine?.comboId ?? c.id ?? '';
}

/** A stable React key per stored line, so a row keeps its own box when rows above it go. */
export function productRowKey(p: ProductResponseModel): string {
  const { productId, variantId } = productKey(p);
  return `product:${productId}:${variantId}`;
}

export function comboRowKey(c: ComboResponseModel): string {
  return `combo:${comboKey(c)}`;
}

type Send = (event: object) => void;

/** What a product row shows and where its changes go. */
export function productRowProps(
  p: ProductResponseModel,
  send: Send,
  onDelete: (p: ProductResponseModel) => void,
): ShoppingCartItemProps {
  const v = lineVariant(p);
  const { productId, variantId } = productKey(p);
  const quantity = p.amount ?? 0;
  return {
    name: p.name ?? '',
    variantName: v?.name ?? '',
    price: Money.orZero(v?.price),
    discountPercent: Money.orZero(v?.discount),
    imagePath: v ? Utils.getRouteImageVariant(v) : '',
    quantity,
    maxQuantity: productMaxQuantity(p),
    totalWeight: Money.orZero(v?.weight).times(quantity),
    // A line without a variant is shown to be removed, never ticked.
    isSelected: v !== null && p.isSelected === true,
    rating: Money.orZero(p.ratingAvg).toFixed(1),
    onDelete: () => onDelete(p),
    // Each change is kept on the model at once, so a tap that follows before the reload sends both.
    onQuantityChanged: (q) => {
      p.amount = q;
      send(new UpdateItemInShoppingCartEvent(q, p.isSelected === true, variantId, productId));
    },
    onSelectedChanged: v
      ? (s) => {
          p.isSelected = s;
          send(new UpdateItemInShoppingCartEvent(p.amount ?? 0, s, variantId, productId));
        }
      : undefined,
  };
}

/** What a combo row shows and where its changes go. */
export function comboRowProps(
  c: ComboResponseModel,
  send: Send,
  onDelete: (c: ComboResponseModel) => void,
): CartRowProps {
  const id = comboKey(c);
  return {
    name: c.name ?? '',
    price: Money.orZero(c.price),
    discountPercent: Money.orZero(c.discount),
    imagePath: c.image ?? '',
    quantity: c.amount ?? 0,
    maxQuantity: comboMaxQuantity(c),
    isSelected: c.isSelected === true,
    onDelete: () => onDelete(c),
    onQuantityChanged: (q) => {
      c.amount = q;
      send(new UpdateItemInShoppingCartComboEvent(q, c.isSelected === true, id));
    },
    onSelectedChanged: (s) => {
      c.isSelected = s;
      send(new UpdateItemInShoppingCartComboEvent(c.amount ?? 0, s, id));
    },
  };
}

/** "Proceder a Pagar" of a section: that group becomes the checkout's lines. */
export function pickGroup(bloc: ShoppingCartBloc, section: CartSection): void {
  bloc.selectedGroup = section.key;
  bloc.products = [...section.products];
  bloc.combos = [...section.combos];
}

/** The removal the sheet confirms, by the stored keys of the line it shows. */
export function removalEvent(bloc: ShoppingCartBloc, kind: 'product' | 'combo'): object | null {
  if (kind === 'product') {
    if (!bloc.productToRemove) return null;
    const { productId, variantId } = productKey(bloc.productToRemove);
    return new RemoveItemFromShoppingCartEvent(variantId, productId);
  }
  return bloc.comboToRemove ? new RemoveItemFromShoppingCartComboEvent(comboKey(bloc.comboToRemove)) : null;
}

/**
 * Prices the coupon field's code against the group's ticked lines; the ticked combos go to the
 * checkout holder. Does nothing while a pricing runs, so one tap sends one request.
 */
export function priceCode(bloc: ShoppingCartBloc, holder: PaymentDataSingleton | null): boolean {
  if (bloc.isLoadingCoupon) return false;
  if (holder) holder.combos = bloc.combos.filter(countsCombo);
  bloc.isLoadingCoupon = true;
  void bloc.add(
    new CalculatedCouponDiscountEvent(
      couponRequestOf(bloc.couponController.text, bloc.products, bloc.combos),
    ),
  );
  return true;
}

/** The line whose removal the customer is asked to confirm. */
export function askRemoval(
  bloc: ShoppingCartBloc,
  line: { product: ProductResponseModel } | { combo: ComboResponseModel },
): void {
  if ('product' in line) bloc.productToRemove = line.product;
  else bloc.comboToRemove = line.combo;
}

/** What the page does on a state of its bloc, beyond drawing it again. */
export type CartReaction =
  | { kind: 'leave' }
  | { kind: 'reload' }
  | { kind: 'removed'; sheet: 'product' | 'combo' }
  | { kind: 'removal-failed' }
  | { kind: 'toast'; text: string; success: boolean }
  | { kind: 'payment' }
  | null;

/** Reads a state, keeping the pricing flag with it, and tells the page what to do. */
export function reactionTo(bloc: ShoppingCartBloc, state: ShoppingCartState): CartReaction {
  if (state instanceof UserInvalidShoppingState) return { kind: 'leave' };
  if (state instanceof UpdateCartItemSuccessState || state instanceof UpdateCartItemComboSuccessState)
    return { kind: 'reload' };
  if (state instanceof RemoveCartItemSuccessState) return { kind: 'removed', sheet: 'product' };
  if (state instanceof RemoveCartItemComboSuccessState) return { kind: 'removed', sheet: 'combo' };
  if (state instanceof RemoveCartItemFailState || state instanceof RemoveCartItemComboFailState)
    return { kind: 'removal-failed' };
  if (state instanceof GetShippingTypesSentState) {
    bloc.isLoadingShippingTypes = true;
    return null;
  }
  if (state instanceof GetShippingTypesErrorState) {
    bloc.isLoadingShippingTypes = false;
    return { kind: 'toast', text: state.message, success: false };
  }
  if (state instanceof GetShippingTypesSuccessState) {
    bloc.isLoadingShippingTypes = false;
    return { kind: 'payment' };
  }
  if (state instanceof CalculateCouponDiscountInitial) {
    bloc.isLoadingCoupon = true;
    return null;
  }
  if (state instanceof CalculateCouponDiscountFailState) {
    bloc.isLoadingCoupon = false;
    return { kind: 'toast', text: state.message, success: false };
  }
  if (state instanceof CalculateCouponDiscountSuccessState) {
    bloc.isLoadingCoupon = false;
    const text =
      bloc.couponDiscountResponse?.type === 'referral'
        ? 'Código de referido cargado existosamente'
        : 'Cupón cargado existosamente';
    return { kind: 'toast', text, success: true };
  }
  return null;
}

/** The page going away: the shipping type chosen in its checkout is forgotten. */
export function leaveCart(bloc: ShoppingCartBloc): void {
  if (bloc.paymentDataSingleton) bloc.paymentDataSingleton.shippingType = null;
}

/** Whether the checker's group has a ticked line to check out. */
export function canCheck(bloc: ShoppingCartBloc): boolean {
  return hasCheckoutLine(bloc.products, bloc.combos);
}

/**
 * "Chequear": the checkout metric, then the shipping types. Does nothing while the types are on their
 * way, or while the group has no ticked line.
 */
export function check(bloc: ShoppingCartBloc): boolean {
  if (bloc.isLoadingShippingTypes || !canCheck(bloc)) return false;
  bloc.isLoadingShippingTypes = true;
  void bloc.add(new MetricsCheckoutEvent());
  void bloc.add(new GetShippingListEvent());
  return true;
}

/** The shipping type picked on the payment sheet, kept in the checkout holder. */
export function chooseShippingType(bloc: ShoppingCartBloc, type: ShippingType): void {
  if (bloc.paymentDataSingleton) bloc.paymentDataSingleton.shippingType = type;
}

/** Drops the code and its discount. */
export function clearCode(bloc: ShoppingCartBloc): void {
  bloc.couponController.clear();
  bloc.clearCouponDiscount();
}

/** "Atrás" of the payment sheet: the shipping type, the code and its discount are dropped. */
export function backToChecker(bloc: ShoppingCartBloc): void {
  if (bloc.paymentDataSingleton) bloc.paymentDataSingleton.shippingType = null;
  clearCode(bloc);
}

/**
 * "Proceder al pago": the group's ticked lines, its amounts, presale flag and weight go into the
 * checkout holder; the recipient chosen before is forgotten.
 */
export function proceedToAddress(bloc: ShoppingCartBloc): boolean {
  const holder = bloc.paymentDataSingleton;
  if (!holder?.shippingType || !canCheck(bloc)) return false;
  holder.customer = null;
  holder.isPresale = isPresaleGroup(bloc.products);
  holder.products = bloc.products.filter(countsProduct);
  holder.combos = bloc.combos.filter(countsCombo);
  holder.couponDiscountResponse = bloc.couponDiscountResponse;
  holder.subtotal = bloc.calculateTotalPrice();
  holder.couponDiscount = Money.orZero(bloc.couponDiscountResponse?.discount);
  holder.discount = bloc.calculateTotalDiscount();
  const weight = checkoutWeight(bloc.products, bloc.combos);
  if (weight !== null) holder.weight = weight;
  return true;
}

export { PAYMENT_SUMMARY_ROUTE } from '@/feature/payment_screen/presentation/pages/payment_page_logic';

/** A saved contact picked on the address form: it becomes the recipient, with its first address. */
export function selectContact(bloc: ShoppingCartBloc, contact: CustomerResponseModel): void {
  bloc.addressBloc.customerBloc.selectedCustomer = contact;
  const holder = bloc.paymentDataSingleton;
  if (!holder) return;
  holder.customer = contact;
  holder.address = contact.addresses[0] ?? null;
  holder.useExistingData = true;
}

/** "Atrás" of the address form: back to the payment sheet, without a shipping type. */
export function backToPayment(bloc: ShoppingCartBloc): void {
  if (bloc.paymentDataSingleton) bloc.paymentDataSingleton.shippingType = null;
}

/** What a delivery still waits for after "Continuar"; a pick-up waits for the payment methods only. */
export interface ContinueProgress {
  methods: boolean;
  price: boolean;
  needsPrice: boolean;
}

/**
 * "Continuar": the recipient (and, for a delivery, the address) go into the checkout holder as
 * requests; then the payment methods, and for a delivery the two prices of the place, are asked for.
 * The earlier prices are cleared first, so a failed price is never taken for a price.
 */
export function continueCheckout(bloc: ShoppingCartBloc): ContinueProgress | null {
  const holder = bloc.paymentDataSingleton;
  const address = bloc.addressBloc;
  const contacts = address.customerBloc;
  const pickUp = holder?.shippingType?.value === IN_WAREHOUSE;
  if (holder) {
    holder.customerRequest = new CustomerAddRequestEntity({
      email: contacts.emailController.text,
      first_name: contacts.firstNameController.text,
      last_name: contacts.lastNameController.text,
      phone: contacts.phoneController.text,
    });
    holder.expressShippingPrice = null;
    holder.ordinaryShippingPrice = null;
  }
  if (pickUp) {
    void bloc.paymentBloc.add(new GetPaymentMethodsEvent());
    return { methods: false, price: false, needsPrice: false };
  }
  const localityName = address.selectedLocality?.nombre ?? '';
  const locality = localityName === OTHER_LOCALITY ? '' : localityName;
  const province = address.selectedProvince?.nombre ?? '';
  const municipality = address.selectedMunicipality?.nombre ?? '';
  if (holder) {
    holder.customer = contacts.selectedCustomer;
    holder.addressRequest = new AddAddressRequestEntity({
      client: address.sessionHandler.session?.client?.id ?? '',
      alias: `${contacts.firstNameController.text} ${contacts.lastNameController.text}`,
      latitude: coordinateText(address.latitude),
      longitude: coordinateText(address.longitude),
      province,
      municipality,
      apartment: address.apartmentController.text,
      street: address.streetController.text,
      notes: address.notesController.text,
      locality,
    });
  }
  void bloc.paymentBloc.add(new GetPaymentMethodsEvent());
  void bloc.paymentBloc.add(
    new GetShippingPriceDataEvent(
      new GetShippingPriceDataRequestEntity(
        province,
        municipality,
        locality,
        (holder?.weight ?? Money.ZERO).toFixed(2),
      ),
    ),
  );
  return { methods: false, price: false, needsPrice: true };
}

/** What the page does on a state of the payment bloc while a "Continuar" is on its way. */
export type PaymentReaction =
  | { kind: 'leave' }
  | { kind: 'failed'; text: string }
  | { kind: 'progress'; progress: ContinueProgress }
  | null;

export function paymentReactionTo(
  bloc: ShoppingCartBloc,
  state: PaymentState,
  progress: ContinueProgress | null,
): PaymentReaction {
  const payment = bloc.paymentBloc;
  if (state instanceof UserInvalidPaymentState) return { kind: 'leave' };
  if (state instanceof GetPaymentMethosSentState) {
    payment.isLoadingPaymentMethods = true;
    payment.isPaymentMethodsLoaded = false;
    return null;
  }
  if (state instanceof GetPaymentMethosErrorState) {
    payment.isLoadingPaymentMethods = false;
    return { kind: 'failed', text: state.message };
  }
  if (state instanceof GetPaymentMethosSuccessState) {
    payment.isLoadingPaymentMethods = false;
    payment.isPaymentMethodsLoaded = true;
    return progress ? { kind: 'progress', progress: { ...progress, methods: true } } : null;
  }
  if (state instanceof GetShippingPriceDataErrorState) return { kind: 'failed', text: state.message };
  if (state instanceof GetShippingPriceDataSuccessState) {
    return progress ? { kind: 'progress', progress: { ...progress, price: true } } : null;
  }
  return null;
}

/** A delivery goes on with both the methods and the price; a pick-up with the methods. */
export const checkoutReady = (p: ContinueProgress): boolean => p.methods && (!p.needsPrice || p.price);

/** A place picked by hand on the address form: a level clears those below; a locality sets the position. */
export function pickPlace(
  bloc: ShoppingCartBloc,
  pick: { province: Provincia } | { municipality: Municipio } | { locality: Reparto },
): void {
  const a = bloc.addressBloc;
  if ('province' in pick) {
    a.selectedProvince = pick.province;
    a.selectedMunicipality = null;
  } else if ('municipality' in pick) {
    a.selectedMunicipality = pick.municipality;
    a.selectedLocality = null;
  } else {
    a.selectedLocality = pick.locality;
    a.latitude = pick.locality.centroide.lat;
    a.longitude = pick.locality.centroide.lon;
  }
}
