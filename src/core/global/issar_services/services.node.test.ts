/*
 * Checks the local-store services against a real in-memory SQLite store, first with the database
 * closed, then open. Each group rebuilds the registry through buildRegistry, and a service made
 * without a handle picks up the current one from there, so services have to be made after that
 * call. Opening is a separate step, handler.initIsar, which the closed-database tests leave out.
 * The expected ids rest on each store starting empty and numbering its rows from 1.
 */
import { BannerEntity } from '@/core/global/issar_entities/banner_entity';
import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import { LikeEntity } from '@/core/global/issar_entities/like_entity';
import { OrderEntity } from '@/core/global/issar_entities/order_entity';
import { ProductEntity } from '@/core/global/issar_entities/product_entity';
import { PublicInfoEntity } from '@/core/global/issar_entities/public_info_entity';
import { RangeEntity } from '@/core/global/issar_entities/range_entity';
import { WalletEntity } from '@/core/global/issar_entities/wallet_entity';
import { sqliteStore } from '@/core/platform/store/node_drivers';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Injector } from '@/di/inyector';
import type { StoreDriver } from '@/lib/object_db';

import { AddressService } from './address_service';
import { BannerService } from './banner_service';
import { CartItemService, watchCartItems } from './cart_item_service';
import { CategoryService } from './category_service';
import { CollectionService } from './collection_service';
import { ComboService } from './combo_service';
import { ConfigurationService } from './configuration_service';
import { LikesService } from './likes_service';
import { OrderEventService } from './order_event_service';
import { OrderService } from './order_service';
import { ProductService } from './product_service';
import { PublicInfoService } from './public_info_service';
import { RangeService } from './range_service';
import { TransactionsService } from './transactions_service';
import { TypesService } from './types_service';
import { WalletService } from './walllet_service';

/**
 * Waits on a timer so that pending promise work, such as watcher calls and writes begun without
 * await, can finish before a test looks at the outcome.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

/**
 * Shared by the tests and replaced by every buildRegistry call, so a database taken from it
 * earlier belongs to the previous store.
 */
let handler: IsarDBHandler;

/** A fresh registry whose handle opens an in-memory SQLite store (or `driver`). */
function buildRegistry(driver?: () => StoreDriver): void {
  // The order matters: the old registry goes first, initDev builds the container, and the override
  // then needs that container to exist.
  Injector.resetForTests();
  Injector.initDev();
  // The callback runs when initIsar opens the store, not here, so a driver that throws makes
  // initIsar reject and leaves buildRegistry unaffected.
  handler = new IsarDBHandler(async () => (driver ? driver() : sqliteStore().driver));
  // Without this override, services made with no argument would find the handle initDev
  // registered, and opening `handler` would not affect them.
  Injector.instance!.container.overrideInstance(IsarDBHandler, handler);
}

const cart = (fields: Partial<CartItemEntity>) => Object.assign(new CartItemEntity(), fields);
const wallet = (userId: string | null, data = 'w') => Object.assign(new WalletEntity(), { userId, data });

describe('the handle in the registry', () => {
  it('is one handle, without a database until initIsar', () => {
    Injector.resetForTests();
    Injector.initDev();
    const h = Injector.get(IsarDBHandler);
    expect(Injector.get(IsarDBHandler)).toBe(h);
    expect(h.database).toBeNull();
  });

  it('opens once, however often initIsar is called', async () => {
    let opened = 0;
    buildRegistry(() => {
      opened++;
      return sqliteStore().driver;
    });
    // Two calls overlap and a third follows once the store is open, so the count of 1 covers both
    // sharing an opening in progress and reusing a finished one.
    await Promise.all([handler.initIsar(), handler.initIsar()]);
    const db = handler.database;
    await handler.initIsar();
    expect(handler.database).toBe(db);
    expect(opened).toBe(1);
  });

  it('stays without a database when opening fails', async () => {
    buildRegistry(() => {
      throw new Error('no disk');
    });
    await expect(handler.initIsar()).rejects.toThrow('no disk');
    expect(handler.database).toBeNull();
    // After the failed opening the handle still has no database, so the read takes the
    // closed-database path and gives an empty list instead of repeating the error.
    expect(await new CartItemService().getAll({})).toEqual([]);
  });
});

