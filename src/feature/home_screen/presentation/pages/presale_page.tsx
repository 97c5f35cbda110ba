/*
 * Draws the presale grid from the fields of a category bloc. The page loads the first page once on
 * mount, and again on a submitted search or a refresh, while reaching the end of the grid asks for
 * the next one. Each state goes through the bloc's `apply`, whose result also tells the page when
 * to leave for the login.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { CustomSearchInput } from '@/core/global/_widgets/custom_search_input';
import { NoElementsLottie } from '@/core/global/_widgets/lottie_animations';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { useBlocListener, useBlocState } from '@/lib/bloc';

import { CategoryBloc } from '../bloc/category/category_bloc';
import { useNavigator } from '@/lib/router';
import { LoadingMore } from '../widgets/controls';
import { ProductsCategorySection } from '../widgets/product_grid';
import { ProductShimmer } from '../widgets/shimmers';
import { useMountEffect } from './page_hooks';
import { AppFonts } from '@/core/global/app_fonts';

/** "/presale": the presale products with a search field and a grid that grows as it scrolls. */
export function PresalePage() {
  const bloc = useStateWithBloC(CategoryBloc);
  const nav = useNavigator();
  useBlocState(bloc);
  useBlocListener(bloc, (state) => {
    if (bloc.apply(state) === 'login') void leaveInvalidSession(bloc.sessionHandler, nav);
  });
  // React runs effects in the order of their hooks, so the load stays below the bloc hooks and
  // starts after whatever they set up.
  useMountEffect(() => bloc.loadPresale());

  // During a first-page load the grid gets an empty list even if older products are held, so the
  // `empty` slot shows the shimmer. Once loading ends, the same slot shows the no-elements
  // animation if the list is missing or has no results. Loading a further page keeps the products
  // and only adds the footer.
  return (
    <View style={styles.page} testID="presale-page">
      <View style={styles.bar}>
        <Text style={styles.title}>Preventa</Text>
      </View>
      <ProductsCategorySection
        products={bloc.isLoadingProducts ? [] : (bloc.productList?.results ?? [])}
        closeOnCart={false}
        header={
          <CustomSearchInput
            controller={bloc.presaleSearchController}
            onFieldSubmitted={() => bloc.loadPresale()}
            sortIconColor="#FFFFFF"
            onTapSort={() => {}}
          />
        }
        empty={bloc.isLoadingProducts ? <ProductShimmer /> : <NoElementsLottie />}
        footer={bloc.isLoadingMoreProducts ? <LoadingMore /> : null}
        onRefresh={() => bloc.loadPresale()}
        paging={() => bloc.productPaging(() => bloc.loadMorePresale())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#1A202C', fontFamily: AppFonts.bold },
});
