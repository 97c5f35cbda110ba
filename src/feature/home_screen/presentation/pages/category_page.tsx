/*
 * Renders the category tab from the fields of a CategoryBloc and turns user input into calls on
 * it. On mount the bloc either takes over a category chosen on the home page or loads its own
 * data. Each state it emits goes through apply, whose result tells the page whether to request
 * products or leave for the log-in. The draw then reads the lists and loading flags straight from
 * the bloc, so the page keeps no copy of them.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { CustomSearchInput } from '@/core/global/_widgets/custom_search_input';
import { NoElementsLottie } from '@/core/global/_widgets/lottie_animations';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { useBlocListener, useBlocState } from '@/lib/bloc';

import { CategoryBloc, LoadDataFromSingletonEvent, ProductListEvent } from '../bloc/category/category_bloc';
import { useNavigator } from '@/lib/router';
import { CircleCategory } from '../widgets/cards';
import { LoadingMore } from '../widgets/controls';
import { ProductsCategorySection } from '../widgets/product_grid';
import { CategoryShimmer, ProductShimmer } from '../widgets/shimmers';
import { useMountEffect, useRedraw } from './page_hooks';

/** The category tab: a search field, the category row and the product grid that grows as it scrolls. */
export function CategoryPage() {
  const bloc = useStateWithBloC(CategoryBloc);
  const nav = useNavigator();
  const redraw = useRedraw();
  // The returned state is not used; the call subscribes the page so that it redraws on new states
  // and reads the bloc's fields again.
  useBlocState(bloc);
  useBlocListener(bloc, (state) => {
    // apply does the bookkeeping in the bloc and returns the follow-up step. 'products' requests
    // page 1 with an empty second argument; 'login' ends the session through the bloc's session
    // handler.
    const next = bloc.apply(state);
    if (next === 'products') void bloc.add(new ProductListEvent(bloc.productRequest(1, '')));
    if (next === 'login') void leaveInvalidSession(bloc.sessionHandler, nav);
  });
  useMountEffect(() => {
    // fromHome is read once per mount. With a hand-over the categories are already there, so
    // loadData and its category request are skipped.
    if (bloc.filterSingleton.fromHome) void bloc.add(new LoadDataFromSingletonEvent());
    else bloc.loadData();
  });

  const header = (
    <View style={styles.header}>
      <CustomSearchInput
        controller={bloc.searchController}
        onFieldSubmitted={(text) => bloc.search(text)}
        sortIconColor="#FFFFFF"
        onTapSort={() => {}}
      />
      {bloc.isLoadingCategories ? (
        <CategoryShimmer />
      ) : (
        <FlatList
          horizontal
          data={bloc.categoryList?.results ?? []}
          keyExtractor={(c, i) => c.id ?? String(i)}
          renderItem={({ item }) => (
            <CircleCategory
              name={item.name ?? ''}
              image={item.image ?? ''}
              selected={item.id === bloc.selectedCategory?.id}
              onTap={() => bloc.tapCategory(item.id)}
            />
          )}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.categories}
          testID="category-row"
        />
      )}
    </View>
  );
  // During a first-page load the grid gets an empty list on purpose: that brings up the empty
  // slot, which then holds the shimmer instead of the no-elements animation. Loading a further
  // page keeps the rows and only adds the footer.
  return (
    <View style={styles.page} testID="category-page">
      <ProductsCategorySection
        products={bloc.isLoadingProducts ? [] : (bloc.productList?.results ?? [])}
        closeOnCart={false}
        header={header}
        empty={bloc.isLoadingProducts ? <ProductShimmer /> : <NoElementsLottie />}
        footer={bloc.isLoadingMoreProducts ? <LoadingMore /> : null}
        onRefresh={() => {
          bloc.refresh();
          // The explicit redraw comes after refresh so that the draw picks up the fields it has
          // reset, such as the cleared search text, without waiting for an answer.
          redraw();
        }}
        paging={() => bloc.productPaging(() => bloc.loadMore())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // the search field keeps clear of the top of the screen
  header: { paddingTop: 12 },
  categories: { paddingHorizontal: 12, paddingVertical: 8 },
});
