/*
 * Drives the product details bloc through the real use cases, with a SQLite store and an in-memory
 * repository behind it, and judges it by emitted states, stored rows, recorded metrics and
 * returned outcomes. blocWith opens the store and sets up the session, so a test seeds its rows
 * after calling it. In the cart group, loaded goes one step further and loads the product, because
 * adding to the cart works on the product and variant the bloc holds.
 */
import { Failure, NotFoundLoginFailure, OtherFailure } from '@/core/failure/failure';
import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { LikesService } from '@/core/global/issar_services/likes_service';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { SessionHandler } from '@/core/platform/session_handler';
import { LoggerImpl } from '@/core/utils/logger';
import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { UserResponseModel } from '@/feature/account_management/data/model/user_response_model';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { Either, left, right } from '@/lib/either/either';

import { openSqliteStore } from '../../../../../test/support/sqlite_store';
import { CommmentListResponseModel } from '../../data/models/commment_list_response_model';
import {
  CommentRequestEntity,
  ListCommentRequestEntity,
  ProductDetailsRequestEntity,
} from '../../domain/entities/product_details_request_entity';
import { ProductDetailsRepository } from '../../domain/repositories/product_details_repository';
import {
  AddCommentUserCase,
  ListCommentsUserCase,
  MetricsAddToCartUsercase,
  MetricsViewsUsercase,
  ProductDetailsUsercase,
} from '../../domain/usercases/product_details_usercases';

import {
  ListCommentEvent,
  ProductDetailsBloc,
  ProductDetailsGetEvent,
  ProductDetailsState,
} from './product_details_bloc';
import { ORDINARY_INTO_PRESALE, OVER_STOCK, PRESALE_INTO_ORDINARY } from './product_cart_rules';

/** A repository answering from memory; it records the metrics and can hold comment answers back. */
class FakeRepository extends ProductDetailsRepository {
  /**
   * Starts as a failure, so a load cannot succeed until a test has put a product here.
   */
  product: Either<Failure, ProductResponseModel> = left(new OtherFailure());
  metrics: string[] = [];
  /**
   * Resolvers of the comment requests in the order they were made; calling index 1 before index 0
   * lets the newer request finish first.
   */
  commentAnswers: ((l: Either<Failure, CommmentListResponseModel>) => void)[] = [];
  productDetails = async () => this.product;
  /**
   * The promise does not settle by itself; it waits until a test calls the stored resolver.
   */
  listComments = () =>
    new Promise<Either<Failure, CommmentListResponseModel>>((r) => this.commentAnswers.push(r));
  addComment = async (_request: CommentRequestEntity) => right<boolean, Failure>(true);
  metricsViews = async (id: string) => {
    this.metrics.push(`views ${id}`);
    return right<boolean, Failure>(true);
  };
  metricsAddToCart = async (id: string) => {
    this.metrics.push(`add-to-cart ${id}`);
    return right<boolean, Failure>(true);
  };
}

/**
 * Stock and presale are separate limits, and the cart uses one or the other: variant('v1', 0, 5)
 * allows five units as a presale item and none as an ordinary one.
 */
const variant = (id: string, stock: number | null, presale: number | null = null) => ({
  id,
  name: id,
  price: 10,
  available_stock: stock,
  presale,
});

/**
 * The product is read from JSON, so the keys are the wire names; extra is spread last and can
 * replace a default.
 */
function productOf(variants: unknown[], extra: Record<string, unknown> = {}) {
  return ProductResponseModel.fromJson({ id: 'p-1', name: 'Arroz', merma: 0, variants, ...extra });
}

/**
 * A product becomes the right side of the answer and a Failure the left. A null userId leaves the
 * session empty, which makes the visitor a guest.
 */
async function blocWith(product: ProductResponseModel | Failure, userId: string | null = 'u-1') {
  await openSqliteStore();
  const repository = new FakeRepository();
  repository.product = product instanceof ProductResponseModel ? right(product) : left(product);
  const session = new SessionHandler(memoryPreferences().preferences, LoginResponseModel.fromJson);
  if (userId) session.session = new LoginResponseModel({ user: new UserResponseModel({ id: userId }) });
  const bloc = new ProductDetailsBloc(
    session,
    new CartItemService(),
    new LikesService(),
    new LoggerImpl(false),
    new AddCommentUserCase(repository),
    new MetricsAddToCartUsercase(repository),
    new MetricsViewsUsercase(repository),
    new ProductDetailsUsercase(repository),
    new ListCommentsUserCase(repository),
  );
  // Some tests act without loading first, and a comment sent from there still has to carry this
  // id.
  bloc.productId = 'p-1';
  const seen: string[] = [];
  // Subscribed before a test adds its events, so the order of the states can be checked from the
  // start.
  bloc.subscribe((s: ProductDetailsState) => seen.push(s.constructor.name));
  return { bloc, repository, seen };
}

