/*
 * Renders the coupon field and cards with mock callbacks and checks what they show and what they
 * report to their host.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextController } from '@/lib/text/text_controller';

import { CouponCardItem, CouponCardShimmer, CustomInputCoupons } from './coupon_controls';

describe('coupon controls', () => {
  it('the field reports each change as typed; its clear icon reports a tap and leaves the text to the host', () => {
    const controller = new TextController();
    const changes: string[] = [];
    const clear = jest.fn();
    render(<CustomInputCoupons controller={controller} onChanged={(t) => changes.push(t)} onClear={clear} />);
    expect(screen.getByPlaceholderText('Cupón o referido')).toBeOnTheScreen();
    // The leading space and mixed case show that the field passes the text on as typed, without
    // trimming or capitals.
    fireEvent.changeText(screen.getByTestId('coupon-input'), ' Verano10');
    fireEvent.press(screen.getByTestId('coupon-clear'));
    // The text is still in the controller after the tap, because the clear icon only calls
    // onClear.
    expect([changes, controller.text, clear.mock.calls.length]).toEqual([[' Verano10'], ' Verano10', 1]);
  });

  it('a card shows code, discount and condition and reports a tap; the placeholder has three bars', () => {
    const tap = jest.fn();
    const { unmount } = render(
      <>
        <CouponCardItem code="VERANO10" discount="10%" condition="Mayores a $20.00" onTap={tap} />
        <CouponCardShimmer />
      </>,
    );
    expect(screen.getByText('VERANO10')).toBeOnTheScreen();
    expect(screen.getByText('Descuento: 10%')).toBeOnTheScreen();
    expect(screen.getByText('Mayores a $20.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('coupon-card'));
    expect(tap).toHaveBeenCalledTimes(1);
    // Counts the direct children of the placeholder's view, so a bar added there must be matched
    // here.
    expect(screen.getByTestId('coupon-card-shimmer').children).toHaveLength(3);
    unmount();
  });
});
