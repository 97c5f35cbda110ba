/*
 * Runs the cart page against a real bloc and a local store, with pricing, session and checkout
 * replaced by stubs. Each test first calls setUp, which fills the store and registers a bloc
 * factory, and then renderCart, whose page makes the container build the bloc the test goes on to
 * inspect. Results are checked on three sides: what is drawn, what the store holds and what the
 * bloc or the checkout holder has picked. Since writes and reloads are asynchronous, tests wait
 * with idle or waitFor before reading them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NotFoundLoginFailure, ServerFailure, type Failure } from '@/core/failure/failure';
import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { recordBackPresses } from '@/core/testing/back_key';
import { overrideSettings } from '@/core/global/settings';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { indexedDbProfile } from '@/core/platform/store/node_drivers';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import type { Logger } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';
import { type Either, left, right } from '@/lib/either/either';
import { AppRouter, RouterView } from '@/lib/router';

import { CouponDiscountResponse } from '../../data/models/coupon_discount_response';
import type {
  CalculateCouponDiscountUsercase,
  GetListCouponsUsercase,
} from '../../domain/usercases/coupon_usercases';
import { type CartSession, ShoppingCartBloc } from '../bloc/shopping_cart_bloc';
import {
  CalculateCouponDiscountFailState,
  CalculateCouponDiscountSuccessState,
  LoadCartItemFailState,
  LoadCartItemSuccessState,
  RemoveCartItemComboFailState,
  RemoveCartItemFailState,
  UserInvalidShoppingState,
} from '../bloc/shopping_cart_state';
import { checkoutStubs } from '../testing/checkout_stubs';

import { ShoppingCartPage } from './shopping_cart_page';
import { priceCode } from './shopping_cart_page_logic';

/**
 * Builds the JSON text a cart line keeps in allData. A null company stays null in the JSON, which
 * the page lists under "Sin Compañía".
 */
const product = (id: string, company: string | null, variants: object[]) =>
  JSON.stringify({
    id,
    name: `Producto ${id}`,
    rating_avg: 4.25,
    company: company === null ? null : { long_name: company },
    variants,
  });
/**
 * One piece weighs 2 and costs 10, so the expected texts can be worked out: an amount of 2 reads
 * "4.00 lbs". The stock is the upper limit of the row's stepper.
 */
const variant = (id: string, stock = 5) => ({
  id,
  name: `Talla ${id}`,
  price: 10,
  discount: 0,
  weight: 2,
  available_stock: stock,
});

type Line = Partial<CartItemEntity>;
/**
 * The line's variantId follows the first variant given. With an empty list it becomes "v-none",
 * which matches nothing in allData and so gives a line without a variant. The extra fields are
 * spread last and win over the defaults.
 */
const productLine = (
  productId: string,
  company: string | null,
  extra: Line = {},
  variants = [variant(`v-${productId}`)],
): Line => ({
  userId: 'u1',
  type: 'product',
  productId,
  variantId: variants[0]?.id ?? 'v-none',
  amount: 1,
  isSelected: true,
  allData: product(productId, company, variants),
  ...extra,
});
/**
 * The stepper limit that matters here is max_sale: with 9 in stock and 1 reserved, a combo line
 * still stops at 3.
 */
const comboLine = (comboId: string, extra: Line = {}): Line => ({
  userId: 'u1',
  type: 'combo',
  comboId,
  amount: 1,
  isSelected: true,
  allData: JSON.stringify({
    id: comboId,
    name: `Combo ${comboId}`,
    price: 20.0,
    stock: 9,
    reserved: 1,
    max_sale: 3,
  }),
  ...extra,
});

type Pricing = Either<Failure, CouponDiscountResponse>;
/**
 * Answers for the pricing stub, taken from the front, one per call. A test must push its answer
 * before it prices a code, because an empty queue yields undefined instead of an Either.
 */
