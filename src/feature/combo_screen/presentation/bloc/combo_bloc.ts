import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { SessionHandler } from '@/core/platform/session_handler';
import { Bloc } from '@/lib/bloc';
import { TextController } from '@/lib/text/text_controller';

import type { ItemCombo } from '../../data/models/combo_response_model';

export abstract class ComboEvent {}

export class AddCartItemComboEvent extends ComboEvent {
  constructor(readonly cartItem: CartItemEntity) {
    super();
  }
}

export abstract class ComboState {}
export class ComboInitial extends ComboState {}
/** The cart line is being written. */
export class AddCartItemComboInitial extends ComboState {}
export class AddCartItemComboSuccessState extends ComboState {}
export class AddCartItemComboFailState extends ComboState {}

/** The bloc of the combo details and combo list pages: what the details page chooses, and its cart writes. */
export class ComboBloc extends Bloc<ComboEvent, ComboState> {
  /** Units chosen on the details page. */
  quantity = 1;
  /** The combo line shown on the details page. */
  selectedItem: ItemCombo | null = null;
  readonly searchController = new TextController();

  constructor(
    readonly sessionHandler: SessionHandler,
    readonly cartItemService: CartItemService,
  ) {
    super(new ComboInitial());
    this.on(AddCartItemComboEvent, async (e, emit) => {
      emit(new AddCartItemComboInitial());
      try {
        await this.cartItemService.add(e.cartItem);
        emit(new AddCartItemComboSuccessState());
      } catch {
        emit(new AddCartItemComboFailState());
      }
    });
  }
}
