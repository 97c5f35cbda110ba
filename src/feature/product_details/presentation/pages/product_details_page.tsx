import React, { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { CustomButton } from '@/core/global/_widgets/custom_button';
import { HtmlText } from '@/core/global/_widgets/html_text';
import { NoElementsLottie } from '@/core/global/_widgets/lottie_animations';
import { QuantitySelector } from '@/core/global/_widgets/quantity_selector';
import { useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { SubtitleFilter } from '@/core/global/_widgets/subtitle_filter';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { useCartCount } from '@/core/global/cart_count';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { NotificationService } from '@/core/services/notification_service';
import { ImageResponseModel } from '@/feature/home_screen/data/models/image_response_model';
import type { VariantResponseModel } from '@/feature/home_screen/data/models/variant_response_model';
import { useMountEffect } from '@/feature/home_screen/presentation/pages/page_hooks';
import { type Navigator, useNavigator } from '@/lib/router';
import { oldPriceText, shownPriceRuns } from '@/feature/home_screen/presentation/utils/price_display';
import { CatalogueImage, mediaUrl } from '@/feature/home_screen/presentation/widgets/catalogue_image';
import { BackButton } from '@/feature/home_screen/presentation/widgets/controls';
import { CameraOutlineIcon } from '@/feature/home_screen/presentation/widgets/icons';
import type { CarouselHandle } from '@/feature/home_screen/presentation/widgets/loop_carousel';
import { useBlocListener, useBlocState } from '@/lib/bloc';

import type { ProductDetailsRequestEntity } from '../../domain/entities/product_details_request_entity';
import {
  AddCartItemSuccessState,
  ProductDetailsBloc,
  type TapOutcome,
  UserInvalidState,
} from '../bloc/product_details_bloc';
import { maxUnits } from '../bloc/product_cart_rules';
import { commissionText, litStars, ratingText, warrantyText, weightText } from '../utils/product_texts';
import { CarouselImagesView, useFullScreenPicture } from '../widgets/carousel_images_view';
import { CommentsSection } from '../widgets/comments_widgets';
import { useCompanySheet } from '../widgets/company_content_widget';
import { CartAddIcon, HeartIcon, Mark, MARKS, Stars } from '../widgets/marks';
import {
  CarouselShimmer,
  PresaleSection,
  ProductDetailsSection,
  ProductDetailsShimmer,
  RatingBars,
  RatingStar,
  VariantSection,
} from '../widgets/product_sections';

/** A variant's pictures: each feature's first picture, or an empty one for a feature without. */
export function picturesOf(
  variant: { features: readonly { images: readonly ImageResponseModel[] }[] } | null,
) {
  return (variant?.features ?? []).map((f) => f.images[0] ?? new ImageResponseModel());
}

/** The page's reaction to a tap's outcome: the log-in, a toast, or nothing. */
export function useTapOutcome(nav: Navigator) {
  const overlay = useScreenContext();
  return (outcome: TapOutcome) => {
    if (outcome.kind === 'login') void nav.push('/login');
    else if (outcome.kind === 'toast') NotificationService.showSnackbarContext(overlay, outcome.text);
  };
}

/** Whether the customer likes the shown variant (null while it is looked up), and a redraw after a tap. */
function useLike(
  bloc: ProductDetailsBloc,
  variant: VariantResponseModel | null,
): [boolean | null, () => void] {
  const [liked, setLiked] = useState<boolean | null>(null);
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const product = bloc.product;
  useEffect(() => {
    let live = true;
    void bloc.isLiked().then((v) => {
      if (live) setLiked(v);
    });
    return () => {
      live = false;
      setLiked(null);
    };
  }, [bloc, product, variant, version]);
  return [liked, bump];
}

/** The cart icon with the number of the customer's cart lines. */
export function CartIconBadge({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <Pressable
      testID="cart-icon"
      accessibilityRole="button"
      accessibilityLabel={count !== 0 ? `Carrito, ${count} en el carrito` : 'Carrito'}
      onPress={onTap}
      style={styles.cartIcon}
    >
      <Mark source={MARKS.shoppingCart} size={30} />
      {count !== 0 ? (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The pill over a carousel: "1/" and the number of pictures. */
export function PictureCount({ count }: { count: number }) {
  return (
    <View style={styles.count} testID="picture-count">
      <Text style={styles.countText}>{`1/${count}`}</Text>
    </View>
  );
}

/** The coloured bar with the shop's medal and the warranty. */
export function WarrantyBar({ text }: { text: string }) {
  return (
    <View style={styles.warranty}>
      <View style={styles.rowCenter}>
        <Mark source={MARKS.medalStar} size={20} />
        <Text style={styles.brand}>ZORVANI</Text>
      </View>
      <Text style={styles.warrantyText} testID="warranty">{`${text} de Garantía`}</Text>
    </View>
  );
}

/** "$", the whole part large, "." and the decimals small; the struck-through price before a discount. */
export function PriceRow(props: { price: unknown; discount: unknown; children?: React.ReactNode }) {
  const runs = shownPriceRuns(props.price as number, props.discount as number);
  const before = oldPriceText(props.price as number, props.discount as number);
  return (
    <View style={styles.priceRow}>
      <View style={styles.priceLeft}>
        <Text style={styles.price} testID="price">
          <Text style={styles.priceSmall}>{runs.currency}</Text>
          {runs.whole}
          <Text style={styles.priceSmall}>{runs.decimals}</Text>
        </Text>
        {before ? (
          <Text style={styles.before} testID="price-before">
            {before}
          </Text>
        ) : null}
      </View>
      {props.children}
    </View>
  );
}

/** "/product": one product with its variants, prices, seller, ratings and comments. */
export function ProductDetailsPage({ request }: { request: ProductDetailsRequestEntity }) {
  const bloc = useStateWithBloC(ProductDetailsBloc);
  const nav = useNavigator();
  const overlay = useScreenContext();
  const { width } = useWindowDimensions();
  const carousel = useRef<CarouselHandle>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cartCount = useCartCount();
  const react = useTapOutcome(nav);
  const openPicture = useFullScreenPicture();
  const openCompany = useCompanySheet();
  useBlocState(bloc);
  useBlocListener(bloc, (state) => {
    if (state instanceof UserInvalidState) {
      void leaveInvalidSession(bloc.sessionHandler, nav);
    } else if (state instanceof AddCartItemSuccessState) {
      NotificationService.showSnackbarContext(overlay, 'Producto agregado al carrito exitosamente.', {
        backgroundColor: AppColors.success,
      });
    }
  });
  useMountEffect(() => bloc.start(request));

  const product = bloc.product;
  const variant = bloc.selectedVariant;
  const [liked, likeChanged] = useLike(bloc, variant);
  const pictures = picturesOf(variant);
  const company = product?.company ?? null;
  const commission = commissionText(variant?.commission);
  const loading = bloc.isLoading;
  const failed = !loading && bloc.isError;

  const cartTap = () => {
    if (bloc.sessionHandler.session) nav.pop(true);
    else void nav.push('/login');
  };

  return (
    <View style={styles.page} testID="product-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={{ width, height: width }}>
          {loading ? (
            <CarouselShimmer />
          ) : failed ? null : (
            <CarouselImagesView images={pictures} handle={carousel} />
          )}
          <View style={styles.back}>
            <BackButton onPressed={() => nav.pop(false)} />
          </View>
          {!loading && !failed ? <PictureCount count={pictures.length} /> : null}
        </View>
        {loading ? (
          <ProductDetailsShimmer />
        ) : failed || !product ? (
          <View style={styles.failed}>
            <NoElementsLottie />
          </View>
        ) : (
          <View>
            <Text style={styles.name}>{product.name ?? ''}</Text>
            {product.variants.length >= 2 ? (
              <VariantSection
                variants={product.variants}
                onSelected={(i) => {
                  bloc.selectVariant(i);
                  redraw();
                  carousel.current?.goTo(0);
                }}
              />
            ) : (
              <View style={styles.gap} />
            )}
            <WarrantyBar text={warrantyText(product.warranty)} />
            <View style={styles.between}>
              <Text style={styles.weight}>{weightText(variant?.weight)}</Text>
              <View style={styles.rowCenter}>
                <Stars lit={litStars(product.ratingAvg)} size={14} testID="product-star" />
                <Text style={styles.avg}>{ratingText(product.ratingAvg)}</Text>
              </View>
            </View>
            <PriceRow price={variant?.price ?? 0} discount={variant?.discount ?? 0}>
              {commission ? (
                <View style={styles.commission}>
                  <Text style={styles.commissionText}>{commission}</Text>
                </View>
              ) : null}
            </PriceRow>
            {request.isPresale ? <PresaleSection text={warrantyText(variant?.deliveryDays)} /> : null}
            <View style={styles.between}>
              <SubtitleFilter text="Descripción del producto" />
              <View style={styles.quantity}>
                <QuantitySelector
                  initialValue={1}
                  maxValue={maxUnits(variant, request.isPresale)}
                  onChanged={(q) => bloc.setQuantity(q)}
                />
              </View>
            </View>
            <View style={styles.html}>
              <HtmlText html={variant?.description ?? ''} />
            </View>
            {company ? (
              <>
                <View style={styles.divider} />
                <Pressable testID="seller-row" style={styles.seller} onPress={() => openCompany(company)}>
                  <Pressable
                    testID="seller-logo"
                    accessibilityLabel="Logo del vendedor"
                    onPress={() => company.logo && openPicture(company.logo)}
                  >
                    <CatalogueImage
                      uri={company.logo ? mediaUrl(company.logo) : ''}
                      style={styles.logo}
                      contentFit="cover"
                      failure={<CameraOutlineIcon color="#A2A5AD" />}
                    />
                  </Pressable>
                  <View style={styles.grow}>
                    <Text numberOfLines={1} style={styles.longName}>
                      {company.longName ?? ''}
                    </Text>
                    <Text numberOfLines={1} style={styles.shortName}>
                      {company.shortName ?? ''}
                    </Text>
                  </View>
                  <Mark source={MARKS.check} size={22} />
                </Pressable>
                <View style={styles.divider} />
              </>
            ) : null}
            <SubtitleFilter text="Detalles del producto" />
            <View style={styles.divider} />
            <ProductDetailsSection variant={variant} pictures={pictures} />
            <View style={styles.divider} />
            <View style={styles.ratings}>
              <RatingStar average={product.ratingAvg} reviews={product.commentCount ?? 0} />
              <View style={styles.vline} />
              <RatingBars
                counts={[
                  product.ratingOne ?? 0,
                  product.ratingTwo ?? 0,
                  product.ratingThree ?? 0,
                  product.ratingFour ?? 0,
                  product.ratingFive ?? 0,
                ]}
                reviews={product.commentCount ?? 0}
              />
            </View>
            <View style={styles.divider} />
            {bloc.isLoadingComments ? (
              <ActivityIndicator color={AppColors.primary} style={styles.spinner} />
            ) : (
              <CommentsSection
                comments={bloc.comments?.results ?? []}
                onOpenAll={() => void nav.push('/comments', bloc)}
              />
            )}
          </View>
        )}
        <View style={styles.end} />
      </ScrollView>
      {failed ? null : (
        <View style={styles.bar} testID="product-bar">
          {loading ? (
            <ActivityIndicator color={AppColors.primary} style={styles.grow} />
          ) : (
            <>
              <Pressable
                testID={liked ? 'heart-filled' : 'heart'}
                accessibilityRole="button"
                accessibilityLabel={liked ? 'Quitar de favoritos' : 'Agregar a favoritos'}
                onPress={() =>
                  void bloc.toggleLike(request.isPresale).then((outcome) => {
                    react(outcome);
                    if (outcome.kind === 'done') likeChanged();
                  })
                }
                style={styles.heart}
              >
                {liked === null ? null : <HeartIcon filled={liked} color={AppColors.error} />}
              </Pressable>
              <CustomButton
                onPressed={() => void bloc.addToCart(request).then(react)}
                width={width * 0.55}
                height={48}
                testID="add-to-cart"
              >
                <View style={styles.rowCenter}>
                  <CartAddIcon />
                  <Text style={styles.addText}>Agregar al Carro</Text>
                </View>
              </CustomButton>
              <CartIconBadge count={cartCount} onTap={cartTap} />
            </>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F9FB' },
  scroll: { paddingBottom: 16 },
  back: { position: 'absolute', top: 12, left: 12 },
  count: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    backgroundColor: AppColors.primary,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  countText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 12 },
  failed: { height: 260 },
  name: {
    marginHorizontal: 16,
    marginTop: 12,
    fontFamily: AppFonts.bold,
    fontWeight: '700',
    fontSize: 20,
    color: '#1A202C',
  },
  gap: { height: 12 },
  warranty: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: '#FFF3E6',
    gap: 8,
  },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  brand: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 13, color: AppColors.primary },
  warrantyText: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: AppFonts.bold,
    fontWeight: '700',
    fontSize: 12,
    color: AppColors.textGrey,
  },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 },
  weight: { marginLeft: 12, fontFamily: AppFonts.regular, fontSize: 13, color: AppColors.textGrey },
  avg: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 13, color: '#1A202C' },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 6,
    gap: 8,
  },
  priceLeft: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, flexShrink: 1 },
  price: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 28, color: AppColors.primary },
  priceSmall: { fontSize: 16 },
  before: {
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: AppColors.error,
    textDecorationLine: 'line-through',
    marginBottom: 4,
  },
  commission: {
    backgroundColor: AppColors.primary,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  commissionText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 12 },
  quantity: { flexShrink: 0 },
  html: { marginHorizontal: 16 },
  divider: { height: 1, backgroundColor: '#EDEFF2', marginVertical: 8 },
  seller: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 4 },
  logo: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#EDEFF2' },
  grow: { flex: 1 },
  longName: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 14, color: '#1A202C' },
  shortName: { fontFamily: AppFonts.regular, fontSize: 12, color: '#A2A5AD' },
  ratings: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  vline: { width: 1, alignSelf: 'stretch', backgroundColor: '#EDEFF2' },
  spinner: { marginVertical: 16 },
  end: { height: 96 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 76,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  heart: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  addText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 15 },
  cartIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 11 },
});
