/*
 * Checks the product row as the user sees it: the discounted and struck prices, the rounded
 * weight, and the limits of the quantity stepper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overrideSettings } from '@/core/global/settings';
import { Money } from '@/lib/money/money';

import { ShoppingCartItem } from './shopping_cart_item';

/**
 * Amounts are given as text so that Money reads the decimal as written. The quantity starts at 1,
 * the lowest the stepper allows.
 */
const row = (price: string, discount: string, maxQuantity: number, onQuantityChanged = jest.fn()) => (
  <ShoppingCartItem
    name="Arroz"
    variantName="1 kg"
    price={Money.of(price)}
    discountPercent={Money.of(discount)}
    imagePath=""
    quantity={1}
    maxQuantity={maxQuantity}
    totalWeight={Money.of('2.205')}
    isSelected
    rating="4.3"
    onDelete={() => undefined}
    onQuantityChanged={onQuantityChanged}
    onSelectedChanged={() => undefined}
  />
);

beforeAll(() => overrideSettings({ apiBaseUrl: 'https://shop.test' }));

describe('ShoppingCartItem', () => {
  // The last case pins the rounding: 2.15 less 10 % is 1.935, which must show as $1.94. Without a
  // discount there must be no struck price at all.
  it.each([
    ['10', '0', '$10.00', null],
    ['10', '20', '$8.00', '$ 10.00'],
    ['2.15', '10', '$1.94', '$ 2.15'],
  ])('price %s at %s %% shows %s, struck %s', (price, discount, shown, struck) => {
    render(row(price, discount, 5));
    expect(screen.getByTestId('cart-price')).toHaveTextContent(shown);
    if (struck) expect(screen.getByTestId('cart-price-struck')).toHaveTextContent(struck);
    else expect(screen.queryByTestId('cart-price-struck')).toBeNull();
    expect(screen.getByText('2.21 lbs')).toBeOnTheScreen();
  });

  // A maximum below the starting quantity must block both buttons: plus is over the limit and
  // minus would go under 1, so the callback stays silent.
  it.each([0, -2])('with a maximum of %s the quantity cannot be raised nor go below 1', (max) => {
    const changed = jest.fn();
    render(row('10', '0', max, changed));
    fireEvent.press(screen.getByTestId('quantity-plus'));
    fireEvent.press(screen.getByTestId('quantity-minus'));
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('01');
  });
});
