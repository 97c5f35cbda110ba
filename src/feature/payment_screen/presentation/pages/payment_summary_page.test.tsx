/*
 * Renders the checkout summary over a prepared checkout holder and checks its gating, totals,
 * product list, note and exits. Tests adjust world.holder first and call show afterwards, since
 * the page takes its content from that holder. Results are read from the screen, from the page's
 * bloc in world.blocs, and from nav, which records the routes pushed, replaced or popped.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CouponDiscountResponse } from '@/feature/shopping_cart_screen/data/models/coupon_discount_response';
import { Money } from '@/lib/money/money';

import { ShippingType } from '../../data/models/shipping_types_list_response_model';
import { UserInvalidPaymentState } from '../bloc/payment_state';
import {
  CheckoutRecorder,
  CheckoutWorld,
  comboLine,
  productLine,
  withCheckoutPage,
} from '../testing/checkout_pages_kit';

import { PaymentSumamaryPage } from './payment_summary_page';

let world: CheckoutWorld;
let nav: CheckoutRecorder;
beforeEach(() => {
  world = new CheckoutWorld();
  nav = new CheckoutRecorder();
  // The base checkout is a delivery totalling 25.30 − 2.00 − 0 + 5.00 = 28.30. isExpress starts
  // true so that a test can see the choice of "Ordinal" turn it off.
  const h = world.holder;
  h.products = [productLine('p1')];
  h.subtotal = Money.parse('25.30');
  h.discount = Money.parse('2.00');
  h.couponDiscount = Money.parse('0');
  h.ordinaryShippingPrice = Money.parse('5.00');
  h.shippingType = new ShippingType('delivery', 'A domicilio');
  h.isExpress = true;
});

const show = () => render(withCheckoutPage(nav, <PaymentSumamaryPage />));
const continueButton = () => screen.getByTestId('summary-continue');
/**
 * Reads the accessibility state, so a button that carries no such state counts as enabled.
 */
const disabled = () => continueButton().props.accessibilityState?.disabled === true;