describe('services while the database is not open', () => {
  // initIsar is left out on purpose of this group: services find a handle, but its database is
  // null.
  beforeEach(() => buildRegistry());

  const row = new BannerEntity();
  // Every call is wrapped in a function because the table is built while the tests are being
  // collected, before beforeEach has made the registry. The expected values follow the kind of
  // call: null for a single row, an empty list for a list, undefined for a write and true for a
  // clear.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['AddressService.get', () => new AddressService().get({ userId: '' }), null],
    ['OrderService.get', () => new OrderService().get({ userId: '' }), null],
    ['OrderEventService.get', () => new OrderEventService().get({}), null],
    ['WalletService.get', () => new WalletService().get({}), null],
    ['WalletService.add', () => new WalletService().add(wallet('u')), undefined],
    ['WalletService.remove', () => new WalletService().remove({ userId: 'u' }), undefined],
    ['TransactionsService.get', () => new TransactionsService().get({}), null],
    ['TypesService.clear', () => new TypesService().clear(), true],
    ['ProductService.getAll', () => new ProductService().getAll(), []],
    ['ProductService.clear', () => new ProductService().clear(), true],
    ['BannerService.add', () => new BannerService().add(row), undefined],
    ['CategoryService.getAll', () => new CategoryService().getAll(), []],
    ['CollectionService.getAll', () => new CollectionService().getAll(), []],
    ['RangeService.getAll', () => new RangeService().getAll({}), []],
    ['ComboService.getAll', () => new ComboService().getAll(), []],
    ['ConfigurationService.getAll', () => new ConfigurationService().getAll(), []],
    ['PublicInfoService.get', () => new PublicInfoService().get(), null],
    ['PublicInfoService.addAll', () => new PublicInfoService().addAll(new PublicInfoEntity()), undefined],
    ['CartItemService.get', () => new CartItemService().get({ userId: 'u' }), null],
    ['CartItemService.remove', () => new CartItemService().remove(1), undefined],
    ['CartItemService.clear', () => new CartItemService().clear(), true],
    ['LikesService.getLike', () => new LikesService().getLike('1', '2', 'u'), null],
    ['LikesService.getAll', () => new LikesService().getAll({}), []],
  ])('%s gives nothing and raises nothing', async (_name, call, expected) => {
    await expect(call()).resolves.toEqual(expected);
  });

  it('works once the database is open, through a service made before', async () => {
    const products = new ProductService();
    // This write is dropped, not queued: put returns as soon as it finds no open database, which
    // is why the list is still empty after initIsar. The same instance works afterwards because it
    // holds the handle and asks it for the database on each call.
    await products.add(Object.assign(new ProductEntity(), { data: 'before' }));
    await handler.initIsar();
    expect(await products.getAll()).toEqual([]);
    await products.add(Object.assign(new ProductEntity(), { data: 'after' }));
    expect((await products.getAll()).map((p) => p.data)).toEqual(['after']);
  });

  it('has no handle at all before the registry is built', async () => {
    Injector.resetForTests();
    const service = new WalletService();
    expect(service.dbHandler).toBeNull();
    await expect(service.get({ userId: '' })).resolves.toBeNull();
    await expect(service.add(wallet('u'))).resolves.toBeUndefined();
  });
});

