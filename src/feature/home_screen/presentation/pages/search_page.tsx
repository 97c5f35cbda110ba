import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagedListSource } from '@/core/base/paged_list_end';
import { FilterEntity } from '@/core/global/entities/filter_entity';
import { CustomSearchInput } from '@/core/global/_widgets/custom_search_input';
import { SubtitleFilter } from '@/core/global/_widgets/subtitle_filter';
import { EmptyListLottie } from '@/core/global/_widgets/lottie_animations';
import { leaveInvalidSession } from '@/core/platform/session_exit';

import { ProductListRequestEntity } from '../../domain/entities/list_request_entities';
import { LoadMoreProductListEvent, ProductListEvent } from '../bloc/home_event';
import { HomePageBloc } from '../bloc/home_page_bloc';
import * as S from '../bloc/home_state';
import { Navigator, useNavigator } from '@/lib/router';
import { productRequest } from '../utils/catalogue_filter';
import { appendPage } from '../utils/home_lists';
import { BackButton, LoadingMore } from '../widgets/controls';
import { ProductsCategorySection } from '../widgets/product_grid';
import { ProductShimmer } from '../widgets/shimmers';
import { useHomeBlocPage, useMountEffect } from './page_hooks';

const PAGE_SIZE = 10;

/**
 * The search page's work on its home bloc. The bloc drops answers of superseded requests (a first page
 * older than the latest one, a next page of a list that a newer first page replaced), so every answer
 * state that reaches the page belongs to the list on screen.
 */
export class SearchPageLogic {
  /** The request of the list's first page, whose search and bounds the next pages repeat. */
  private first: ProductListRequestEntity | null = null;

  constructor(
    readonly bloc: HomePageBloc,
    private readonly nav: Navigator,
    private readonly redraw: () => void,
  ) {}

  start(filter: FilterEntity | null): void {
    this.bloc.filter = filter;
    this.bloc.searchController.setText(filter?.searchText ?? '');
    this.loadData();
  }

  /** Page 1 of the field's text within the bloc's filter. */
  loadData(): void {
    const b = this.bloc;
    this.firstPage(productRequest(1, PAGE_SIZE, b.searchController.text, b.filter));
  }

  /** A new search from the field: page 1 of `text`, without the filter's bounds. */
  search(text: string): void {
    this.firstPage(productRequest(1, PAGE_SIZE, text, null));
  }

  refresh(): void {
    this.bloc.searchController.clear();
    this.bloc.filter = null;
    this.loadData();
  }

  openFilter(): void {
    void this.nav.push('/filter_page', this.bloc);
  }

  onState(state: S.HomeState): void {
    const b = this.bloc;
    if (state instanceof S.ProductListLoadingState) b.isLoadingProducts = true;
    else if (state instanceof S.ProductListSuccessState) {
      b.isLoadingProducts = false;
      b.productList = state.data;
    } else if (state instanceof S.ProductListFailState) b.isLoadingProducts = false;
    else if (state instanceof S.LoadMoreProductListLoadingState) b.isLoadingMoreProducts = true;
    else if (state instanceof S.LoadMoreProductListSuccessState) {
      b.isLoadingMoreProducts = false;
      appendPage(b.productList, state.data);
    } else if (state instanceof S.LoadMoreProductListFailState) b.isLoadingMoreProducts = false;
    else if (state instanceof S.UseFilterState) {
      if (!b.filter) b.filter = new FilterEntity();
      this.loadData();
    } else if (state instanceof S.UserInvalidHomeState) {
      void leaveInvalidSession(b.sessionHandler, this.nav);
    }
  }

  /** The results as the end rule reads them. */
  paging(): PagedListSource {
    const b = this.bloc;
    return {
      list: b.productList,
      loading: b.isLoadingProducts || b.isLoadingMoreProducts,
      loadMore: () => this.nextPage(),
    };
  }

  /** The page after the last one that landed, with the first page's search and bounds. */
  nextPage(): void {
    const b = this.bloc;
    const f = this.first;
    if (!f) return;
    const request = new ProductListRequestEntity(b.pageProducts + 1, PAGE_SIZE, {
      search: f.search,
      minPrice: f.minPrice,
      maxPrice: f.maxPrice,
      minRating: f.minRating,
      maxRating: f.maxRating,
    });
    void b.add(new LoadMoreProductListEvent(request));
  }

  private firstPage(request: ProductListRequestEntity): void {
    this.first = request;
    void this.bloc.add(new ProductListEvent(request));
  }
}

/** "/search_page": the results of a catalogue search, searched again, filtered and paged. */
export function SearchPage({ filter }: { filter: FilterEntity | null }) {
  const logic = useHomeBlocPage(SearchPageLogic);
  const bloc = logic.bloc;
  const nav = useNavigator();
  useMountEffect(() => logic.start(filter));

  const header = (
    <View>
      <View style={styles.row}>
        <View style={styles.back}>
          <BackButton onPressed={() => nav.pop()} />
        </View>
        <View style={styles.field}>
          <CustomSearchInput
            controller={bloc.searchController}
            onFieldSubmitted={(text) => logic.search(text)}
            onTapSort={() => logic.openFilter()}
          />
        </View>
      </View>
      <SubtitleFilter text="Resultados de búsqueda" />
    </View>
  );
  return (
    <View style={styles.page} testID="search-page">
      <ProductsCategorySection
        products={bloc.isLoadingProducts ? [] : (bloc.productList?.results ?? [])}
        closeOnCart
        header={header}
        empty={bloc.isLoadingProducts ? <ProductShimmer /> : <EmptyListLottie />}
        footer={bloc.isLoadingMoreProducts ? <LoadingMore /> : null}
        onRefresh={() => logic.refresh()}
        paging={() => logic.paging()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  back: { padding: 8 },
  field: { flex: 1 },
});
