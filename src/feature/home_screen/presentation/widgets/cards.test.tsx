/*
 * Renders the home page's cards, sections and transport tiles and checks what a customer sees and
 * which page a tap opens. Before each test the registry, session holder and navigator are renewed,
 * so routes, results and the selected tab do not leak between tests. A test prepares the session
 * or the navigator's answers, presses an element and then reads `nav.pushed` or the tab cubit.
 * Taps that go through promises are awaited with `waitFor`, while checks that nothing happened
 * first let pending promise steps run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { Injector } from '@/di/inyector';

import { ColecctionResponseModel, Item } from '../../data/models/collection_list_response_model';
import { ProductListResponseModel } from '../../data/models/product_list_response_model';
import { ComboListResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import {
  combo,
  loggedIn,
  MemorySession,
  product,
  RecordingNavigator,
  setUpRegistry,
  withNavigator,
} from '../testing/catalogue_fixtures';
import { ComboCard, productImageUrl, ProductCard } from './cards';
import { BOOKING_ROUTE, FreightTransportWidget } from './freight_transport_widget';
import {
  CollectionSection,
  ComboSection,
  NotificationButton,
  PresaleHomeSection,
  ProductsSection,
} from './home_sections';

let session: MemorySession;
let nav: RecordingNavigator;
// `setUpRegistry` starts with no stored or loaded session, so tests that need a customer set one
// themselves: `session.session` for the badges, `session.stored` for the transport tiles.
beforeEach(() => {
  session = setUpRegistry();
  nav = new RecordingNavigator();
});

const priceText = () => screen.getByTestId('shown-price');

describe('ProductCard', () => {
  // The last row covers a full discount, where the card shows $0.00 and still keeps the old price;
  // a discount of 0 or none hides it.
  it.each([
    [{ price: 120, discount: 10 }, '$108.00', '$ 120.00'],
    [{ price: 120, discount: 0 }, '$120.00', null],
    [{ price: 99.999 }, '$100.00', null],
    [{ price: 40, discount: 100 }, '$0.00', '$ 40.00'],
  ])('variant %j shows %s and old price %p', (variant, shown, old) => {
    render(<ProductCard product={product(variant)} onTap={() => {}} />);
    expect(priceText()).toHaveTextContent(shown);
    // `getByTestId` throws when the element is missing, so absence has to be checked with
    // `queryByTestId`.
    if (old) expect(screen.getByTestId('old-price')).toHaveTextContent(old);
    else expect(screen.queryByTestId('old-price')).toBeNull();
  });

  it('shows the commission badge only while a customer is logged in', () => {
    const p = product({ commission: 3 });
    const { rerender } = render(<ProductCard product={p} onTap={() => {}} />);
    expect(screen.queryByTestId('commission-badge')).toBeNull();
    // Setting the field notifies nobody, so the badge appears through the rerender that follows.
    session.session = loggedIn;
    rerender(<ProductCard product={p} onTap={() => {}} />);
    expect(screen.getByText('Gana $3.00')).toBeTruthy();
  });

  it.each([
    [5, true],
    [0, false],
    [undefined, false],
  ])('presale %p shows the ribbon: %p', (presale, ribbon) => {
    render(<ProductCard product={product({ presale })} onTap={() => {}} />);
    // Compared as a boolean so that one table covers both outcomes; a presale of 0 counts the same
    // as none.
    expect(screen.queryByText('PREVENTA') !== null).toBe(ribbon);
  });

  it('reads the rating with two decimals and reports taps', () => {
    const onTap = jest.fn();
    render(<ProductCard product={product({}, { rating_avg: 4.5 })} onTap={onTap} />);
    expect(screen.getByText('4.50')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-card'));
    expect(onTap).toHaveBeenCalled();
  });

  // The picture comes from the first variant's features. No feature or no image gives an empty
  // address, whereas an image entry without a path still gives the bare media folder.
  it.each([
    [{ features: [{ images: [{ image: 'a.jpg' }] }] }, 'https://shop.test/media/a.jpg'],
    [{ features: [] }, ''],
    [{ features: [{ images: [] }] }, ''],
    [{ features: [{ images: [{ description: 'sin ruta' }] }] }, 'https://shop.test/media/'],
  ])('picture of %j is %p', (variant, url) => {
    expect(productImageUrl(product(variant))).toBe(url);
  });

  it('shows the failure icon for a product without a picture', () => {
    render(<ProductCard product={product({ features: [] })} onTap={() => {}} />);
    expect(screen.getByTestId('image-failed')).toBeTruthy();
  });
});

describe('ComboCard', () => {
  it('shows the discounted price, the old price and the badge with a session', () => {
    // The badge needs a loaded session; without this line the commission text would be missing.
    session.session = loggedIn;
    render(<ComboCard combo={combo({ price: 120, discount: 10, commission: 2.5 })} onTap={() => {}} />);
    expect(priceText()).toHaveTextContent('$108.00');
    expect(screen.getByText('$ 120.00')).toBeTruthy();
    expect(screen.getByText('Gana $2.50')).toBeTruthy();
  });
});

/**
 * Positions run from 0 to n - 1, and each item gets a product of its own with a distinct id.
 */
