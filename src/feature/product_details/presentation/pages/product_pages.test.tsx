/*
 * Renders the product, comments and combo pages against an in-memory repository and a recording
 * navigator, then checks what they show and where they lead. `setUp` must run before a render: it
 * prepares the registry, puts the repository and the session into it and assigns the shared `nav`.
 * Tests steer the pages by the answer, login state and comments they hand to it. Loading is
 * asynchronous, so each render is followed by an empty `act` that lets pending promises settle
 * before anything is asserted. The seller's contact bars are checked as plain data, with no page
 * rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { Failure, OtherFailure } from '@/core/failure/failure';
import { SessionHandler } from '@/core/platform/session_handler';
import { Injector } from '@/di/inyector';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { UserResponseModel } from '@/feature/account_management/data/model/user_response_model';
import { ComboDetailsPage } from '@/feature/combo_screen/presentation/pages/combo_details_page';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import {
  combo,
  RecordingNavigator,
  setUpRegistry,
  withNavigator,
} from '@/feature/home_screen/presentation/testing/catalogue_fixtures';
import { Either, left, right } from '@/lib/either/either';

import { CommmentListResponseModel } from '../../data/models/commment_list_response_model';
import { ProductDetailsRequestEntity } from '../../domain/entities/product_details_request_entity';
import { ProductDetailsRepository } from '../../domain/repositories/product_details_repository';
import { ProductDetailsBloc } from '../bloc/product_details_bloc';
import { CompanyResponseModel } from '@/feature/home_screen/data/models/company_response_model';
import { contactBars } from '../widgets/company_content_widget';
import { CommentsProductsPage } from './comments_products_page';
import { ProductDetailsPage } from './product_details_page';

// Both calls resolve at once, so a contact link opens nothing on the machine running the tests and
// its address stays readable in `openURL.mock.calls`.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));
// Raises the limit for one test from Jest's default of 5 seconds to 20.
jest.setTimeout(20_000);
// The placeholders shimmer on timers; they stand still here.
jest.useFakeTimers();

/**
 * The methods are instance fields holding arrow functions, so a test can replace `addComment` or
 * spy on `listComments` on its own object without touching another. Writes succeed unless a test
 * replaces them.
 */
class MemoryRepository extends ProductDetailsRepository {
  /**
   * `product` is a right for a load that succeeds and a left for one that fails. `comments` holds
   * raw JSON objects, which `listComments` parses anew on each call.
   */
  constructor(
    public product: Either<Failure, ProductResponseModel>,
    public comments: unknown[] = [],
  ) {
    super();
  }
  productDetails = async () => this.product;
  listComments = async () =>
    right<CommmentListResponseModel, Failure>(CommmentListResponseModel.fromJson({ results: this.comments }));
  addComment = async () => right<boolean, Failure>(true);
  metricsViews = async () => right<boolean, Failure>(true);
  metricsAddToCart = async () => right<boolean, Failure>(true);
}

/**
 * Assigned anew by each `setUp`, so the pages one test pushed or popped are not counted in the
 * next.
 */
let nav: RecordingNavigator;

/**
 * The class of `answer` picks the outcome: a `ProductResponseModel` is wrapped as a right, a
 * failure as a left. The registry comes first because the override and the session are set on what
 * it prepares. A guest is a null session.
 */
function setUp(answer: ProductResponseModel | Failure, loggedIn: boolean, comments: unknown[] = []) {
  setUpRegistry();
  nav = new RecordingNavigator();
  const repository = new MemoryRepository(
    answer instanceof ProductResponseModel ? right(answer) : left(answer),
    comments,
  );
  Injector.instance!.container.overrideInstance(ProductDetailsRepository, repository);
  Injector.get(SessionHandler).session = loggedIn
    ? new LoginResponseModel({ user: new UserResponseModel({ id: 'u-1' }) })
    : null;
}

/**
 * Without the closing `act` the queries could meet the page while it still waits for the
 * repository.
 */