describe('the summary page', () => {
  it('a delivery waits for "Ordinal"; the totals count the shipping from the start', () => {
    show();
    expect(screen.getByText('Seleccione el tipo de envío')).toBeTruthy();
    expect(disabled()).toBe(true);
    // The shipping details stay hidden until a speed is chosen, although the 5.00 is already part
    // of the totals checked below.
    for (const hidden of [
      'Tipo de Envío',
      'El pedido debe de llegar dentro de las 48 horas.',
      'Cargos de envío',
    ])
      expect(screen.queryByText(hidden)).toBeNull();
    expect(within(screen.getByTestId('summary-total-real')).getByText('$28.30')).toBeTruthy();
    expect(within(screen.getByTestId('summary-total-final')).getByText('$28.00')).toBeTruthy();

    // The first press opens the dropdown and the second picks its entry; "Ordinal" can be pressed
    // once the list is open.
    fireEvent.press(screen.getByTestId('summary-shipping-option'));
    fireEvent.press(screen.getByText('Ordinal'));
    expect(screen.getByText('Tipo de Envío')).toBeTruthy();
    expect(screen.getByText('El pedido debe de llegar dentro de las 48 horas.')).toBeTruthy();
    expect(screen.getByText('$5.00')).toBeTruthy();
    expect(world.holder.isExpress).toBe(false);
    expect(world.blocs[0].shippingOption).toBe('Ordinal');
    expect(disabled()).toBe(false);
  });

  it('"Continuar" writes the note and opens the methods with the page\'s bloc, once per tap burst', () => {
    show();
    fireEvent.press(screen.getByTestId('summary-shipping-option'));
    fireEvent.press(screen.getByText('Ordinal'));
    fireEvent.changeText(screen.getByTestId('summary-note'), 'Tocar el timbre');
    // Two presses in a row must give a single push. The route's extra is the page's own bloc, so
    // the methods page continues with the same checkout state.
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    expect(world.holder.note).toBe('Tocar el timbre');
    expect(nav.pushed).toEqual([{ location: '/select_payment_method', extra: world.blocs[0] }]);
  });

  it('leads on again once the methods page is closed', async () => {
    // A pick-up needs no shipping speed, so "Continuar" works at once and the test can skip the
    // dropdown.
    world.holder.shippingType = new ShippingType('in_warehouse', 'Recogida');
    show();
    fireEvent.press(continueButton());
    // Closing the pushed page ends the wait that blocks further taps; the async act lets that
    // promise settle before the second press.
    await act(async () => nav.closePushed());
    fireEvent.press(continueButton());
    expect(nav.pushed).toHaveLength(2);
    // Nothing was typed, and continuing stores that as an empty string.
    expect(world.holder.note).toBe('');
  });

  it.each([
    ['a pick-up', new ShippingType('in_warehouse', 'Recogida'), false, true],
    ['no shipping type', null, false, false],
  ])('%s: no dropdown; Continuar enabled %s', (_name, type, dropdown, enabled) => {
    world.holder.shippingType = type;
    show();
    expect(screen.queryByTestId('summary-shipping-option') !== null).toBe(dropdown);
    expect(disabled()).toBe(!enabled);
    expect(screen.queryByText('Cargos de envío')).toBeNull();
    const warehouse =
      'Debe completar la compra para ver en los detalles de la orden la dirección del almacén.';
    // The warehouse notice belongs to the pick-up; with no shipping type neither it nor the
    // shipping charge is shown.
    expect(screen.queryByText(warehouse) !== null).toBe(type !== null);
  });

  it.each([
    ['referral', 'Código de referido', 'Descuento del referido'],
    ['coupon', 'Cupón', 'Descuento del cupón'],
  ])('a code of type %s', (type, label, discountLabel) => {
    world.holder.couponDiscountResponse = CouponDiscountResponse.fromJson({
      code: 'AMIGO5',
      type,
      discount: 1.5,
    });
    // The discount row prints this holder amount with a minus sign and two decimals, −$1.50; the
    // code itself comes from the response.
    world.holder.couponDiscount = Money.parse('1.50');
    show();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('AMIGO5')).toBeTruthy();
    expect(screen.getByText(discountLabel)).toBeTruthy();
    expect(screen.getByText('-$1.50')).toBeTruthy();
  });

  // Arroz and Café share a seller, so Café moves up beside Arroz although Aceite lies between them
  // in the cart. Groups follow the first appearance of their seller.
  it('lists the products by seller in cart order, those without one under "Sin Compañía", no combos', () => {
    world.holder.products = [
      productLine('a', { name: 'Arroz' }),
      productLine('b', { name: 'Aceite', company: null }),
      productLine('c', { name: 'Café' }),
    ];
    world.holder.combos = [comboLine('k1')];
    show();
    // The pattern also matches the combo's name, so a combo shown on the page would add an entry
    // and fail the comparison.
    const texts = screen
      .getAllByText(/^(Tienda Sol|Sin Compañía|Arroz|Aceite|Café|Combo k1)$/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['Tienda Sol', 'Arroz', 'Café', 'Sin Compañía', 'Aceite']);
  });

  it('a card shows the discounted price, the old one struck, the weight of the line and the quantity', () => {
    // The price is per unit: 20 less 10 % is 18.00, whatever the quantity. The weight covers the
    // whole line: 1.5 × 2 = 3.0 lbs.
    world.holder.products = [
      productLine('p', { variants: [{ id: 'v', name: 'Azul', price: 20, discount: 10, weight: 1.5 }] }, 2),
    ];
    show();
    const card = within(screen.getByTestId('summary-item'));
    expect(card.getByTestId('cart-price')).toHaveTextContent('$18.00');
    expect(card.getByText('$ 20.00')).toBeTruthy();
    expect(card.getByText('3.0 lbs')).toBeTruthy();
    expect(card.getByText('Cantidad: 2')).toBeTruthy();
    expect(card.getByText('4.5')).toBeTruthy();
  });

  it('an invalid session leaves for the log-in once', async () => {
    show();
    await act(async () => {
      // Two invalid-session states in a row must still clear the session and go to the log-in a
      // single time.
      world.blocs[0].emit(new UserInvalidPaymentState());
      world.blocs[0].emit(new UserInvalidPaymentState());
    });
    expect(nav.went).toEqual(['/login']);
    expect(world.contacts.session.clearSession).toHaveBeenCalledTimes(1);
  });
});

describe('a summary opened without a checkout, and its arrow', () => {
  it('an empty checkout (a reload, a typed address) goes to the home tab and shows no totals', () => {
    // The amounts from the setup remain, so it is the empty product list that sends the page home.
    world.holder.products = [];
    show();
    expect(nav.went).toEqual(['/home']);
    expect(screen.queryByTestId('payment-summary-page')).toBeNull();
  });

  // The arrow pops when a page lies beneath and otherwise goes to the home tab. Comparing both
  // counters also rules out doing the two together.
  it.each([
    ['a page beneath', false, { pops: 1, went: [] }],
    ['alone on the stack', true, { pops: 0, went: ['/home'] }],
  ])('the arrow with %s', (_case, alone, expected) => {
    nav.alone = alone;
    show();
    fireEvent.press(screen.getByTestId('back-button'));
    expect({ pops: nav.pops, went: nav.went }).toEqual(expected);
  });
});
