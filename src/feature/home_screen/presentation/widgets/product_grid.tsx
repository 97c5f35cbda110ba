import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { usePagedListEnd, type PagedListSource } from '@/core/base/paged_list_end';
import { AppColors } from '@/core/global/app_globals';

import type { ProductResponseModel } from '../../data/models/product_response_model';
import { ProductDetailsRequestEntity } from '@/feature/product_details/domain/entities/product_details_request_entity';

import { openForCart } from '../catalogue_links';
import { useNavigator } from '@/lib/router';
import { ProductCard } from './cards';

function pairs<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/**
 * The product grid of the category, presale and search pages: two columns, virtualised, with the page's
 * controls above it and pull-to-refresh. Products without variants get no card. A product page that
 * closes asking for the cart selects the cart tab, after closing this page first when `closeOnCart`.
 */
export function ProductsCategorySection(props: {
  products: readonly ProductResponseModel[];
  closeOnCart: boolean;
  header: React.ReactElement;
  /** Shown instead of the grid when there is no card (the placeholder or the empty state). */
  empty: React.ReactElement | null;
  footer: React.ReactElement | null;
  onRefresh: () => void;
  /** The product list as the end rule reads it. */
  paging: () => PagedListSource;
}) {
  const nav = useNavigator();
  const end = usePagedListEnd(props.paging);
  const products = props.products.filter((p) => p.variants.length > 0);
  const closeOnCart = props.closeOnCart;
  const open = useCallback(
    async (product: ProductResponseModel) => {
      const forCart = await openForCart(
        nav,
        '/product',
        ProductDetailsRequestEntity.of(product, product.isFromPresale ?? false),
      );
      if (forCart && closeOnCart) nav.pop(true);
    },
    [nav, closeOnCart],
  );
  const onTap = useCallback((product: ProductResponseModel) => void open(product), [open]);
  return (
    <FlatList
      data={pairs(products)}
      keyExtractor={(row, i) => row[0].id ?? String(i)}
      renderItem={({ item }) => (
        <View style={styles.row}>
          {item.map((p, i) => (
            <ProductCard key={p.id ?? i} product={p} onTap={onTap} />
          ))}
        </View>
      )}
      ListHeaderComponent={props.header}
      ListEmptyComponent={props.products.length === 0 ? props.empty : null}
      ListFooterComponent={props.footer}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={props.onRefresh} colors={[AppColors.primary]} />
      }
      {...end}
      alwaysBounceVertical
      initialNumToRender={6}
      windowSize={7}
      testID="product-grid"
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
});
