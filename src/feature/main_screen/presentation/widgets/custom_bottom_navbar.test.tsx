/*
 * Renders the bottom bar over a cart database and checks its gradient ids, its taps and selected
 * state, and the cart badge. Before each test the injector is rebuilt with a new IsarDBHandler,
 * not yet opened, and a session for user u1. A test that needs the cart opens the handler itself,
 * and whether that happens before or after rendering decides if the bar follows the cart. Changes
 * go in through CartItemService and reach the mounted bar later, so the tests settle before
 * reading the badge.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Circle, LinearGradient } from 'react-native-svg';

import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { indexedDbProfile } from '@/core/platform/store/node_drivers';
import { SessionHandler } from '@/core/platform/session_handler';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';

import { CustomBottomNavbar } from './custom_bottom_navbar';

/**
 * Sets no id: the test that removes a line first reads it back to learn its id.
 */
const line = (userId: string, productId: string) =>
  Object.assign(new CartItemEntity(), { userId, productId, variantId: 'v1', type: 'product', amount: 1 });

let handler: IsarDBHandler;
beforeEach(async () => {
  Injector.resetForTests();
  Injector.initDev();
  const container = Injector.instance!.container;
  // Only built here; nothing is open until a test calls initIsar.
  handler = new IsarDBHandler(async (name) => indexedDbProfile()(name));
  container.overrideInstance(IsarDBHandler, handler);
  const session = LoginResponseModel.fromJson({ user: { id: 'u1' } });
  // A bare object holding just the session stands in for the handler, hence the double cast.
  container.overrideInstance(SessionHandler, { session } as unknown as SessionHandler);
});

/**
 * Gives null when there is no badge, so the same helper serves the tests that expect none.
 */
const badge = () => screen.queryByTestId('cart-badge');
/** Lets the change event and the count that follows it arrive. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('CustomBottomNavbar', () => {
  it('gives the games button a gradient of its own, so a second bar never takes over its fill', () => {
    render(
      <View>
        <CustomBottomNavbar currentIndex={0} onTap={() => undefined} />
        <CustomBottomNavbar currentIndex={0} onTap={() => undefined} />
      </View>,
    );
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
    // The gamepad and the other icons draw circles too, filled with a plain colour or 'none'; the
    // url( filter leaves just the games buttons, in the same order as their gradients.
    const fills = screen
      .UNSAFE_getAllByType(Circle)
      .map((c) => c.props.fill as string)
      .filter((f) => f.startsWith('url('));
    expect(new Set(ids).size).toBe(2);
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
    // These characters can stand inside url(#id) without escaping.
    expect(ids.every((id) => /^games-gradient-[A-Za-z0-9_-]+$/.test(id))).toBe(true);
  });

  it('reports the tapped item and marks the selected one', () => {
    const taps: number[] = [];
    render(<CustomBottomNavbar currentIndex={1} onTap={(i) => taps.push(i)} />);
    ['navbar-home', 'navbar-games', 'navbar-profile'].forEach((id) =>
      fireEvent.press(screen.getByTestId(id)),
    );
    // The presses change nothing in the bar itself: currentIndex stays 1, which is why the
    // category item is still the selected one below.
    expect(taps).toEqual([0, 2, 4]);
    expect(screen.getByTestId('navbar-category').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('navbar-home').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('counts the customer’s cart lines and follows adds, removes and clears made elsewhere', async () => {
    // Must come before the render: a bar mounted over a closed database does not pick up later
    // changes, as the last test shows.
    await handler.initIsar();
    const cart = new CartItemService();
    await cart.add(line('u1', 'p1'));
    render(<CustomBottomNavbar currentIndex={0} onTap={() => undefined} />);
    await waitFor(() => expect(badge()).toHaveTextContent('1'));
    expect(screen.getByLabelText('Carrito, 1 en el carrito')).toBeTruthy();

    await act(() => cart.add(line('u1', 'p2')));
    // The store now holds three lines, but p3 belongs to u2, so the badge stops at 2.
    await act(() => cart.add(line('u2', 'p3')));
    await settle();
    expect(badge()).toHaveTextContent('2');

    // The filter makes sure the removed line is one of u1's, taking the count from 2 to 1.
    const [first] = await cart.getAll({ userId: 'u1' });
    await act(() => cart.remove(first.id));
    await settle();
    expect(badge()).toHaveTextContent('1');

    await act(() => cart.clear().then(() => undefined));
    await settle();
    expect(badge()).toBeNull();
  });

  it('shows no badge and follows nothing while the database is not open', async () => {
    // Rendered before initIsar on purpose, the reverse of the test above.
    render(<CustomBottomNavbar currentIndex={0} onTap={() => undefined} />);
    await handler.initIsar();
    await act(() => new CartItemService().add(line('u1', 'p1')));
    await settle();
    expect(badge()).toBeNull();
  });
});
