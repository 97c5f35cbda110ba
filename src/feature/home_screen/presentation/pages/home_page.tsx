import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CustomSearchInput } from '@/core/global/_widgets/custom_search_input';
import { FullScreenImage } from '@/core/global/_widgets/full_screen_image';
import { Privacybottomsheet } from '@/core/global/_widgets/privacy_bottomsheet';
import { useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';
import { FreightTransportBloc } from '@/feature/freight_transport/presentation/bloc/freight_transport_bloc';
import { UpdateShipmentTypeEvent } from '@/feature/freight_transport/presentation/bloc/freight_transport_event';

import type { BannerResponseModel } from '../../data/models/banner_list_response_model';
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

/** A home tile starts a booking of its kind on the app-wide booking. */
const bookFreight = (shipmentType: string) =>
  AppRegistry.get(FreightTransportBloc).add(new UpdateShipmentTypeEvent(shipmentType));

function Header({ logic }: { logic: HomePageLogic }) {
  const s = logic.session;
  const user = s?.user;
  const count = logic.bloc.homeDataSingleton.notifications?.count ?? 0;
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

const BANNER_MARGIN = 16;

function Banners({ banners }: { banners: readonly BannerResponseModel[] }) {
  const overlay = useScreenContext();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const carousel = useRef<CarouselHandle>(null);
  return (
    <View>
      <LoopCarousel
        items={banners}
        width={width}
        handle={carousel}
        onIndexChange={setIndex}
        renderItem={(item) => (
          <Pressable
            testID="banner-slide"
            style={styles.bannerSlide}
            onPress={() => {
              // the picture closes itself on the system back
              const close = overlay.insert(
                <FullScreenImage imagePath={item.image ?? ''} onClose={() => close()} />,
              );
            }}
          >
            <CatalogueImage
              uri={mediaUrl(item.image ?? '')}
              style={[styles.banner, { width: width - 2 * BANNER_MARGIN }]}
              contentFit="fill"
            />
          </Pressable>
        )}
        testID="banner-carousel"
      />
      <View style={styles.dots}>
        {banners.map((b, i) => (
          <Pressable
            key={b.id ?? i}
            onPress={() => {
              setIndex(i);
              carousel.current?.goTo(i);
            }}
            style={[styles.dot, i === index && styles.dotCurrent]}
            testID={i === index ? 'banner-dot-current' : 'banner-dot'}
          />
        ))}
      </View>
    </View>
  );
}

/** The first tab: the customer's header, search, entry tiles, banners, categories and sections. */
export function HomePage() {
  const logic = useHomeBlocPage(HomePageLogic);
  const bloc = logic.bloc;
  useMountEffect(() => logic.start());
  useEffect(() => {
    const frame = requestAnimationFrame(() => logic.loadPublicCoupons());
    return () => cancelAnimationFrame(frame);
  }, [logic]);

  const data = bloc.homeDataSingleton;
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
        <FreightTransportWidget onBook={bookFreight} />
        {data.isLoadingPublicInfo ? <PolicyShimmer /> : <Privacybottomsheet />}
        {data.isLoadingBanners ? <BannerShimmer /> : <Banners banners={data.bannerList?.results ?? []} />}
        {data.isLoadingCategories ? (
          <CategoryShimmer />
        ) : (
          <FlatList
            horizontal
            data={data.categoryList?.results ?? []}
            keyExtractor={(c, i) => c.id ?? String(i)}
            renderItem={({ item }) => (
              <CircleCategory
                name={item.name ?? ''}
                image={item.image ?? ''}
                selected={false}
                onTap={() => logic.tapCategory(item)}
              />
            )}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.categories}
            testID="home-categories"
          />
        )}
        {data.isLoadingCombos ? (
          <ProductShimmer />
        ) : (
          <ComboSection
            list={data.comboList}
            loadingMore={data.isLoadingMoreCombos}
            onMore={() => logic.moreCombos()}
          />
        )}
        {data.isLoadingCombos ? (
          <ProductShimmer />
        ) : (
          <PresaleHomeSection
            list={data.presaleList}
            loadingMore={data.isLoadingMorePresale}
            onMore={() => logic.morePresale()}
          />
        )}
        {data.isLoadingCollections ? (
          <ProductShimmer />
        ) : (
          <ProductsSection collections={data.collectionList?.results ?? []} />
        )}
        {data.isLoadingMoreProducts ? <LoadingMore /> : null}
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