const items = (n: number, variant: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => new Item({ product: product(variant), position: i }));

describe('CollectionSection', () => {
  // Queries again on each call, so it counts the cards of the current render.
  const cards = () => screen.queryAllByTestId('product-card').length;

  // `steps` holds the card count before each tap. Four cards show at first and a tap adds up to
  // four more, so 7 items go from 4 to 7 and 12 go 4, 8, 12.
  it.each([
    [1, [1]],
    [4, [4]],
    [5, [4, 5]],
    [7, [4, 7]],
    [12, [4, 8, 12]],
  ])('with %p items shows %p cards tap after tap of "Ver más"', (n, steps) => {
    render(withNavigator(nav, <CollectionSection name="Granos" items={items(n)} isPresale={false} />));
    for (const [i, expected] of steps.entries()) {
      expect(cards()).toBe(expected);
      const more = screen.queryByText('Ver más');
      // At the last step all items are visible and the button must be gone; at the earlier ones it
      // is pressed to reach the next count.
      if (i === steps.length - 1) expect(more).toBeNull();
      else fireEvent.press(more!);
    }
  });

  it('drops products without variants, and in presale collections those not in presale', () => {
    // Five items in all: two out of presale, one in presale, one without variants and one without
    // a product. The last two never make a card, which leaves 3 cards, or 1 when the section is a
    // presale one.
    const mixed = [...items(2, { presale: 0 }), ...items(1, { presale: 3 })];
    mixed.push(new Item({ product: product({}, { variants: [] }) }), new Item({ product: null }));
    const { rerender } = render(
      withNavigator(nav, <CollectionSection name="Granos" items={mixed} isPresale={false} />),
    );
    expect(cards()).toBe(3);
    rerender(withNavigator(nav, <CollectionSection name="Granos" items={mixed} isPresale />));
    expect(cards()).toBe(1);
  });

  it('opens the product page with the collection presale flag and selects the cart on true', async () => {
    const list = items(1, { presale: 2 });
    // The product page's closing result; true is what moves the customer to the cart tab.
    nav.results.set('/product', true);
    render(withNavigator(nav, <CollectionSection name="Granos" items={list} isPresale />));
    fireEvent.press(screen.getByTestId('product-card'));
    // The tab changes after the push promise resolves, hence the wait; 3 is the cart's index in
    // the bottom bar.
    await waitFor(() => expect(Injector.get(BottomNavbarCubit).state).toBe(3));
    expect(nav.pushed[0]).toEqual({
      location: '/product',
      extra: { id: list[0].product!.id, merma: 0, isPresale: true },
    });
  });

  it.each([false, undefined])('leaves the tab alone when the product page closes with %p', async (result) => {
    nav.results.set('/product', result);
    render(withNavigator(nav, <CollectionSection name="Granos" items={items(1)} isPresale={false} />));
    fireEvent.press(screen.getByTestId('product-card'));
    // Waits for the push first, since the tab would also read 0 before the tap had any effect.
    await waitFor(() => expect(nav.pushed).toHaveLength(1));
    expect(Injector.get(BottomNavbarCubit).state).toBe(0);
  });

  it('opens nothing while the route table has no product page', async () => {
    // Makes `canOpen` answer false for the product page, so the tap must end before a push.
    nav.routes.delete('/product');
    render(withNavigator(nav, <CollectionSection name="Granos" items={items(1)} isPresale={false} />));
    fireEvent.press(screen.getByTestId('product-card'));
    // Gives a promise step started by the tap the chance to run before checking that nothing was
    // pushed.
    await Promise.resolve();
    expect(nav.pushed).toEqual([]);
  });
});