let pricingAnswers: Pricing[];
/**
 * Assigned when the container builds the page's bloc, so it belongs to the current test only after
 * renderCart.
 */
let bloc: ShoppingCartBloc;
let holder: PaymentDataSingleton;
let service: CartItemService;
let session: CartSession & { clearSession: jest.Mock };

const silent: Logger = { log: () => undefined };

/**
 * Prepares a fresh container, store and session for one test. The overrides come after initDev, so
 * that they replace what it registered, and the store is opened before the first line is written.
 * Lines are added one at a time, which makes the order of the array the order of insertion that
 * the section test relies on. A null userId makes a guest.
 */
async function setUp(lines: Line[], userId: string | null = 'u1') {
  Injector.resetForTests();
  overrideSettings({ apiBaseUrl: 'https://shop.test' });
  Injector.initDev();
  const c = Injector.instance!.container;
  const handler = new IsarDBHandler(async (name) => indexedDbProfile()(name));
  c.overrideInstance(IsarDBHandler, handler);
  await handler.initIsar();
  service = new CartItemService();
  for (const l of lines) await service.add(Object.assign(new CartItemEntity(), l));
  session = {
    session: userId === null ? null : ({ user: { id: userId } } as CartSession['session']),
    clearSession: jest.fn(async () => undefined),
  };
  holder = new PaymentDataSingleton();
  pricingAnswers = [];
  const pricing = { call: async () => pricingAnswers.shift()! } as unknown as CalculateCouponDiscountUsercase;
  // The factory also stores what it builds in the shared variable, so the test holds the very
  // instance the page uses.
  c.override(
    ShoppingCartBloc,
    () =>
      (bloc = newCartBloc(pricing, session, holder, silent)),
    'factory',
  );
}

/**
 * The arguments are positional and must follow the bloc's constructor. The coupon list use case is
 * an empty object, so a test that reached it would throw. The same holder goes to the checkout
 * stubs and to the bloc, which lets a test read from it what was picked.
 */
function newCartBloc(
  pricing: CalculateCouponDiscountUsercase,
  cartSession: CartSession,
  cartHolder: PaymentDataSingleton,
  logger: Logger,
): ShoppingCartBloc {
  const c = checkoutStubs(cartHolder);
  return new ShoppingCartBloc(
    {} as GetListCouponsUsercase,
    c.getListShippingTypesUsercase,
    c.addressBloc,
    c.paymentBloc,
    c.couponBloc,
    pricing,
    c.metricsCheckoutUsercase,
    cartSession,
    cartHolder,
    new CartItemService(),
    logger,
  );
}

/**
 * The log-in route is a bare text, enough to see that the page has left. The overlay host wraps
 * the router because the page shows its toasts through the screen's overlay.
 */
function renderCart() {
  const router = new AppRouter([
    { path: '/', builder: () => <ShoppingCartPage /> },
    { path: '/login', builder: () => <Text>Página de acceso</Text> },
  ]);
  render(
    <ScreenOverlayHost>
      <RouterView router={router} title="ZORVANI" />
    </ScreenOverlayHost>,
  );
  return router;
}

/**
 * Waits 30 ms of real time inside act, so that updates arriving in that span are applied before
 * the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/** A first run compiles and opens the store slowly; answers still come, only later. */
const LONG = { timeout: 10_000 };
/** The states after which nothing the page sent is still on its way. */
const SETTLED = [
  LoadCartItemSuccessState,
  LoadCartItemFailState,
  RemoveCartItemFailState,
  RemoveCartItemComboFailState,
  CalculateCouponDiscountSuccessState,
  CalculateCouponDiscountFailState,
  UserInvalidShoppingState,
];
/** Waits until the page's last request has been answered and drawn. */
const idle = async () => {
  // Looks at the bloc's latest state only. The success states of updates and removals are not in
  // the list, because the page answers them with a reload; the wait then goes on until that load
  // has ended.
  await waitFor(() => expect(SETTLED.some((type) => bloc.state instanceof type)).toBe(true), LONG);
  await settle();
};
/**
 * Takes the first text of each section, which is its heading, in drawn order.
 */