describe('collection services on an open database', () => {
  beforeEach(async () => {
    buildRegistry();
    await handler.initIsar();
  });

  it('finds the row with the empty userId, never one whose userId is null', async () => {
    const service = new WalletService();
    // The row without a user is stored first, so an empty filter would return it if the null
    // userId were not excluded.
    await service.add(wallet(null, 'no user'));
    await service.add(wallet('', 'empty user'));
    expect((await service.get({ userId: '' }))?.data).toBe('empty user');
    expect((await service.get({}))?.data).toBe('empty user');
  });

  it('removes only the first of two matching rows', async () => {
    const service = new TransactionsService();
    await service.add(Object.assign(new WalletEntity(), { userId: 'u', data: 'one' }));
    await service.add(Object.assign(new WalletEntity(), { userId: 'u', data: 'two' }));
    // Both rows match, and the one stored first has the lower id, so "one" goes and "two" is left
    // to be found.
    await service.remove({ userId: 'u' });
    expect((await service.get({ userId: 'u' }))?.data).toBe('two');
  });

  it('skips keys it does not know, so they widen nothing and narrow nothing', async () => {
    const orders = new OrderService();
    const db = handler.database!;
    await db.writeTxn((txn) =>
      db.orderEntitys.put(Object.assign(new OrderEntity(), { userId: 'u', data: 'o' }), txn),
    );
    expect(await orders.get({ userId: 'u', type: 'x' })).toEqual(await orders.get({ userId: 'u' }));
  });

  // These need an open database, since a closed one returns before the filter is looked at.
  // Nothing is converted: the text '2' is not taken as 2, and 1.5 fails because an integer key
  // wants a safe integer. The cart and likes filters are applied inside an async method, so the
  // error arrives as a rejection and not as a throw at the call.
  it.each<[string, () => Promise<unknown>]>([
    ['a text under "id"', () => new AddressService().get({ id: '1' })],
    ['a number under "userId"', () => new WalletService().get({ userId: 7 })],
    ['a fraction under "amount"', () => new CartItemService().getAll({ amount: 1.5 })],
    ['a text under "amount"', () => new CartItemService().get({ amount: '2' })],
    ['a number under "idProduct"', () => new LikesService().getAll({ idProduct: 3 })],
  ])('fails on %s', async (_name, call) => {
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('gives every range row for an empty filter and at most row 5 for id 5', async () => {
    const ranges = new RangeService();
    for (let i = 0; i < 6; i++) await ranges.add(Object.assign(new RangeEntity(), { data: `r${i}` }));
    expect(await ranges.getAll({})).toHaveLength(6);
    // Ids start at 1 while the loop starts at 0, so id 5 belongs to the fifth row, "r4".
    expect((await ranges.getAll({ id: 5 })).map((r) => r.data)).toEqual(['r4']);
    expect(await ranges.getAll({ id: 99 })).toEqual([]);
  });

  it('replaces the public info collection with exactly the new row', async () => {
    const infos = new PublicInfoService();
    const db = handler.database!;
    // Three rows are stored beforehand so that the result shows the clearing as well as the put:
    // with the put alone, four rows would remain.
    for (const t of ['a', 'b', 'c']) {
      await db.writeTxn((txn) =>
        db.publicInfoEntitys.put(Object.assign(new PublicInfoEntity(), { infoHtml: t }), txn),
      );
    }
    await infos.addAll(Object.assign(new PublicInfoEntity(), { infoHtml: 'new' }));
    expect((await infos.getAll({})).map((i) => i.infoHtml)).toEqual(['new']);
    expect((await infos.get())?.infoHtml).toBe('new');
  });

  it('keeps the order of writes begun without waiting: clear, then put', async () => {
    const banners = new BannerService();
    await banners.add(Object.assign(new BannerEntity(), { data: 'old' }));
    // Neither write is awaited, so their order rests on transactions running one after another in
    // the order they were begun. Were the put to run first, the clear would delete "new" as well
    // and the list would be empty.
    void banners.clear();
    void banners.add(Object.assign(new BannerEntity(), { data: 'new' }));
    await tick();
    expect((await banners.getAll()).map((b) => b.data)).toEqual(['new']);
  });

  it('reports a failed clear as false and passes other failures on', async () => {
    const db = handler.database!;
    // Every write goes through writeTxn, so this one replacement fails them all. clearAll catches
    // the rejection and gives false, while put lets it through to the caller. The spy sits on this
    // database object, and the next test gets another one.
    jest.spyOn(db, 'writeTxn').mockRejectedValue(new Error('disk full'));
    expect(await new ProductService().clear()).toBe(false);
    await expect(new ProductService().add(new ProductEntity())).rejects.toThrow('disk full');
  });
});

describe('cart lines and likes', () => {
  beforeEach(async () => {
    buildRegistry();
    await handler.initIsar();
  });

  // Stores four lines with ids 1 to 4. The last has a null userId, so cart filters never match it
  // and an unfiltered list has three lines.
  async function fillCart() {
    const service = new CartItemService();
    await service.add(cart({ userId: '7', productId: 'p1', variantId: 'v1', type: 'product', amount: 1 }));
    await service.add(cart({ userId: '7', comboId: 'c1', type: 'combo', amount: 2 }));
    await service.add(cart({ userId: 'none', productId: 'p1', variantId: 'v1', type: 'product', amount: 3 }));
    await service.add(cart({ userId: null, productId: 'p9', type: 'product' }));
    return service;
  }

  // With the four stored lines the filters match 3, 2, 1, 0 and 2 lines in turn. Both methods
  // build their conditions with the same function, and the two must go on agreeing.
  it.each<[string, Record<string, unknown>]>([
    ['every user', {}],
    ['one user', { userId: '7' }],
    ['the "none" user', { userId: 'none' }],
    ['no such user', { userId: '8' }],
    ['a product of two users', { productId: 'p1' }],
  ])('counts as many lines as it lists: %s', async (_label, filter) => {
    const service = await fillCart();
    expect(await service.count(filter)).toBe((await service.getAll(filter)).length);
  });

  it('skips the "type" key, so a combo filter finds the combo line', async () => {
    const service = await fillCart();
    // The type given here contradicts the stored combo line; if the key were applied, nothing
    // would match and the result would be null.
    const found = await service.get({ userId: '7', comboId: 'c1', type: 'product' });
    expect(found).toMatchObject({ type: 'combo', amount: 2 });
    expect(await service.get({ userId: '7', productId: 'p1', variantId: 'v1' })).toMatchObject({ amount: 1 });
    expect(await service.get({ userId: '7', amount: 2 })).toMatchObject({ comboId: 'c1' });
  });

  it('gives the lines of every user for an empty filter, but not a line without a userId', async () => {
    const service = await fillCart();
    expect((await service.getAll({})).map((l) => l.userId)).toEqual(['7', '7', 'none']);
    // An empty text under userId is an equality condition like any other: it matches neither the
    // named users nor the line whose userId is null.
    expect(await service.getAll({ userId: '' })).toEqual([]);
  });

  it('changes a line by reading it and putting it back', async () => {
    const service = await fillCart();
    const found = (await service.get({ userId: '7', comboId: 'c1' }))!;
    found.amount = 9;
    found.isSelected = false;
    // The line read from the store still carries id 2, so the put replaces that row instead of
    // adding a third one for this user.
    await service.add(found);
    const lines = await service.getAll({ userId: '7' });
    expect(lines.map((l) => [l.id, l.amount, l.isSelected])).toEqual([
      [1, 1, true],
      [2, 9, false],
    ]);
  });

  it('removes a line by id, and nothing for id 0, which no watcher hears of', async () => {
    const service = await fillCart();
    let heard = 0;
    const watch = watchCartItems(() => heard++)!;
    await service.remove(0);
    // The wait comes before the check so that a late notification would be counted; checking at
    // once could miss it.
    await tick();
    expect([(await service.getAll({})).length, heard]).toEqual([3, 0]);
    await service.remove(2);
    await tick();
    expect((await service.getAll({})).map((l) => l.id)).toEqual([1, 3]);
    expect(heard).toBe(1);
    watch.cancel();
  });

  it('clears the lines of every user and tells each watcher once', async () => {
    const service = await fillCart();
    const heard: string[] = [];
    const a = watchCartItems(() => heard.push('a'))!;
    const b = watchCartItems(() => heard.push('b'))!;
    await tick();
    expect(heard).toEqual([]);
    // All rows go in one transaction, so each watcher is called once and not once per line.
    expect(await service.clear()).toBe(true);
    await tick();
    // Sorted because the order in which two watchers are told is not part of what is checked.
    expect(heard.sort()).toEqual(['a', 'b']);
    expect(await service.getAll({})).toEqual([]);
    a.cancel();
    await service.add(cart({ userId: '7' }));
    await tick();
    // The added line is heard by "b" alone, since "a" was cancelled before it: one more "b" joins
    // the two earlier entries.
    expect(heard.sort()).toEqual(['a', 'b', 'b']);
    b.cancel();
  });

  it('gives a watcher made before the database opened no stream, and never calls it', async () => {
    // Replaces the registry that beforeEach opened with one whose database is still closed.
    // watchCartItems looks for the database once, when called, so opening it later does not start
    // the watch.
    buildRegistry();
    const heard = jest.fn();
    expect(watchCartItems(heard)).toBeNull();
    await handler.initIsar();
    await new CartItemService().add(cart({ userId: '7' }));
    await tick();
    expect(heard).not.toHaveBeenCalled();
  });

  it('finds, lists and removes likes by their three fields', async () => {
    const likes = new LikesService();
    const like = (idProduct: string | null, idVariant: string, userId: string) =>
      Object.assign(new LikeEntity(), { idProduct, idVariant, userId, allData: '{}' });
    await likes.add(like('1', '', 'none'));
    await likes.add(like('1', 'v', 'u'));
    // A null idProduct keeps this like out of getAll, so the list for user "u" has id 2 and not 3.
    await likes.add(like(null, 'v', 'u'));
    expect(await likes.getLike('1', '', 'none')).toMatchObject({ id: 1, idVariant: '' });
    // All three fields must match in the same row: the first like has this product and variant but
    // another user, the second has the user but variant "v".
    expect(await likes.getLike('1', '', 'u')).toBeNull();
    expect((await likes.getAll({ userId: 'u' })).map((l) => l.id)).toEqual([2]);
    await likes.remove('1', 'v', 'u');
    expect((await likes.getAll({})).map((l) => l.id)).toEqual([1]);
  });
});