describe('combo and presale sections', () => {
  // `next` decides whether a further page exists, and `n` sets both the count and the number of
  // cards.
  const comboList = (n: number, next: string | null) =>
    ComboListResponseModel.fromJson({
      count: n,
      next,
      results: Array.from({ length: n }, () => combo().toJson()),
    });

  // One tree is rerendered through the cases. A next page alone is not enough for the button: it
  // is absent with no combos, with a single one, and while `loadingMore` shows the loading mark in
  // its place.
  it('draws nothing without combos, one card without "Ver más", and "Ver más" while there is a next page', () => {
    const onMore = jest.fn();
    const { rerender } = render(
      withNavigator(nav, <ComboSection list={comboList(0, 'p2')} loadingMore={false} onMore={onMore} />),
    );
    expect(screen.queryByText('OFERTAS ESPECIALES')).toBeNull();
    rerender(
      withNavigator(nav, <ComboSection list={comboList(1, 'p2')} loadingMore={false} onMore={onMore} />),
    );
    expect(screen.getByText('OFERTAS ESPECIALES')).toBeTruthy();
    expect(screen.queryByText('Ver más')).toBeNull();
    rerender(
      withNavigator(nav, <ComboSection list={comboList(4, 'p2')} loadingMore={false} onMore={onMore} />),
    );
    fireEvent.press(screen.getByText('Ver más'));
    expect(onMore).toHaveBeenCalledTimes(1);
    rerender(withNavigator(nav, <ComboSection list={comboList(4, 'p2')} loadingMore onMore={onMore} />));
    expect(screen.queryByText('Ver más')).toBeNull();
    expect(screen.getByTestId('loading-more')).toBeTruthy();
    // Loading is over here, so the missing button is due to the absent next page.
    rerender(
      withNavigator(nav, <ComboSection list={comboList(4, null)} loadingMore={false} onMore={onMore} />),
    );
    expect(screen.queryByText('Ver más')).toBeNull();
  });

  it('opens a combo with the combo itself', async () => {
    const list = comboList(2, null);
    render(withNavigator(nav, <ComboSection list={list} loadingMore={false} onMore={() => {}} />));
    // Presses the second card, so the pushed combo must be the tapped one and not simply the first
    // of the list.
    fireEvent.press(screen.getAllByTestId('combo-card')[1]);
    await waitFor(() => expect(nav.pushed).toEqual([{ location: '/combo_details', extra: list.results[1] }]));
  });

  it('shows presale products with variants only and opens them as presale', async () => {
    // The products carry no presale value of their own, yet this section shows them and opens them
    // as presale; the one without variants is dropped, leaving 2 of 3.
    const list = ProductListResponseModel.fromJson({
      next: 'p2',
      results: [product().toJson(), product({}, { variants: [] }).toJson(), product().toJson()],
    });
    render(withNavigator(nav, <PresaleHomeSection list={list} loadingMore={false} onMore={() => {}} />));
    expect(screen.getByText('PREVENTA')).toBeTruthy();
    expect(screen.getAllByTestId('product-card')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('product-card')[0]);
    // `nav.pushed[0]` is undefined until the push happens; the error this throws makes `waitFor`
    // try again.
    await waitFor(() => expect(nav.pushed[0].extra).toMatchObject({ isPresale: true }));
  });
});

