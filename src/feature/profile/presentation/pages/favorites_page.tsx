/*
 * Reads the liked rows of the current user from the local store, turns them into products and lays
 * them out in two columns. One `load` function does the whole read and replaces the list; the
 * effect calls it on opening and on each return to the page. Tapping a card pushes the product
 * page with values taken from that product.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CartLottie } from '@/core/global/_widgets/lottie_animations';
import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';
import { LikesService } from '@/core/global/issar_services/likes_service';
import { SessionHandler } from '@/core/platform/session_handler';
import { Logger } from '@/core/utils/logger';
import type { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { ProductCard } from '@/feature/home_screen/presentation/widgets/cards';
import { ProductDetailsRequestEntity } from '@/feature/product_details/domain/entities/product_details_request_entity';
import { useNavigator } from '@/lib/router';

import { ProfileAppBar } from '../widgets/profile_app_bar';
import { favoriteProducts, isPresaleProduct } from './favorites_logic';

/** "/favorites": the customer's liked products from the phone's store, the liked variant on each card. */
export function FavoritesPage({ likes }: { likes?: Pick<LikesService, 'getAll'> }) {
  const nav = useNavigator();
  // Outside a navigator the context is undefined, where useNavigation would throw; the optional
  // calls below then simply register no listeners.
  const navigation = useContext(NavigationContext);
  const { width } = useWindowDimensions();
  // Null means not read yet and shows the spinner; an empty array shows the animation; anything
  // else shows the grid.
  const [products, setProducts] = useState<ProductResponseModel[] | null>(null);

  // Depends on `likes`, so a new object in that prop creates a new `load`, and the effect reads
  // again.
  const load = useCallback(async () => {
    const logger = AppRegistry.find(Logger);
    try {
      const userId = AppRegistry.get(SessionHandler).session?.user?.id ?? '';
      const rows = await (likes ?? new LikesService()).getAll({ userId });
      setProducts(
        favoriteProducts(rows, (row, e) => logger?.log(`Favorito ${row.id} ilegible: ${String(e)}`)),
      );
    } catch (error) {
      // Reached when the session lookup or the store read fails. Single unreadable rows do not end
      // up here, as favoriteProducts skips them. Setting an empty list matters, since null would
      // leave the spinner running.
      logger?.log(`No se pudo leer los favoritos: ${String(error)}`);
      setProducts([]);
    }
  }, [likes]);

  // read when the page opens and each time it comes back into view, never per render
  useEffect(() => {
    void Promise.resolve().then(load);
    // A focus event that arrives on opening must not cause a second read. Only blur sets the flag,
    // so the order blur, focus reloads once, and a focus without a blur before it is ignored.
    let away = false;
    const offBlur = navigation?.addListener('blur', () => (away = true));
    const offFocus = navigation?.addListener('focus', () => {
      if (!away) return;
      away = false;
      void load();
    });
    // Runs on unmount and before the effect repeats, so listeners do not pile up around an old
    // `load`.
    return () => {
      offBlur?.();
      offFocus?.();
    };
  }, [load, navigation]);

  const open = useCallback(
    (p: ProductResponseModel) =>
      void nav.push(
        '/product',
        new ProductDetailsRequestEntity(p.id ?? '', p.merma ?? 0, isPresaleProduct(p)),
      ),
    [nav],
  );

  // Must match the styles: 40 is the list's padding on both sides and 20 the column gap. A width
  // of 400 gives cells of 170, and 170 + 20 + 170 fills the 360 available.
  const cell = (width - 40 - 20) / 2;
  // A product liked in two variants appears twice with the same id, so the key adds the first
  // variant, which is the liked one, and the index.
  return (
    <View style={styles.page} testID="favorites-page">
      <ProfileAppBar title="Favoritos" />
      <ScrollView contentContainerStyle={styles.list}>
        {products === null ? (
          <ActivityIndicator color={AppColors.primary} style={styles.spinner} />
        ) : products.length === 0 ? (
          <View style={[styles.empty, { marginTop: width * 0.4 }]}>
            <CartLottie />
          </View>
        ) : (
          <View style={styles.grid}>
            {products.map((p, i) => (
              <View key={`${p.id}-${p.variants[0]?.id}-${i}`} style={{ width: cell }}>
                <ProductCard product={p} onTap={open} inCell />
              </View>
            ))}
          </View>
        )}
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingHorizontal: 20, paddingBottom: 30 },
  spinner: { marginTop: 40 },
  empty: { height: 200, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 20 },
  gap: { height: 100 },
});
