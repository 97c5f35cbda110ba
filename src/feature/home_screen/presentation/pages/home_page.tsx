/*
 * Draws the home tab from two sources: the shared home data, which the sections subscribe to
 * member by member, and the logic object, whose session and coupon offers are plain fields read on
 * a page draw. On mount the logic asks for the session and, unless the shared data is already
 * flagged as loaded, requests the sections; one frame later the page asks for the public coupons.
 * Taps, pull-to-refresh and requests for further pages go back to the logic, which turns them into
 * bloc events, tab changes or navigation.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CustomSearchInput } from '@/core/global/_widgets/custom_search_input';
import { ImageHero } from '@/core/global/_widgets/image_hero';
import { Privacybottomsheet } from '@/core/global/_widgets/privacy_bottomsheet';
import { AppColors } from '@/core/global/app_globals';
import { bookFreight, whenFreightBookable } from '@/feature/freight_transport/freight_booking_entry';
import type { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { useSelected } from '@/lib/bloc';

import type { BannerResponseModel } from '../../data/models/banner_list_response_model';
import type { ColecctionResponseModel } from '../../data/models/collection_list_response_model';
import { CatalogueImage, mediaUrl } from '../widgets/catalogue_image';
import { CircleCategory } from '../widgets/cards';
import { LoadingMore } from '../widgets/controls';
import { CouponOffersDialog } from '../widgets/coupon_offers';
import { CarouselHandle, LoopCarousel } from '../widgets/loop_carousel';
import { FreightTransportWidget } from '../widgets/freight_transport_widget';
import {
  ComboSection,
  InactiveAccount,
  NotificationButton,
  PresaleHomeSection,
  ProductsSection,
} from '../widgets/home_sections';
import { CameraOutlineIcon, PersonIcon } from '../widgets/icons';
import { BannerShimmer, CategoryShimmer, PolicyShimmer, ProductShimmer } from '../widgets/shimmers';
import { HomePageLogic } from './home_page_logic';
import { useHomeBlocPage, useMountEffect } from './page_hooks';
import { AppFonts } from '@/core/global/app_fonts';

/** A member of the shared home data, redrawing its reader only when that member changes. */
function useHomeData<T>(data: HomeDataSingleton, select: (data: HomeDataSingleton) => T): T {
  return useSelected(data.changes, () => select(data));
}

/**
 * Shows the customer or the log-in prompt. The session is a plain field with no subscription, so
 * this component is left without memo: the logic object stays the same when its session changes,
 * and a memo would hide that change. The tap is not decided here; the logic opens the profile tab
 * with a session and the log-in page without one.
 */
function Header({ logic }: { logic: HomePageLogic }) {
  const s = logic.session;
  const user = s?.user;
  // Read before the session branch because a hook has to run on every draw, although the bell is
  // drawn for a session only. Missing notifications count as 0.
  const count = useHomeData(logic.bloc.homeDataSingleton, (d) => d.notifications?.count ?? 0);
  return (
    <View style={styles.header}>
      <Pressable style={styles.headerLeft} onPress={() => logic.tapHeader()} testID="home-header">
        {s ? (
          <>
            <CatalogueImage
              uri={user?.image ? mediaUrl(user.image) : ''}
              style={styles.avatar}
              contentFit="cover"
              failure={<CameraOutlineIcon />}
            />
            <View style={styles.shrink}>
              <Text style={styles.name}>{`${user?.first_name ?? ''} ${user?.last_name ?? ''}`}</Text>
              <Text style={styles.phone}>{user?.phone ?? ''}</Text>
            </View>
          </>
        ) : (
          <>
            <View style={styles.avatar}>
              <PersonIcon />
            </View>
            <Text style={styles.name}>Iniciar Sesión</Text>
          </>
        )}
      </Pressable>
      {s ? <NotificationButton count={count} onTap={() => logic.openNotifications()} /> : null}
    </View>
  );
}

/**
 * Used twice, as the slide's side padding and in the picture's width, and the two must agree: on a
 * screen 390 wide the picture is 390 - 2 * 16 = 358, which fills the padded slide exactly.
 */
const BANNER_MARGIN = 16;

/**
 * The index here only colours the dots. It has two writers: the carousel when its slide changes,
 * and a tap on a dot.
 */