describe('NotificationButton', () => {
  // A count of 0 hides the badge instead of showing a zero.
  it.each([
    [0, null],
    [12, '12'],
  ])('count %p shows badge %p', (count, badge) => {
    render(<NotificationButton count={count} onTap={() => {}} />);
    if (badge) expect(screen.getByTestId('bell-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('bell-badge')).toBeNull();
  });
});

it('lists collections as sections', () => {
  const collections = [
    new ColecctionResponseModel({ id: 'a', name: 'Granos', items: items(2) }),
    new ColecctionResponseModel({ id: 'b', name: 'Aseo', items: items(1) }),
  ];
  render(withNavigator(nav, <ProductsSection collections={collections} />));
  expect(screen.getAllByTestId('collection-section')).toHaveLength(2);
});

describe('FreightTransportWidget', () => {
  // Renders the tiles, presses one and returns without waiting for the outcome, so a test can step
  // in while the session read or code load is pending. `view` is returned for the tests that
  // unmount.
  const tap = async (
    tile: 'taxi' | 'express',
    onBook = jest.fn(),
    whenBookable?: () => Promise<void>,
  ) => {
    const view = render(
      withNavigator(nav, <FreightTransportWidget onBook={onBook} whenBookable={whenBookable} />),
    );
    fireEvent.press(screen.getByTestId(`tile-${tile}`));
    return { view, onBook };
  };

  // `session.stored` is null here, so the session read yields nothing and the tap leads to the
  // login page.
  it('opens "/login" without a stored session and books nothing', async () => {
    const { onBook } = await tap('taxi');
    await waitFor(() => expect(nav.pushed).toEqual([{ location: '/login', extra: undefined }]));
    expect(onBook).not.toHaveBeenCalled();
  });

  // Booking and opening are separate steps: with no booking route the first tap still calls
  // `onBook` but pushes nothing. Once the route is added, the second tap does both, so `pushed`
  // holds one entry.
  it('hands the tile shipment type on with a stored session, and opens the booking page once it exists', async () => {
    session.stored = loggedIn;
    const { onBook } = await tap('express');
    await waitFor(() => expect(onBook).toHaveBeenCalledWith('express'));
    expect(nav.pushed).toEqual([]);
    nav.routes.add(BOOKING_ROUTE);
    fireEvent.press(screen.getByTestId('tile-taxi'));
    await waitFor(() => expect(nav.pushed).toEqual([{ location: BOOKING_ROUTE, extra: undefined }]));
    expect(onBook).toHaveBeenLastCalledWith('taxi');
  });

  it('books only once the booking code is there, then opens the page', async () => {
    session.stored = loggedIn;
    nav.routes.add(BOOKING_ROUTE);
    let loaded: () => void = () => {};
    // The promise executor runs at once, so `loaded` already holds the resolver before the tile is
    // pressed.
    const code = new Promise<void>((resolve) => (loaded = resolve));
    const { onBook } = await tap('taxi', jest.fn(), () => code);
    // Lets the pending promise steps run, so that the checks below are made while the booking code
    // is still loading.
    await act(() => Promise.resolve());
    expect(onBook).not.toHaveBeenCalled();
    expect(nav.pushed).toEqual([]);
    loaded();
    await waitFor(() => expect(nav.pushed).toEqual([{ location: BOOKING_ROUTE, extra: undefined }]));
    expect(onBook).toHaveBeenCalledWith('taxi');
  });

  // A failed load skips `onBook` but not the navigation, so the customer still reaches the booking
  // page.
  it('opens the page without booking when the booking code cannot be loaded', async () => {
    session.stored = loggedIn;
    nav.routes.add(BOOKING_ROUTE);
    const { onBook } = await tap('express', jest.fn(), () => Promise.reject(new Error('offline')));
    await waitFor(() => expect(nav.pushed).toEqual([{ location: BOOKING_ROUTE, extra: undefined }]));
    expect(onBook).not.toHaveBeenCalled();
  });

  it('does nothing when the tile is gone while the booking code loads', async () => {
    session.stored = loggedIn;
    nav.routes.add(BOOKING_ROUTE);
    let loaded: () => void = () => {};
    const code = new Promise<void>((resolve) => (loaded = resolve));
    const { view, onBook } = await tap('taxi', jest.fn(), () => code);
    await act(() => Promise.resolve());
    // Unmounting before `loaded()` is the point of the test: the tap's remaining steps then resume
    // with the tile already gone.
    view.unmount();
    loaded();
    await code;
    // One more promise turn after `code`, so a booking or push that followed the load would have
    // shown up by now.
    await Promise.resolve();
    expect(onBook).not.toHaveBeenCalled();
    expect(nav.pushed).toEqual([]);
  });

  it('does nothing when the tile is gone before the session read ends', async () => {
    let answer: (record: null) => void = () => {};
    // Holds the session read open until `answer` is called. The spy sits on this test's own
    // session object, which `beforeEach` replaces, so later tests get the real method.
    jest.spyOn(session, 'loadSession').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { view } = await tap('taxi');
    view.unmount();
    // A null record would open the login page if the tile were still mounted, so an empty `pushed`
    // shows that the unmount stopped it.
    answer(null);
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.pushed).toEqual([]);
  });
});