const headings = () =>
  screen.getAllByTestId('cart-section').map((s) => within(s).getAllByText(/./)[0].props.children);
/**
 * Uses the query form, so an empty cart gives an empty list instead of an error.
 */
const rows = () => screen.queryAllByTestId('cart-row');
const checked = (row: ReturnType<typeof rows>[number]) =>
  within(row).getByTestId('cart-row-check').props.accessibilityState.checked;
/**
 * Reads the store directly, past the page and the bloc. A product gives ['p1', 1, false]; a combo
 * has no productId and shows its comboId in that place.
 */
const stored = async () =>
  (await service.getAll({})).map((l) => [l.productId ?? l.comboId, l.amount, l.isSelected]);

describe('ShoppingCartPage', () => {
  it.each([
    ['a guest', null],
    ['a customer without lines', 'u2'],
  ])('shows %s the title and the cart animation only', async (_who, userId) => {
    // The stored line belongs to u1, so both cases also prove that somebody else's line is not
    // shown: the guest has no id and the other customer is u2.
    await setUp([productLine('p1', 'Tienda Sol')], userId);
    renderCart();
    await idle();
    expect(screen.getByText('Carrito de compras')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-animation')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('cart-section')).toHaveLength(0);
  });

  it('shows a section per seller as first met, then Combos, each with one Proceder a Pagar', async () => {
    // The combo comes second and the two lines of "Tienda Sol" are not adjacent, so the expected
    // order holds only if lines are grouped by seller and combos are put last whatever their
    // position.
    await setUp([
      productLine('p1', 'Tienda Sol', { isSelected: false }),
      comboLine('k1'),
      productLine('p2', null),
      productLine('p3', 'Tienda Sol', { isSelected: false }),
      productLine('p4', 'Mercado Luna', {}, []),
    ]);
    renderCart();
    await idle();
    expect(headings()).toEqual(['Tienda Sol', 'Sin Compañía', 'Mercado Luna', 'Combos']);
    expect(screen.queryByTestId('cart-animation')).toBeNull();
    const proceed = screen.getAllByTestId('cart-checkout');
    // Nothing ticked at the first seller; the third holds only a line without a variant.
    expect(proceed.map((b) => b.props.accessibilityState.disabled)).toEqual([true, false, true, false]);
    // The line is stored with isSelected true, yet without a variant its box must be drawn
    // unticked and locked, and its section cannot be checked out.
    const noVariant = within(screen.getAllByTestId('cart-section')[2]).getByTestId('cart-row');
    expect(checked(noVariant)).toBe(false);
    expect(within(noVariant).getByTestId('cart-row-check').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(proceed[3]);
    expect([bloc.selectedGroup, bloc.products, bloc.combos.map((c) => c.id)]).toEqual(['Combos', [], ['k1']]);
    // Picking a second section must replace the first choice: k1 has to be gone from the bloc's
    // combos once p2 is picked.
    fireEvent.press(proceed[1]);
    expect([bloc.selectedGroup, bloc.products.map((p) => p.id), bloc.combos]).toEqual([
      'Sin Compañía',
      ['p2'],
      [],
    ]);
  });

  it('writes a tick and a quantity at once, keeping the other value, up to the stock', async () => {
    // Both limits are close: p1 has 2 in stock and starts at 1, while k1 starts at 2 and may reach
    // 3. One press of plus reaches the limit and a second one must change nothing.
    await setUp([
      productLine('p1', 'Tienda Sol', { amount: 1 }, [variant('v-p1', 2)]),
      comboLine('k1', { amount: 2 }),
    ]);
    renderCart();
    await idle();
    const [productRow, comboRow] = rows();
    fireEvent.press(within(productRow).getByTestId('cart-row-check'));
    // Checked before any wait: the row shows the new tick at once, without waiting for the store.
    expect(checked(rows()[0])).toBe(false);
    await idle();
    expect(await stored()).toEqual([
      ['p1', 1, false],
      ['k1', 2, true],
    ]);
    fireEvent.press(within(rows()[0]).getByTestId('quantity-plus'));
    await idle();
    // The amount is already 2, equal to the stock, so this press must not write 3.
    fireEvent.press(within(rows()[0]).getByTestId('quantity-plus'));
    // This row was found before the reloads and is still pressed here, which works as long as the
    // row stays mounted under the same key.
    fireEvent.press(within(comboRow).getByTestId('quantity-plus'));
    fireEvent.press(within(comboRow).getByTestId('quantity-plus'));
    // Polls the store because the writes finish after the presses have returned. The flag of p1
    // must still be false, although the later writes changed its amount.
    await waitFor(
      async () =>
        expect(await stored()).toEqual([
          ['p1', 2, false],
          ['k1', 3, true],
        ]),
      LONG,
    );
    await idle();
    expect(within(rows()[0]).getByTestId('quantity-value')).toHaveTextContent('02');
    expect(within(rows()[0]).getByText('4.00 lbs')).toBeOnTheScreen();
  });

  it('keeps a tick and a quantity changed in quick succession, before any reload', async () => {
    await setUp([comboLine('k1', { amount: 1 })]);
    renderCart();
    await idle();
    // No wait separates these presses, so each must build on the one before and not on the stored
    // line. Three flips turn true into false, and the single plus takes 1 to 2.
    fireEvent.press(within(rows()[0]).getByTestId('cart-row-check'));
    fireEvent.press(within(rows()[0]).getByTestId('quantity-plus'));
    fireEvent.press(within(rows()[0]).getByTestId('cart-row-check'));
    fireEvent.press(within(rows()[0]).getByTestId('cart-row-check'));
    await waitFor(async () => expect(await stored()).toEqual([['k1', 2, false]]), LONG);
    await idle();
    expect(checked(rows()[0])).toBe(false);
  });

  it('asks before removing; afterwards each remaining row shows its own line', async () => {
    // The two lines differ in amount and flag, so a row that kept the removed line's values would
    // show 03 and no tick for p2.
    await setUp([
      productLine('p1', 'Tienda Sol', { amount: 3, isSelected: false }),
      productLine('p2', 'Tienda Sol', { amount: 1, isSelected: true }),
    ]);
    renderCart();
    await idle();
    fireEvent.press(within(rows()[0]).getByTestId('cart-row-delete'));
    const sheet = screen.getByTestId('cart-remove-product-sheet');
    expect(within(sheet).getByText('Producto p1')).toBeOnTheScreen();
    // The sheet describes one piece: the line holds 3, but the weight stays 2.0 and the price
    // 10.00.
    expect(within(sheet).getByText('2.0 lbs')).toBeOnTheScreen();
    expect(within(sheet).getByTestId('cart-price-struck')).toHaveTextContent('$ 10.00');
    expect(screen.getByTestId('cart-modal-barrier')).toBeOnTheScreen();

    fireEvent.press(within(sheet).getByText('Cancelar'));
    expect(screen.queryByTestId('cart-remove-product-sheet')).toBeNull();
    expect(await stored()).toHaveLength(2);

    fireEvent.press(within(rows()[0]).getByTestId('cart-row-delete'));
    const confirm = screen.getByTestId('cart-remove-confirm');
    // Both taps fall on the same button before the removal has ended; the second must not disturb
    // the first.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await idle();
    expect(screen.queryByTestId('cart-remove-product-sheet')).toBeNull();
    expect(await stored()).toEqual([['p2', 1, true]]);
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]).getByText('Producto p2')).toBeOnTheScreen();
    expect(checked(rows()[0])).toBe(true);
    expect(within(rows()[0]).getByTestId('quantity-value')).toHaveTextContent('01');
  });

  it('closes the removal sheet with the back key as its "Cancelar" does, keeping the line', async () => {
    // Recording starts before the render, so that the handlers the page registers are seen.
    const back = recordBackPresses();
    await setUp([productLine('p1', 'Tienda Sol')]);
    renderCart();
    await idle();
    fireEvent.press(within(rows()[0]).getByTestId('cart-row-delete'));
    expect(screen.getByTestId('cart-remove-product-sheet')).toBeOnTheScreen();
    // True means that a handler took the key, so the press does not travel on to the shell.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('cart-remove-product-sheet')).toBeNull();
    expect(await stored()).toHaveLength(1);
    // nothing is open any more: the press reaches the shell
    expect(back.press()).toBe(false);
  });

  it('leaves the sheet open when the removal fails, and lets it be tried again', async () => {
    await setUp([comboLine('k1')]);
    renderCart();
    await idle();
    // Only the first call rejects; the second one reaches the real method, so the retry truly
    // removes the line.
    const remove = jest.spyOn(bloc.cartItemService, 'remove').mockRejectedValueOnce(new Error('disco lleno'));
    fireEvent.press(within(rows()[0]).getByTestId('cart-row-delete'));
    fireEvent.press(screen.getByTestId('cart-remove-confirm'));
    await idle();
    expect(screen.getByTestId('cart-remove-combo-sheet')).toBeOnTheScreen();
    // The button must be usable again after the failure, otherwise the open sheet could not be
    // confirmed a second time.
    expect(screen.getByTestId('cart-remove-confirm').props.accessibilityState.disabled).toBe(false);
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('cart-remove-confirm'));
    await idle();
    expect(remove).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('cart-remove-combo-sheet')).toBeNull();
    expect(screen.getByTestId('cart-animation')).toBeOnTheScreen();
  });

  // The type in the answer decides which success text is shown, so the same discount serves both
  // cases.
  const priced = (type: string) =>
    right<CouponDiscountResponse, Failure>(
      Object.assign(new CouponDiscountResponse(), { discount: 5, type }),
    );

  it.each<[string, Pricing, string]>([
    ['a coupon', priced('coupon'), 'Cupón cargado existosamente'],
    ['a referral code', priced('referral'), 'Código de referido cargado existosamente'],
    ['a refused code', left(new ServerFailure('El cupón ha expirado.')), 'El cupón ha expirado.'],
  ])('pricing %s shows its toast and frees the field again', async (_case, answer, text) => {
    // k2 is unticked and must stay out of what is priced, which the check on the holder's combos
    // confirms.
    await setUp([comboLine('k1'), comboLine('k2', { isSelected: false })]);
    renderCart();
    await idle();
    fireEvent.press(screen.getAllByTestId('cart-checkout')[0]);
    bloc.couponController.setText('VERANO10');
    pricingAnswers.push(answer);
    let sent: boolean[] = [];
    act(() => {
      // Two calls in a row, before an answer can arrive: the first is sent and returns true, the
      // second is turned down with false. Only one answer is queued, so a second request would
      // find none.
      sent = [priceCode(bloc, holder), priceCode(bloc, holder)];
    });
    expect(sent).toEqual([true, false]);
    expect(holder.combos.map((c) => c.id)).toEqual(['k1']);
    await idle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The flag must drop after a refusal as well as after a success, or no further code could be
    // applied.
    expect(bloc.isLoadingCoupon).toBe(false);
  });

  it('clears the session and goes to the log-in when pricing finds it invalid', async () => {
    await setUp([comboLine('k1')]);
    renderCart();
    await idle();
    pricingAnswers.push(left(new NotFoundLoginFailure()));
    act(() => void priceCode(bloc, holder));
    await waitFor(() => expect(screen.getByText('Página de acceso')).toBeOnTheScreen(), LONG);
    // One invalid answer must lead to exactly one clearing of the session.
    expect(session.clearSession).toHaveBeenCalledTimes(1);
  });
});
