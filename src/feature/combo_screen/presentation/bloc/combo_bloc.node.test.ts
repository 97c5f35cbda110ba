import { SessionHandler } from '@/core/platform/session_handler';
import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Injector } from '@/di/inyector';

import { openSqliteStore } from '../../../../../test/support/sqlite_store';

import { AddCartItemComboEvent, ComboBloc, ComboState } from './combo_bloc';

function line(comboId: string): CartItemEntity {
  const l = new CartItemEntity();
  Object.assign(l, { type: 'combo', comboId, amount: 2, userId: 'user-1', allData: '{}' });
  return l;
}

describe('ComboBloc', () => {
  it('starts with quantity 1 and no line, and writes two lines with two success states', async () => {
    await openSqliteStore();
    const bloc = Injector.getNewBloCLibrary(ComboBloc)!;
    expect([bloc.quantity, bloc.selectedItem, bloc.state.constructor.name]).toEqual([
      1,
      null,
      'ComboInitial',
    ]);
    const seen: ComboState[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new AddCartItemComboEvent(line('combo-1')));
    await bloc.add(new AddCartItemComboEvent(line('combo-2')));
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'AddCartItemComboInitial',
      'AddCartItemComboSuccessState',
      'AddCartItemComboInitial',
      'AddCartItemComboSuccessState',
    ]);
    expect((await new CartItemService().getAll({ userId: 'user-1' })).map((l) => l.comboId)).toEqual([
      'combo-1',
      'combo-2',
    ]);
  });

  it('ends in the fail state when the store refuses the line', async () => {
    await openSqliteStore();
    const handler = Injector.get(IsarDBHandler);
    handler.database!.writeTxn = () => Promise.reject(new Error('disco lleno'));
    const bloc = new ComboBloc(Injector.get(SessionHandler), new CartItemService());
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.constructor.name));
    await bloc.add(new AddCartItemComboEvent(line('combo-1')));
    expect(seen).toEqual(['AddCartItemComboInitial', 'AddCartItemComboFailState']);
  });
});
