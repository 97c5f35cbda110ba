import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import type { CartItemService } from '@/core/global/issar_services/cart_item_service';
import type { SessionHandler } from '@/core/platform/session_handler';
import { Logger } from '@/core/utils/logger';
import { cartUserId, raisedLine } from '@/feature/product_details/presentation/bloc/product_cart_rules';
import { Bloc } from '@/lib/bloc';
import { TextController } from '@/lib/text/text_controller';

import { ComboResponseModel, type ItemCombo } from '../../data/models/combo_response_model';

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

export const COMBO_OVER_STOCK = 'La cantidad ha agregar supera el máximo de productos disponibles';

/** The most units of a combo per cart: the smaller of stock − reserved and max_sale, each 0 when missing. */
export function calculateMaxStock(combo: ComboResponseModel): number {
  return Math.min((combo.stock ?? 0) - (combo.reserved ?? 0), combo.maxSale ?? 0);
}

/** A new cart line of `quantity` units of the combo, holding a copy of its JSON. */
function newComboLine(combo: ComboResponseModel, quantity: number, userId: string): CartItemEntity {
  const now = new Date();
  const copy = ComboResponseModel.fromJson(JSON.parse(JSON.stringify(combo.toJson())));
  const line = new CartItemEntity();
  Object.assign(line, {
    isSelected: true,
    amount: quantity,
    comboId: copy.id ?? '',
    type: 'combo',
    allData: JSON.stringify(copy.toJson()),
    userId,
    createdAt: now,
    updatedAt: now,
  });
  return line;
}

/** What a tap on "Agregar al Carro" came to. */
export type ComboTapOutcome =
  { kind: 'login' } | { kind: 'busy' } | { kind: 'toast'; text: string } | { kind: 'done' };

/** The bloc of the combo details and combo list pages: what the details page chooses, and its cart writes. */
export class ComboBloc extends Bloc<ComboEvent, ComboState> {
  /** Units chosen on the details page. */
  quantity = 1;
  /** The combo line shown on the details page. */
  selectedItem: ItemCombo | null = null;
  readonly searchController = new TextController();
  private adding = false;

  constructor(
    readonly cartItemService: CartItemService,
    readonly sessionHandler: SessionHandler,
    private readonly logger: Logger,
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

  /** Shows line `index` of the combo (none for a combo without lines). */
  selectItem(combo: ComboResponseModel, index: number): void {
    this.selectedItem = combo.items[index] ?? null;
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
  }

  /**
   * "Agregar al Carro": without a session, the log-in; over the combo's maximum (counting the units of
   * it already in the customer's cart), the toast; otherwise a new line, or the stored line raised
   * (its stored JSON kept). A tap while an earlier one is still being handled is ignored.
   */
  async addToCart(combo: ComboResponseModel): Promise<ComboTapOutcome> {
    const session = this.sessionHandler.session;
    if (!session) return { kind: 'login' };
    if (this.adding) return { kind: 'busy' };
    this.adding = true;
    try {
      const userId = cartUserId(session.user?.id);
      const comboId = combo.id ?? '';
      const stored = await this.cartItemService.get({ userId, comboId, type: 'combo' });
      const held = stored?.amount ?? 0;
      const quantity = this.quantity;
      if (calculateMaxStock(combo) < quantity + held) return { kind: 'toast', text: COMBO_OVER_STOCK };
      const line = stored ? raisedLine(stored, quantity) : newComboLine(combo, quantity, userId);
      await this.add(new AddCartItemComboEvent(line));
      return { kind: 'done' };
    } catch (error) {
      this.logger.log(`add combo to cart: ${String(error)}`);
      return { kind: 'done' };
    } finally {
      this.adding = false;
    }
  }
}