async function showProduct(isPresale = false) {
  render(
    withNavigator(nav, <ProductDetailsPage request={new ProductDetailsRequestEntity('p-1', 0, isPresale)} />),
  );
  await act(async () => {});
}

/**
 * `extra` is spread last, so it can replace the defaults, the 3.5 average included, as well as add
 * fields such as `warranty`.
 */
const productOf = (variants: unknown[], extra: Record<string, unknown> = {}) =>
  ProductResponseModel.fromJson({ id: 'p-1', name: 'Licuadora Royal', rating_avg: 3.5, variants, ...extra });

/**
 * The middle one of the three features has no image on purpose: the picture counter is expected to
 * give it a place all the same.
 */
const variant = (fields: Record<string, unknown>) => ({
  id: 'v-1',
  name: 'Blanco',
  price: 20,
  discount: 10,
  available_stock: 4,
  features: [{ images: [{ image: 'a.png' }] }, { images: [] }, { images: [{ image: 'c.png' }] }],
  ...fields,
});

describe('ProductDetailsPage', () => {
  it('shows the discounted price, warranty, stars and pictures of a one-variant product', async () => {
    setUp(productOf([variant({})], { warranty: 45, commission: 0 }), true);
    await showProduct();
    // The discount is a percentage: 20 less 10 % is 20 - 2 = 18.
    expect(screen.getByTestId('price')).toHaveTextContent('$18.00');
    expect(screen.getByTestId('price-before')).toHaveTextContent('$ 20.00');
    // 45 days hold one month of 30, with 45 % 30 = 15 days over.
    expect(screen.getByTestId('warranty')).toHaveTextContent('1 Mes(es) y 15 Días de Garantía');
    // The average of 3.5 rounds up to 4 lit stars, while its text keeps the exact 3.50.
    expect(screen.getAllByTestId('product-star-lit')).toHaveLength(4);
    expect(screen.getAllByText('3.50')).toHaveLength(2);
    expect(screen.getByTestId('picture-count')).toHaveTextContent('1/3');
    expect(screen.queryByTestId('variant-tile')).toBeNull();
    expect(screen.getByText('Sé el primero en comentar')).toBeTruthy();
  });

  it('shows the presale banner and a strip for two variants', async () => {
    setUp(productOf([variant({ delivery_days: 31 }), variant({ id: 'v-2', name: 'Negro' })]), true);
    await showProduct(true);
    // 31 is the first number of days past the 30-day limit, so the text changes to months: one
    // month and a rest of 1.
    expect(screen.getByText('1 Mes(es) y 1 Días de envío')).toBeTruthy();
    // Test ids given as strings must match in full, so `variant-tile` does not count the selected
    // tile too, and the two lengths add up to the two variants.
    expect([
      screen.getAllByTestId('variant-tile-selected').length,
      screen.getAllByTestId('variant-tile').length,
    ]).toEqual([1, 1]);
  });

  it('after a failed load shows the empty animation and no bar; the back arrow closes with false', async () => {
    setUp(new OtherFailure(), true);
    await showProduct();
    expect(screen.getByTestId('no-elements')).toBeTruthy();
    expect(screen.queryByTestId('product-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('back-button'));
    // The popped value tells the page below how this one was left: `false` from the back arrow,
    // `true` from the cart icon in the next test.
    expect(nav.popped).toEqual([false]);
  });

  // Guests are sent to the login by either control and the page stays open. Comparing the pushed
  // and popped lists together also proves that nothing else was navigated.
  it.each([
    [false, 'cart-icon', { pushed: ['/login'], popped: [] }],
    [false, 'add-to-cart', { pushed: ['/login'], popped: [] }],
    [true, 'cart-icon', { pushed: [], popped: [true] }],
  ])('logged in %s, a tap on %s', async (loggedIn, control, expected) => {
    setUp(productOf([variant({})]), loggedIn);
    await showProduct();
    // Awaited so that work started by the tap settles before the navigator's lists are read.
    await act(async () => fireEvent.press(screen.getByTestId(control)));
    expect({ pushed: nav.pushed.map((p) => p.location), popped: nav.popped }).toEqual(expected);
  });

  it('opens the comments page with its own bloc', async () => {
    const comment = { id: 'c1', content: 'Muy buena', rating: 4, created_at: '2026-01-02T10:00:00Z' };
    // The copies get ids of their own because `CommentsSection` uses the id as the React key.
    setUp(productOf([variant({})]), true, [comment, { ...comment, id: 'c2' }, { ...comment, id: 'c3' }]);
    await showProduct();
    // Three comments are listed, but the section cuts the list to two.
    expect(screen.getAllByTestId('comment-item')).toHaveLength(2);
    fireEvent.press(screen.getByText('Ver todos los comentarios'));
    expect(nav.pushed[0].location).toBe('/comments');
    expect(nav.pushed[0].extra).toBeInstanceOf(ProductDetailsBloc);
  });
});

describe('a rating whose comments page was left before its answer', () => {
  // The last column counts the reads of the comments: the first load, plus a second one where the
  // rating was accepted.
  it.each([
    ['an added comment', right<boolean, Failure>(true), 'Commentario agregado exitosamente.', 2],
    ['a refused one', left<Failure, boolean>(new OtherFailure()), new OtherFailure().message, 1],
  ])('is told by the product page beneath for %s, once', async (_, outcome, told, reads) => {
    setUp(productOf([variant({})]), true);
    const repository = Injector.get(ProductDetailsRepository) as MemoryRepository;
    // Keeps the promise's resolver, so the test decides when the save ends. It is assigned only
    // once "Enviar" has called `addComment`, hence the `!` for the compiler.
    let answer!: (a: Either<Failure, boolean>) => void;
    repository.addComment = () => new Promise((r) => (answer = r));
    // The spy still calls the original, so the pages get their list as usual while the calls are
    // counted.
    const listed = jest.spyOn(repository, 'listComments');
    // The key stays the same in all three renders, so React keeps this page and its state mounted
    // while the comments page comes and goes above it.
    const product = (
      <ProductDetailsPage key="product" request={new ProductDetailsRequestEntity('p-1', 0, false)} />
    );
    const { rerender } = render(withNavigator(nav, <View>{product}</View>));
    await act(async () => {});
    fireEvent.press(screen.getByText('Sé el primero en comentar'));
    // Takes the bloc that the product page pushed, so both pages work on the same object.
    const bloc = nav.pushed[0].extra as ProductDetailsBloc;
    rerender(
      withNavigator(nav, <View>{[product, <CommentsProductsPage key="comments" bloc={bloc} />]}</View>),
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('write-comment'));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Muy buena');
    fireEvent.press(screen.getByTestId('comment-send'));
    // Takes the comments page away while its save is still pending, so only the product page is
    // left to tell the outcome.
    rerender(withNavigator(nav, <View>{[product]}</View>));
    await act(async () => {});
    listed.mockClear();
    await act(async () => answer(outcome));
    expect(screen.getAllByText(told)).toHaveLength(1);
    // The calls were cleared just before the answer, so only a new read counts: 2 - 1 = 1 after an
    // added comment, 1 - 1 = 0 after a refused one.
    expect(listed).toHaveBeenCalledTimes(reads - 1);
  });
});

describe('CommentsProductsPage', () => {
  // No product page has prepared the bloc here, so the helper creates one and sets `productId`
  // before the render that uses it.
  async function showComments(loggedIn: boolean) {
    setUp(productOf([]), loggedIn, []);
    const bloc = Injector.getNewBloCLibrary(ProductDetailsBloc)!;
    bloc.productId = 'p-1';
    render(withNavigator(nav, <CommentsProductsPage bloc={bloc} />));
    await act(async () => {});
  }

  it('sends a guest to the log-in instead of the dialog', async () => {
    await showComments(false);
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('write-comment'));
    expect(nav.pushed.map((p) => p.location)).toEqual(['/login']);
  });

  it('keeps "Enviar" disabled until the text has a visible character', async () => {
    await showComments(true);
    fireEvent.press(screen.getByTestId('write-comment'));
    // Looks the button up at each call, so every assertion reads the current render.
    const send = () => screen.getByTestId('comment-send');
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('comment-input'), ' Bien ');
    expect(send()).toBeEnabled();
  });
});