function stored(fields: Partial<CartItemEntity>): Promise<void> {
  const line = new CartItemEntity();
  // The given fields come last and win, so a line can belong to another user than u-1.
  Object.assign(line, { amount: 1, userId: 'u-1', isSelected: true }, fields);
  return new CartItemService().add(line);
}

/**
 * The presale flag inside allData is what the mixing check reads; it does not look at the
 * variants, so they stay empty.
 */
const productLine = (variantId: string, amount: number, presale = false, userId = 'u-1') =>
  stored({
    type: 'product',
    productId: 'p-1',
    variantId,
    amount,
    userId,
    allData: JSON.stringify({ id: 'p-1', is_from_presale: presale, variants: [] }),
  });

/**
 * Reads the store again, so the checks see what was saved.
 */
const lines = () => new CartItemService().getAll({});

describe('ProductDetailsBloc: loading', () => {
  it('sends one view metric after the product is set and before success', async () => {
    const { bloc, repository, seen } = await blocWith(productOf([variant('v1', 3)]));
    // States are written into the metrics list to give both one timeline: "views p-1" standing
    // before the single state that sees a product shows that the metric went out ahead of success.
    bloc.subscribe(() => {
      if (bloc.product) repository.metrics.push('state with product');
    });
    await bloc.add(new ProductDetailsGetEvent(new ProductDetailsRequestEntity('p-1', 0, false)));
    expect(seen).toEqual(['ProductDetailsGetInitial', 'ProductDetailsGetSuccessState']);
    expect(repository.metrics).toEqual(['views p-1', 'state with product']);
    expect([bloc.selectedVariant?.id, bloc.isLoading, bloc.isError]).toEqual(['v1', false, false]);
  });

  // A product without variants still loads successfully, an ordinary failure ends in the fail
  // state, and a refused log-in has a state of its own; the metrics stay empty in all three.
  it.each<[string, ProductResponseModel | Failure, string, string[]]>([
    ['without variants', productOf([]), 'ProductDetailsGetSuccessState', []],
    ['a failure', new OtherFailure(), 'ProductDetailsGetFailState', []],
    ['an invalid session', new NotFoundLoginFailure(), 'UserInvalidState', []],
  ])('sends no view metric for %s', async (_, answer, last, metrics) => {
    const { bloc, repository, seen } = await blocWith(answer);
    await bloc.add(new ProductDetailsGetEvent(new ProductDetailsRequestEntity('p-1', 0, false)));
    expect([seen[seen.length - 1], repository.metrics]).toEqual([last, metrics]);
  });

  it('keeps the newer comment answer when the older one arrives last', async () => {
    const { bloc, repository } = await blocWith(productOf([]));
    // Neither event is awaited yet, since both requests must be open before one is answered.
    const first = bloc.add(new ListCommentEvent(new ListCommentRequestEntity('p-1', 1, 10)));
    const second = bloc.add(new ListCommentEvent(new ListCommentRequestEntity('p-1', 1, 1000)));
    const page = (count: number) =>
      right<CommmentListResponseModel, Failure>(CommmentListResponseModel.fromJson({ count }));
    // The newer request is answered first: its 25 is taken and loading ends although the older
    // request is still open.
    repository.commentAnswers[1](page(25));
    await second;
    expect([bloc.comments?.count, bloc.isLoadingComments]).toEqual([25, false]);
    // The older answer now arrives with 10 and must not replace the 25.
    repository.commentAnswers[0](page(10));
    await first;
    expect(bloc.comments?.count).toBe(25);
  });
});

