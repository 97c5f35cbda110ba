/*
 * Feeds states to applyHomeState on freshly built singletons and checks what ends up in them:
 * loading flags, stored answers, appended pages and the range flag on the holder. No bloc,
 * listener or network takes part, so the result depends on the state and on what earlier calls in
 * the same test wrote. That makes order matter in the paging test, where a later page needs a
 * first page already stored.
 */
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { ComboListResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';

import { CategoryListResponseModel } from '../../data/models/category_list_response_model';
import { CollectionListResponseModel } from '../../data/models/collection_list_response_model';
import { productPage } from '../testing/catalogue_fixtures';
import { applyHomeState } from './home_data_reactions';
import * as S from './home_state';

/**
 * A plain object is enough because applyHomeState touches just these three fields. Each test
 * builds its own, so lists and flags written by one do not leak into another.
 */
const holder = () => ({
  homeDataSingleton: new HomeDataSingleton(),
  filterSingleton: new FilterSingleton(),
  isLoadingRanges: false,
});

describe('home data reactions', () => {
  // `as const` keeps the flag names as literals; widened to string they could not index
  // homeDataSingleton in the check below.
  it.each([
    [new S.BannerListLoadingState(), 'isLoadingBanners', true],
    [new S.ComboListSentState(), 'isLoadingCombos', true],
    [new S.LoadMoreProductsPresaleListLoadingState(), 'isLoadingMorePresale', true],
    [new S.LoadMoreComboListLoadingState(), 'isLoadingMoreCombos', true],
    [new S.LoadNotificationSentState(), 'isLoadingNotifications', true],
    [new S.PublicInfoLoadingState(), 'isLoadingPublicInfo', true],
  ] as const)('%o raises %s', (state, flag, value) => {
    const h = holder();
    expect(applyHomeState(state, h)).not.toBeNull();
    expect(h.homeDataSingleton[flag]).toBe(value);
  });

  it('orders collections and their items by position and drops the empty ones', () => {
    const h = holder();
    // Missing positions are part of the case: 'a' has none and must come before 'b' at 2, and item
    // p0 has none and must come before p3 at 3. 'empty' holds position 0, yet it goes because it
    // has no items.
    const list = CollectionListResponseModel.fromJson({
      results: [
        { id: 'b', position: 2, items: [{ position: 3, product: { id: 'p3' } }, { product: { id: 'p0' } }] },
        { id: 'empty', position: 0, items: [] },
        { id: 'a', items: [{ position: 1, product: { id: 'p1' } }] },
      ],
    });
    applyHomeState(new S.CollectionListSuccessState(list), h);
    const kept = h.homeDataSingleton.collectionList!.results;
    expect(kept.map((c) => c.id)).toEqual(['a', 'b']);
    expect(kept[1].items.map((i) => i.product?.id)).toEqual(['p0', 'p3']);
  });

  it('appends later pages to the kept combo and presale lists and takes over their links', () => {
    const h = holder();
    // `count` stays 9 whatever `n` is, so the lengths checked below come from the entries
    // themselves and not from the reported total.
    const combos = (n: number, next: string | null) =>
      ComboListResponseModel.fromJson({
        count: 9,
        next,
        results: Array.from({ length: n }, (_, i) => ({ id: `k${i}` })),
      });
    applyHomeState(new S.ComboListSuccessState(combos(4, 'p2')), h);
    applyHomeState(new S.LoadMoreComboListSuccessState(combos(2, null)), h);
    // The kept list must take the null link of the page just added, since a leftover 'p2' would
    // still announce another page. Its 4 entries plus 2 make 6.
    expect(h.homeDataSingleton.comboList).toMatchObject({ next: null });
    expect(h.homeDataSingleton.comboList!.results).toHaveLength(6);
    // No presale list is stored yet, so there is nothing to append to: the page is dropped and the
    // list stays null instead of starting with a later page. Once a first page of 4 is stored, the
    // next 3 give 7.
    applyHomeState(new S.LoadMoreProductsPresaleListSuccessState(productPage(4, null)), h);
    expect(h.homeDataSingleton.presaleList).toBeNull();
    applyHomeState(new S.ProductListPresaleSuccessState(productPage(4, 'p2')), h);
    applyHomeState(new S.LoadMoreProductsPresaleListSuccessState(productPage(3, null)), h);
    expect(h.homeDataSingleton.presaleList!.results).toHaveLength(7);
    expect(h.homeDataSingleton.isLoadingMorePresale).toBe(false);
  });

  it('hands the categories to the category tab and sets the range flag of the bloc', () => {
    const h = holder();
    const list = CategoryListResponseModel.fromJson({ results: [{ id: 'c' }] });
    applyHomeState(new S.CategoryListSuccessState(list), h);
    expect(h.filterSingleton.categories).toBe(list);
    expect(h.homeDataSingleton.categoryList).toBe(list);
    applyHomeState(new S.RangeListLoadingState(), h);
    expect(h.isLoadingRanges).toBe(true);
    // UseFilterState has no row in the reaction table, so the call returns null before it writes
    // or notifies.
    expect(applyHomeState(new S.UseFilterState(), h)).toBeNull();
  });
});