describe('ComboDetailsPage', () => {
  // `details` stays null unless a test gives some; the warranty hangs on the variant's product,
  // not on the line itself.
  const line = (features: unknown[], details: unknown = null) => ({
    quantity: 1,
    variant: { id: 'cv', name: 'Café', weight: '1.50', features, details, product: { warranty: 60 } },
  });

  it('shows the discounted price, the one line without a selector, its pictures and details', async () => {
    setUp(productOf([]), true);
    const one = combo({
      price: 100.0,
      discount: 15.0,
      items: [
        line([{ images: [{ image: 'a.png' }] }, { images: [] }, { images: [{ image: 'c.png' }] }], {
          Marca: 'Cubita',
        }),
      ],
    });
    render(withNavigator(nav, <ComboDetailsPage combo={one} />));
    await act(async () => {});
    expect(screen.getByTestId('price')).toHaveTextContent('$85.00');
    expect(screen.getByTestId('price-before')).toHaveTextContent('$ 100.00');
    expect(screen.getByTestId('picture-count')).toHaveTextContent('1/3');
    // 60 days are exactly two months of 30, and with no rest the days part is left out.
    expect(screen.getByTestId('warranty')).toHaveTextContent('2 Mes(es) de Garantía');
    expect(screen.queryByTestId('combo-line')).toBeNull();
    expect(screen.getByText('Cubita')).toBeTruthy();
  });

  it('opens a combo without lines with no pictures, no warranty, no weight and no details', async () => {
    setUp(productOf([]), false);
    render(withNavigator(nav, <ComboDetailsPage combo={combo({ items: [] })} />));
    await act(async () => {});
    expect(screen.getByTestId('picture-count')).toHaveTextContent('1/0');
    // Without a line there is no warranty to read, and a missing number of days is shown as 0.
    expect(screen.getByTestId('warranty')).toHaveTextContent('0 Día(s) de Garantía');
    expect(screen.getByText(' 0.0 lbs')).toBeTruthy();
    expect(screen.getByText('No existen detalles.')).toBeTruthy();
    expect(screen.queryByTestId('price-before')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-icon'));
    expect(nav.pushed.map((p) => p.location)).toEqual(['/login']);
  });
});

describe('the seller sheet', () => {
  // Short prefixes make it plain in the expected addresses what `contactBars` adds behind them.
  const links = { whatsapp: 'W/', instagram: 'I/', twitter: 'T=', facebook: 'F/', linkedin: 'L/' };

  // The second row holds an empty text and a null, neither of which may give a bar; the third
  // checks the fixed order.
  it.each([
    [{ phone: '+53 7832 4455' }, ['phone']],
    [{ phone: '+53 7832 4455', whatsapp: '', email: null }, ['phone']],
    [
      {
        phone: '1',
        email: 'a@b.cu',
        whatsapp: '2',
        instagram: 'i',
        twitter: 't',
        facebook: 'f',
        linkedin: 'l',
      },
      ['phone', 'email', 'whatsapp', 'instagram', 'twitter', 'facebook', 'linkedin'],
    ],
  ])('shows one bar per published contact: %j', (fields, keys) => {
    expect(contactBars(new CompanyResponseModel(fields), links).map((b) => b.key)).toEqual(keys);
  });

  it("opens WhatsApp with the number's digits and Instagram with a closing slash", async () => {
    const Linking = jest.requireMock('expo-linking') as { openURL: jest.Mock; canOpenURL: jest.Mock };
    const bars = contactBars(
      new CompanyResponseModel({ whatsapp: '+53 5 123-4567', instagram: 'tienda' }),
      links,
    );
    for (const bar of bars) bar.open();
    // `open` returns nothing to wait for, so the empty `act` gives the work behind it time to
    // reach `openURL`.
    await act(async () => {});
    expect(Linking.openURL.mock.calls.map((c) => c[0])).toEqual(['W/5351234567', 'I/tienda/']);
  });
});