describe('ProductDetailsBloc: "Agregar al Carro"', () => {
  async function loaded(variants: unknown[], route = new ProductDetailsRequestEntity('p-1', 0, false)) {
    const setup = await blocWith(productOf(variants));
    await setup.bloc.add(new ProductDetailsGetEvent(route));
    // Loading has already recorded a view metric; clearing it leaves just what the cart does.
    setup.repository.metrics.length = 0;
    return { ...setup, route };
  }

  // With 2 units held and a stock of 3, adding 2 would make 4 and is refused, while adding 1 makes
  // exactly 3 and passes. A null amount means the stored 2 must stay as it was.
  it.each<[string, number, number | null, string | null]>([
    ['over the stock with 2 held', 2, null, OVER_STOCK],
    ['up to the stock with 2 held', 1, 3, null],
  ])('stock 3: %s', async (_, quantity, amount, toast) => {
    const { bloc, route, repository } = await loaded([variant('v1', 3)]);
    await productLine('v1', 2);
    bloc.quantity = quantity;
    const outcome = await bloc.addToCart(route);
    expect(outcome).toEqual(toast ? { kind: 'toast', text: toast } : { kind: 'done' });
    expect((await lines()).map((l) => l.amount)).toEqual([amount ?? 2]);
    // The metric follows a stored change, so a refused add sends none.
    expect(repository.metrics).toEqual(toast ? [] : ['add-to-cart p-1']);
  });

  it('raises a stored line with amount and time only, and stores a new line of the chosen variant', async () => {
    // The route carries merma -1 while the product itself has 0, which shows which of the two ends
    // up in the line.
    const { bloc, route } = await loaded(
      [variant('v1', 9), variant('v2', 9)],
      new ProductDetailsRequestEntity('p-1', -1, false),
    );
    await bloc.addToCart(route);
    const [line] = await lines();
    expect(line).toMatchObject({
      type: 'product',
      productId: 'p-1',
      variantId: 'v1',
      amount: 1,
      userId: 'u-1',
      isSelected: true,
    });
    const copy = JSON.parse(line.allData!);
    // Two variants were loaded, but the copy keeps just the chosen v1, and its merma is the
    // route's -1.
    expect([copy.variants.map((v: { id: string }) => v.id), copy.merma, copy.is_from_presale]).toEqual([
      ['v1'],
      -1,
      false,
    ]);
    await bloc.addToCart(route);
    const [raised] = await lines();
    // The second add raises the same row from 1 to 2; its id, product copy and creation time must
    // not change.
    expect([raised.id, raised.amount, raised.allData, raised.createdAt]).toEqual([
      line.id,
      2,
      line.allData,
      line.createdAt,
    ]);
  });

  it('sells a presale item up to its limit without stock', async () => {
    const { bloc, route } = await loaded(
      [variant('v1', 0, 5)],
      new ProductDetailsRequestEntity('p-1', 0, true),
    );
    // Five units fill the presale limit exactly although the stock is 0; the next single unit
    // would make 6 and is refused.
    bloc.quantity = 5;
    expect(await bloc.addToCart(route)).toEqual({ kind: 'done' });
    bloc.quantity = 1;
    expect(await bloc.addToCart(route)).toEqual({ kind: 'toast', text: OVER_STOCK });
    expect(JSON.parse((await lines())[0].allData!).is_from_presale).toBe(true);
  });

  it('checks a switched variant with less stock at the quantity already chosen', async () => {
    const { bloc, route } = await loaded([variant('v1', 5), variant('v2', 1)]);
    bloc.quantity = 2;
    // Switching to v2 keeps the quantity of 2, above its stock of 1, so the refusal has to come
    // when adding.
    bloc.selectVariant(1);
    expect([bloc.quantity, await bloc.addToCart(route)]).toEqual([2, { kind: 'toast', text: OVER_STOCK }]);
  });

  it('refuses a product without variants', async () => {
    const { bloc, route } = await loaded([]);
    // Without a chosen variant the limit is 0, so even one unit is over it.
    expect(await bloc.addToCart(route)).toEqual({ kind: 'toast', text: OVER_STOCK });
    expect(await lines()).toEqual([]);
  });

  // The combo's allData is not JSON, so its row passes only if a combo counts as ordinary without
  // being parsed. The product line whose variants is a number cannot be read and is skipped, and
  // the presale line of u-2 has no say in the cart of u-1.
  it.each<[string, () => Promise<void>, boolean, string | null]>([
    [
      'presale into a cart with a combo',
      () => stored({ type: 'combo', comboId: 'k-1', allData: 'no es JSON' }),
      true,
      PRESALE_INTO_ORDINARY,
    ],
    [
      'presale into a cart with an ordinary product',
      () => productLine('v9', 1, false),
      true,
      PRESALE_INTO_ORDINARY,
    ],
    ['ordinary into a presale cart', () => productLine('v9', 1, true), false, ORDINARY_INTO_PRESALE],
    [
      'past an unreadable product line',
      () => stored({ type: 'product', productId: 'x', allData: '{"variants": 3}' }),
      false,
      null,
    ],
    ["ordinary beside another user's presale line", () => productLine('v9', 1, true, 'u-2'), false, null],
  ])('mixing: %s', async (_, seed, isPresale, toast) => {
    // Both limits are 9, so no row can be refused for its quantity and a toast can only come from
    // mixing.
    const { bloc } = await loaded([variant('v1', 9, 9)]);
    await seed();
    // The kind being added is taken from the route passed here, not from the ordinary one used for
    // loading.
    const outcome = await bloc.addToCart(new ProductDetailsRequestEntity('p-1', 0, isPresale));
    expect(outcome).toEqual(toast ? { kind: 'toast', text: toast } : { kind: 'done' });
  });

  it('stores one line for a double tap', async () => {
    const { bloc, route, repository } = await loaded([variant('v1', 9)]);
    // Both calls start before either can finish. The second finds the first at work and returns
    // busy without waiting, which leaves one line of 1 unit and one metric.
    const outcomes = await Promise.all([bloc.addToCart(route), bloc.addToCart(route)]);
    expect(outcomes).toEqual([{ kind: 'done' }, { kind: 'busy' }]);
    expect((await lines()).map((l) => l.amount)).toEqual([1]);
    expect(repository.metrics).toEqual(['add-to-cart p-1']);
  });

  it('sends a guest to the log-in', async () => {
    const { bloc } = await blocWith(productOf([variant('v1', 9)]), null);
    // No product has been loaded, yet the outcome is the log-in and not a stock toast, so the
    // session is checked first.
    expect(await bloc.addToCart(new ProductDetailsRequestEntity('p-1', 0, false))).toEqual({ kind: 'login' });
    expect(await bloc.toggleLike(false)).toEqual({ kind: 'login' });
  });
});

