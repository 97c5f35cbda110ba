import type { LikeEntity } from '@/core/global/issar_entities/like_entity';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { decodeJson } from '@/lib/json/json_reader';

/**
 * The favourite rows as products, in the order read, each with its liked variant first (a product
 * liked in two variants is listed twice). A row that does not read as a product holding its liked
 * variant is skipped; the others are shown.
 */
export function favoriteProducts(
  rows: readonly LikeEntity[],
  onSkip?: (row: LikeEntity, error: unknown) => void,
) {
  const products: ProductResponseModel[] = [];
  for (const row of rows) {
    try {
      const product = ProductResponseModel.fromJson(decodeJson(row.allData ?? '{}', 'favourite'));
      const liked = product.variants.find((v) => v.id === row.idVariant);
      if (!liked) throw new Error(`variant ${String(row.idVariant)} is no longer listed`);
      product.variants = [liked, ...product.variants.filter((v) => v.id !== row.idVariant)];
      products.push(product);
    } catch (error) {
      onSkip?.(row, error);
    }
  }
  return products;
}

/** The product's own presale flag (false when absent). */
export const isPresaleProduct = (p: ProductResponseModel) => p.isFromPresale ?? false;
