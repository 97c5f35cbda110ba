import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import { Logger } from '@/core/utils/logger';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { VariantResponseModel } from '@/feature/home_screen/data/models/variant_response_model';
import { decodeJsonMap } from '@/lib/json/json_reader';

import { ProductDetailsRequestEntity } from '../../domain/entities/product_details_request_entity';

export const PRESALE_INTO_ORDINARY =
  'No puede agregar una preventa a un carrito con productos de compra normal.';
export const ORDINARY_INTO_PRESALE =
  'No puede agregar un productos de compra normal a un carrito con productos de preventa.';
export const OVER_STOCK = 'La cantidad ha agregar supera el máximo de productos disponibles';

/** The cart user of a session: its user's id, or "none" without one. */
export const cartUserId = (userId: string | null | undefined): string => userId ?? 'none';

/**
 * Whether a line is a presale one: a combo line is an ordinary one (its JSON is not read); a product
 * line is what its stored product says. Null for a product line that cannot be read.
 */
function isPresaleLine(line: CartItemEntity): boolean | null {
  if (line.type === 'combo') return false;
  try {
    return (
      ProductResponseModel.fromJson(decodeJsonMap(line.allData ?? '{}', 'cart line')).isFromPresale ?? false
    );
  } catch {
    return null;
  }
}

/**
 * The toast that refuses mixing presale and ordinary items in one cart, or null when every line is of
 * the kind being added. A line that cannot be read is logged and left out.
 */
export function presaleMixText(
  lines: readonly CartItemEntity[],
  isPresale: boolean,
  logger: Logger,
): string | null {
  for (const line of lines) {
    const presale = isPresaleLine(line);
    if (presale === null) {
      logger.log(`cart line ${line.id} cannot be read; left out of the presale check`);
      continue;
    }
    if (presale !== isPresale) return isPresale ? PRESALE_INTO_ORDINARY : ORDINARY_INTO_PRESALE;
  }
  return null;
}

/** The most units of the variant in the cart: the presale limit of a presale item, else the stock. */
export function maxUnits(variant: VariantResponseModel | null, isPresale: boolean): number {
  return (isPresale ? variant?.presale : variant?.availableStock) ?? 0;
}

/**
 * The product as stored in a cart line: a copy through its JSON holding only the chosen variant (none
 * when no variant is chosen), with the page's "merma" as given and its presale flag.
 */
export function cartCopyOf(
  product: ProductResponseModel,
  variant: VariantResponseModel | null,
  route: ProductDetailsRequestEntity,
): ProductResponseModel {
  const copy = ProductResponseModel.fromJson(JSON.parse(JSON.stringify(product.toJson())));
  const variantId = variant?.id ?? '';
  copy.variants = copy.variants.filter((v) => v.id === variantId);
  copy.merma = route.merma;
  copy.isFromPresale = route.isPresale;
  return copy;
}

/** A new cart line of `quantity` units of the chosen variant. */
export function newProductLine(
  product: ProductResponseModel,
  variant: VariantResponseModel | null,
  route: ProductDetailsRequestEntity,
  quantity: number,
  userId: string,
  now: Date = new Date(),
): CartItemEntity {
  const copy = cartCopyOf(product, variant, route);
  const line = new CartItemEntity();
  line.isSelected = true;
  line.amount = quantity;
  line.productId = copy.id ?? '';
  line.variantId = variant?.id ?? '';
  line.type = 'product';
  line.allData = JSON.stringify(copy.toJson());
  line.userId = userId;
  line.createdAt = now;
  line.updatedAt = now;
  return line;
}

/** The stored line raised by `quantity`, with a new `updatedAt`; every other field as stored. */
export function raisedLine(stored: CartItemEntity, quantity: number, now: Date = new Date()): CartItemEntity {
  stored.amount = (stored.amount ?? 0) + quantity;
  stored.updatedAt = now;
  return stored;
}
