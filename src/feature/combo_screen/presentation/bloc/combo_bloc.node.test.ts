/*
 * Runs the combo bloc against a SQLite store, so the checks cover the cart lines really written as
 * well as the emitted states. The first group sends the add event directly and watches the states;
 * the second goes through addToCart, which adds the session check, the stock limit and the
 * double-tap guard before it sends the same event. A test opens the store before it asks the
 * injector for a bloc, because the cart service works on that store.
 */
import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Injector } from '@/di/inyector';

import { openSqliteStore } from '../../../../../test/support/sqlite_store';

import { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { UserResponseModel } from '@/feature/account_management/data/model/user_response_model';

import { ComboResponseModel } from '../../data/models/combo_response_model';
import { AddCartItemComboEvent, COMBO_OVER_STOCK, ComboBloc, ComboState } from './combo_bloc';

/**
 * The smallest line these tests need. The combo id is the part that varies, which lets a test tell
 * the stored lines apart.
 */
function line(comboId: string): CartItemEntity {
  const l = new CartItemEntity();
  Object.assign(l, { type: 'combo', comboId, amount: 2, userId: 'user-1', allData: '{}' });
  return l;
}

describe('ComboBloc', () => {
  it('starts with quantity 1 and no line, and writes two lines with two success states', async () => {
    await openSqliteStore();
    const bloc = Injector.getNewBloCLibrary(ComboBloc)!;
    // Read before any event is sent, since an add moves the state away from ComboInitial.
    expect([bloc.quantity, bloc.selectedItem, bloc.state.constructor.name]).toEqual([
      1,
      null,
      'ComboInitial',
    ]);
    const seen: ComboState[] = [];
    // The listener gets the changes from here on and not the current state, so ComboInitial is
    // absent from the expected list. The adds are awaited one after the other, which keeps their
    // pairs of states from mixing.
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new AddCartItemComboEvent(line('combo-1')));
    await bloc.add(new AddCartItemComboEvent(line('combo-2')));
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'AddCartItemComboInitial',
      'AddCartItemComboSuccessState',
      'AddCartItemComboInitial',
      'AddCartItemComboSuccessState',
    ]);
    // Read through another service instance, so this proves what is in the store and does not rest
    // on the success states.
    expect((await new CartItemService().getAll({ userId: 'user-1' })).map((l) => l.comboId)).toEqual([
      'combo-1',
      'combo-2',
    ]);
  });

  it('ends in the fail state when the store refuses the line', async () => {
    await openSqliteStore();
    const handler = Injector.get(IsarDBHandler);
    // Replaces the write transaction of the open database with one that rejects. It has to come
    // after the store is opened and before the add, so that the bloc's own catch turns the error
    // into the fail state.
    handler.database!.writeTxn = () => Promise.reject(new Error('disco lleno'));
    const bloc = Injector.getNewBloCLibrary(ComboBloc)!;
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.constructor.name));
    await bloc.add(new AddCartItemComboEvent(line('combo-1')));
    expect(seen).toEqual(['AddCartItemComboInitial', 'AddCartItemComboFailState']);
  });
});

describe('ComboBloc: "Agregar al Carro"', () => {
  // The given fields are spread last, so a case can add stock limits or replace a default. A limit
  // that is left out stays null and counts as 0.
  const combo = (fields: Record<string, unknown>) =>
    ComboResponseModel.fromJson({
      id: 'combo-1',
      name: 'Combo desayuno',
      price: 100.0,
      items: [],
      ...fields,
    });

  // Prepares a bloc with or without a session. When held is above 0, a stored line with that many
  // units already belongs to the same user and combo, which is what addToCart looks for.
  async function blocFor(userId: string | null, held = 0) {
    await openSqliteStore();
    const bloc = Injector.getNewBloCLibrary(ComboBloc)!;
    bloc.sessionHandler.session = userId
      ? new LoginResponseModel({ user: new UserResponseModel({ id: userId }) })
      : null;
    if (held > 0) {
      const l = line('combo-1');
      // The stored name "guardado" differs from the "Combo desayuno" of the tapped combo, so a
      // test can see whether raising the line rewrote its JSON.
      Object.assign(l, { amount: held, userId, allData: '{"id":"combo-1","name":"guardado"}' });
      await new CartItemService().add(l);
    }
    return bloc;
  }

  // The limit in the first two cases is min(10 − 4, 5) = 5. With 3 held, adding 2 makes 5 and is
  // allowed, while adding 3 makes 6 and gives the toast. Without max_sale the limit is min(6, 0) =
  // 0, and with stock below reserved it is min(2 − 5, 3) = −3, so even one unit is refused.
  it.each<[string, Record<string, unknown>, number, number, number | null]>([
    ['10/4/5 with 3 held, adding 2', { stock: 10, reserved: 4, max_sale: 5 }, 3, 2, 5],
    ['10/4/5 with 3 held, adding 3', { stock: 10, reserved: 4, max_sale: 5 }, 3, 3, null],
    ['without max_sale', { stock: 10, reserved: 4 }, 0, 1, null],
    ['stock below reserved', { stock: 2, reserved: 5, max_sale: 3 }, 0, 1, null],
  ])('%s', async (_, fields, held, quantity, amount) => {
    const bloc = await blocFor('u-1', held);
    // addToCart takes the number of units from this field and not from an argument, so it must be
    // set before the call.
    bloc.quantity = quantity;
    const outcome = await bloc.addToCart(combo(fields));
    expect(outcome).toEqual(amount === null ? { kind: 'toast', text: COMBO_OVER_STOCK } : { kind: 'done' });
    const stored = await new CartItemService().getAll({});
    // A refused tap must leave the store as it was: the held amount stays, or there is still no
    // line when nothing was held.
    expect(stored.map((l) => l.amount)).toEqual(held > 0 ? [amount ?? held] : []);
    // a raised line keeps the JSON it was stored with
    if (held > 0) expect(stored[0].allData).toBe('{"id":"combo-1","name":"guardado"}');
  });

  it('stores a new line with a copy of the combo, once for a double tap', async () => {
    const bloc = await blocFor('u-1');
    // Both calls start before either is awaited. The first one sets the bloc's adding flag before
    // its first await, so the second already finds it set and answers "busy".
    const outcomes = await Promise.all([
      bloc.addToCart(combo({ stock: 9, reserved: 0, max_sale: 9 })),
      bloc.addToCart(combo({ stock: 9, reserved: 0, max_sale: 9 })),
    ]);
    expect(outcomes.map((o) => o.kind)).toEqual(['done', 'busy']);
    const [stored] = await new CartItemService().getAll({});
    // The amount of 1 is the bloc's starting quantity; it would be 2 if the second tap had been
    // added to the line.
    expect(stored).toMatchObject({
      type: 'combo',
      comboId: 'combo-1',
      amount: 1,
      userId: 'u-1',
      productId: null,
    });
    // allData is a text, so it is parsed first, and its members carry the JSON names, such as
    // max_sale.
    expect(JSON.parse(stored.allData!)).toMatchObject({ id: 'combo-1', price: 100, max_sale: 9 });
  });

  it('sends a guest to the log-in', async () => {
    const bloc = await blocFor(null);
    // The combo has 9 units free, so the answer comes from the missing session and not from the
    // stock limit.
    expect(await bloc.addToCart(combo({ stock: 9, max_sale: 9 }))).toEqual({ kind: 'login' });
  });
});