describe('ProductDetailsBloc: the heart and "Enviar"', () => {
  it('likes the shown variant with the whole product marked presale, then removes it', async () => {
    const { bloc } = await blocWith(productOf([variant('v1', 1), variant('v2', 1)]));
    await bloc.add(new ProductDetailsGetEvent(new ProductDetailsRequestEntity('p-1', 0, true)));
    // As with the cart, a second tap during the first is turned away; otherwise it could undo the
    // like just made.
    const taps = await Promise.all([bloc.toggleLike(true), bloc.toggleLike(true)]);
    expect(taps.map((t) => t.kind)).toEqual(['done', 'busy']);
    const [like] = await new LikesService().getAll({});
    expect([like.idProduct, like.idVariant, like.userId]).toEqual(['p-1', 'v1', 'u-1']);
    const data = JSON.parse(like.allData!);
    // Unlike a cart line, the like keeps both variants in its copy and names the liked one in
    // idVariant.
    expect([data.is_from_presale, data.variants.length]).toEqual([true, 2]);
    expect(await bloc.isLiked()).toBe(true);
    // A like belongs to one variant: v1 stays liked while v2 is shown as not liked.
    bloc.selectVariant(1);
    expect(await bloc.isLiked()).toBe(false);
    bloc.selectVariant(0);
    await bloc.toggleLike(true);
    expect(await bloc.isLiked()).toBe(false);
  });

  it.each([
    ['   ', false],
    ['  Muy bueno  ', true],
  ])('sends %j only with a visible character, trimmed, once while on its way', async (text, sent) => {
    const { bloc, repository } = await blocWith(productOf([]));
    const calls: unknown[] = [];
    // Replaced on this instance so that the request entities themselves can be inspected.
    repository.addComment = async (r) => {
      calls.push(r);
      return right<boolean, Failure>(true);
    };
    // The result says whether the comment was taken. The second call is refused in both rows: once
    // because the text is blank, once because the first comment is still on its way.
    expect([bloc.sendComment(text, 5), bloc.sendComment(text, 5)]).toEqual([sent, false]);
    // sendComment returns before its request has finished, so a timer turn lets the pending
    // promise callbacks run before the calls are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(
      sent ? [expect.objectContaining({ content: 'Muy bueno', product: 'p-1', rating: 5 })] : [],
    );
  });
});