function Banners({ banners }: { banners: readonly BannerResponseModel[] }) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Empty until the carousel has filled it, hence the optional call in the dot's handler.
  const carousel = useRef<CarouselHandle>(null);
  return (
    <View>
      <LoopCarousel
        items={banners}
        width={width}
        handle={carousel}
        onIndexChange={setIndex}
        renderItem={(item) => (
          <ImageHero testID="banner-slide" style={styles.bannerSlide} imagePath={item.image ?? ''}>
            <CatalogueImage
              uri={mediaUrl(item.image ?? '')}
              style={[styles.banner, { width: width - 2 * BANNER_MARGIN }]}
              contentFit="fill"
            />
          </ImageHero>
        )}
        testID="banner-carousel"
      />
      <View style={styles.dots}>
        {banners.map((b, i) => (
          <Pressable
            key={b.id ?? i}
            onPress={() => {
              // Marks the tapped dot at once instead of waiting for the carousel to report its new
              // slide.
              setIndex(i);
              carousel.current?.goTo(i);
            }}
            style={[styles.dot, i === index && styles.dotCurrent]}
            testID={i === index ? 'banner-dot-current' : 'banner-dot'}
            accessibilityRole="button"
            accessibilityLabel={`Anuncio ${i + 1} de ${banners.length}`}
            accessibilityState={{ selected: i === index }}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * One shared array, so the selector gives the same reference each time while there is no list. A
 * literal in the selector would be a new value at every call and would look like a change to a
 * comparison by identity.
 */
const NO_BANNERS: readonly BannerResponseModel[] = [];

/**
 * Both props are long-lived objects changed in place, so memo sees equal props when the page
 * redraws and skips the part. A part must therefore read shared members through useHomeData; a
 * value read straight from data would go stale on screen.
 */
interface PartProps {
  data: HomeDataSingleton;
  logic: HomePageLogic;
}

// Each part of the page reads its own members of the shared home data: an answer redraws its part only.

const PolicyPart = memo(function PolicyPart({ data }: PartProps) {
  return useHomeData(data, (d) => d.isLoadingPublicInfo) ? <PolicyShimmer /> : <Privacybottomsheet />;
});

/**
 * The shimmer replaces the carousel while banners load, so a reload mounts Banners afresh and its
 * index starts again at 0.
 */
const BannersPart = memo(function BannersPart({ data }: PartProps) {
  const loading = useHomeData(data, (d) => d.isLoadingBanners);
  const banners = useHomeData(data, (d) => d.bannerList?.results ?? NO_BANNERS);
  return loading ? <BannerShimmer /> : <Banners banners={banners} />;
});

const CategoriesPart = memo(function CategoriesPart({ data, logic }: PartProps) {
  const loading = useHomeData(data, (d) => d.isLoadingCategories);
  // Selects the list itself, missing or not. The empty fallback is applied later, while drawing,
  // so it takes no part in the comparison and needs no shared constant.
  const categories = useHomeData(data, (d) => d.categoryList);
  if (loading) return <CategoryShimmer />;
  // A plain row, not a virtual list: a page of categories is short, and a virtual list measures and
  // draws its cells again after the first frame.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.categories}
      testID="home-categories"
    >
      {(categories?.results ?? []).map((item, i) => (
        <CircleCategory
          key={item.id ?? String(i)}
          name={item.name ?? ''}
          image={item.image ?? ''}
          selected={false}
          onTap={() => logic.tapCategory(item)}
        />
      ))}
    </ScrollView>
  );
});

/**
 * Shows the combos in pages of 4. A request for more goes to the logic, which ignores it while one
 * is running and otherwise asks for the page after the bloc's current one.
 */
const CombosPart = memo(function CombosPart({ data, logic }: PartProps) {
  const loading = useHomeData(data, (d) => d.isLoadingCombos);
  const list = useHomeData(data, (d) => d.comboList);
  const loadingMore = useHomeData(data, (d) => d.isLoadingMoreCombos);
  // Stays the same function for as long as the logic object does, so a change of loadingMore does
  // not also hand the section a new onMore.
  const onMore = useCallback(() => logic.moreCombos(), [logic]);
  // Leaves only after all the hooks above have run. React matches hooks by their order, so
  // returning earlier while loading would change their number from one draw to the next.
  if (loading) return <ProductShimmer />;
  return <ComboSection list={list} loadingMore={loadingMore} onMore={onMore} />;
});

const PresalePart = memo(function PresalePart({ data, logic }: PartProps) {
  // the presale section waits for the combos, as it always has
  const loading = useHomeData(data, (d) => d.isLoadingCombos);
  // May still be missing when the combos have landed, as the loading flag above is not its own.
  // The section then gets the missing list and is drawn again once the presale answer changes it.
  const list = useHomeData(data, (d) => d.presaleList);
  const loadingMore = useHomeData(data, (d) => d.isLoadingMorePresale);
  const onMore = useCallback(() => logic.morePresale(), [logic]);
  if (loading) return <ProductShimmer />;
  return <PresaleHomeSection list={list} loadingMore={loadingMore} onMore={onMore} />;
});

/**
 * Shared for the same reason as the empty banner list: a stable reference while there are no
 * collections.
 */
const NO_COLLECTIONS: readonly ColecctionResponseModel[] = [];

/**
 * The two flags are independent: the first swaps the sections for a placeholder, while the second
 * adds a loader below and leaves the products already shown in place.
 */
const CollectionsPart = memo(function CollectionsPart({ data }: PartProps) {
  const loading = useHomeData(data, (d) => d.isLoadingCollections);
  const collections = useHomeData(data, (d) => d.collectionList?.results ?? NO_COLLECTIONS);
  const loadingMore = useHomeData(data, (d) => d.isLoadingMoreProducts);
  return (
    <>
      {loading ? <ProductShimmer /> : <ProductsSection collections={collections} />}
      {loadingMore ? <LoadingMore /> : null}
    </>
  );
});

/** The first tab: the customer's header, search, entry tiles, banners, categories and sections. */
export function HomePage() {
  const logic = useHomeBlocPage(HomePageLogic);
  const bloc = logic.bloc;
  // Asks for the session on every mount, but for the sections only while the shared data is not
  // flagged as loaded, so a later mount draws from what is already held.
  useMountEffect(() => logic.start());
  // The coupon request runs on every mount, outside the loaded flag, and waits for the next
  // animation frame. The cleanup cancels the frame, so a page that goes away before it sends no
  // request.
  useEffect(() => {
    const frame = requestAnimationFrame(() => logic.loadPublicCoupons());
    return () => cancelAnimationFrame(frame);
  }, [logic]);

  // Handed down as an object, not as values: the parts pick their own members, and the page itself
  // does not subscribe to them.
  const data = bloc.homeDataSingleton;
  // The activation notice below needs a session whose client is not verified. The test is for
  // anything but true, so a missing client or a missing flag also shows it, while a visitor
  // without a session does not see it.
  const s = logic.session;
  return (
    <View style={styles.page} testID="home-page">
      <ScrollView
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => logic.loadData()}
            colors={[AppColors.primary]}
          />
        }
        contentContainerStyle={styles.content}
        testID="home-scroll"
      >
        <Header logic={logic} />
        {s && s.client?.verified !== true ? <InactiveAccount onTap={() => logic.openActivation()} /> : null}
        <CustomSearchInput
          controller={bloc.searchController}
          onFieldSubmitted={() => logic.searchHandOff()}
          onTapSort={() => logic.openFilter()}
        />
        <FreightTransportWidget onBook={bookFreight} whenBookable={whenFreightBookable} />
        <PolicyPart data={data} logic={logic} />
        <BannersPart data={data} logic={logic} />
        <CategoriesPart data={data} logic={logic} />
        <CombosPart data={data} logic={logic} />
        <PresalePart data={data} logic={logic} />
        <CollectionsPart data={data} logic={logic} />
      </ScrollView>
      {logic.offers.length > 0 ? (
        <CouponOffersDialog
          coupons={logic.offers}
          onClose={() => logic.closeOffers()}
          onOpenCoupons={() => logic.openPublicCoupons()}
        />
      ) : null}
    </View>
  );
}

/**
 * The avatar's radius is half its side, which makes it a circle, and the hidden overflow crops the
 * picture to it. The current dot's style comes second in the style array, so its width of 22
 * overrides the plain 8 while height and radius stay.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // room under the last section for the games button that rises above the tab bar
  content: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  // a long name wraps rather than push the bell off a narrow screen
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { fontSize: 16, color: '#1A202C', fontFamily: AppFonts.bold },
  phone: { fontSize: 13, color: AppColors.textGrey, fontFamily: AppFonts.regular },
  bannerSlide: { paddingHorizontal: BANNER_MARGIN },
  banner: { height: 160, borderRadius: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.textGrey },
  dotCurrent: { width: 22, backgroundColor: AppColors.primary },
  categories: { paddingHorizontal: 12, paddingVertical: 8 },
});
