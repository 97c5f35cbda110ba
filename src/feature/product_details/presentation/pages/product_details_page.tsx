/*
 * Draws one product from the fields of a bloc and turns taps into calls on it. Mounting starts the
 * product and comment requests; each emitted state causes a redraw that reads the fields again,
 * while a listener handles the one-time effects such as toasts and leaving an invalid session.
 * Cart and heart taps return an outcome instead, which a shared handler reacts to. Whether the
 * heart is filled is looked up separately and kept in component state, because the bloc does not
 * store it. The comments page is opened with the same bloc, so both pages share the product id,
 * the comment list and the flags.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { ImageHero } from '@/core/global/_widgets/image_hero';
import { HtmlText } from '@/core/global/_widgets/lazy_html_text';
import { NoElementsLottie } from '@/core/global/_widgets/lottie_animations';
import { QuantitySelector } from '@/core/global/_widgets/quantity_selector';
import { useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { SubtitleFilter } from '@/core/global/_widgets/subtitle_filter';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { useCartCount } from '@/core/global/cart_count';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { NotificationService } from '@/core/services/notification_service';
import type { VariantResponseModel } from '@/feature/home_screen/data/models/variant_response_model';
import { useMountEffect } from '@/feature/home_screen/presentation/pages/page_hooks';
import { useNavigator } from '@/lib/router';
import { CatalogueImage, mediaUrl } from '@/feature/home_screen/presentation/widgets/catalogue_image';
import { CameraOutlineIcon } from '@/feature/home_screen/presentation/widgets/icons';
import type { CarouselHandle } from '@/feature/home_screen/presentation/widgets/loop_carousel';
import { useBlocListener, useBlocState } from '@/lib/bloc';

import type { ProductDetailsRequestEntity } from '../../domain/entities/product_details_request_entity';
import { AddCartItemSuccessState, ProductDetailsBloc, UserInvalidState } from '../bloc/product_details_bloc';
import { maxUnits } from '../bloc/product_cart_rules';
import { commissionText, litStars, ratingText, warrantyText, weightText } from '../utils/product_texts';
import { CarouselImagesView } from '../widgets/carousel_images_view';
import { CommentsSection } from '../widgets/comments_widgets';
import { tellCommentAnswer } from './comment_answer';
import { useCompanySheet } from '../widgets/company_content_widget';
import { HeartIcon, Mark, MARKS, Stars } from '../widgets/marks';
import {
  AddToCartButton,
  BottomBar,
  CartIconBadge,
  PictureHeader,
  picturesOf,
  PriceRow,
  useCartTap,
  useTapOutcome,
  WarrantyBar,
} from '../widgets/product_page_parts';
import {
  CarouselShimmer,
  PresaleSection,
  ProductDetailsSection,
  ProductDetailsShimmer,
  RatingBars,
  RatingStar,
  VariantSection,
} from '../widgets/product_sections';

/** Whether the customer likes the shown variant (null while it is looked up), and a redraw after a tap. */
function useLike(
  bloc: ProductDetailsBloc,
  variant: VariantResponseModel | null,
): [boolean | null, () => void] {
  // Null means not known yet, and the page then draws no heart icon at all, so a wrong one never
  // flashes. The pressable around it stays active.
  const [liked, setLiked] = useState<boolean | null>(null);
  // A counter whose value has no meaning: a like changes neither the product nor the variant
  // object, so raising it from 0 to 1 is what makes the effect below run again.
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const product = bloc.product;
  // The lookup takes the product and variant from the bloc's own fields, not from the arguments.
  // They are in the dependency list only as triggers, so dropping them would leave the heart of
  // the previous variant on screen.
  useEffect(() => {
    // Each run has its own flag. If the customer goes from variant A to B before A's lookup ends,
    // A's cleanup sets its flag to false, and the late answer is dropped instead of being shown
    // for B.
    let live = true;
    void bloc.isLiked().then((v) => {
      if (live) setLiked(v);
    });
    return () => {
      live = false;
      // Clears the old answer at once, so the heart stays blank until the new variant or the
      // repeated lookup has its own.
      setLiked(null);
    };
  }, [bloc, product, variant, version]);
  return [liked, bump];
}

/** "/product": one product with its variants, prices, seller, ratings and comments. */
export function ProductDetailsPage({ request }: { request: ProductDetailsRequestEntity }) {
  // This object is also handed to the comments page through the route, so its fields must stay
  // valid while that page is on top.
  const bloc = useStateWithBloC(ProductDetailsBloc);
  const nav = useNavigator();
  const overlay = useScreenContext();
  // Lets the variant choice move the picture carousel, which keeps its own position.
  const carousel = useRef<CarouselHandle>(null);
  // Needed for changes that the bloc makes without emitting a state, as selectVariant does; the
  // state subscription below would not notice them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cartCount = useCartCount();
  // One handler for the outcomes of both the cart button and the heart.
  const react = useTapOutcome(nav);
  const openCompany = useCompanySheet();
  useBlocState(bloc);
  // Effects belong here and not in the render, which can run many times for one state. The
  // branches exclude each other, and states that match none of them only cause the redraw.
  useBlocListener(bloc, (state) => {
    // Any of the product, comment list and rating requests can end in this state. The comments
    // page does not handle it, so this listener also covers requests sent from there.
    if (state instanceof UserInvalidState) {
      void leaveInvalidSession(bloc.sessionHandler, nav);
    } else if (state instanceof AddCartItemSuccessState) {
      // The success toast hangs on the state and not on the tap's outcome, because addToCart
      // returns `done` after a failed write too.
      NotificationService.showSnackbarContext(overlay, 'Producto agregado al carrito exitosamente.', {
        backgroundColor: AppColors.success,
      });
    } else if (!bloc.commentPages.any && tellCommentAnswer(overlay, state)) {
      // the comments page was left before the rating's answer: the new comment shows here
      bloc.reloadFirstComments();
    }
  });
  // start stores the product id before it sends anything; the comment request is built from that
  // stored id.
  useMountEffect(() => bloc.start(request));

  const product = bloc.product;
  // Null when the product has no variants; price and discount then fall back to 0 and the
  // description to an empty text. The variant also sets the quantity selector's upper limit, which
  // does not subtract units already in the cart. With a limit of 5 and 3 units in the cart, the
  // selector still offers 3, but addToCart compares 5 with 3 + 3 = 6 and answers with the stock
  // toast.
  const variant = bloc.selectedVariant;
  // likeChanged repeats the lookup; the heart's tap handler calls it.
  const [liked, likeChanged] = useLike(bloc, variant);
  // One list feeds the header's count, the carousel and the details section, so they agree on the
  // pictures of the chosen variant.
  const pictures = picturesOf(variant);
  const company = product?.company ?? null;
  // An empty text leaves the badge out of the price row.
  const commission = commissionText(variant?.commission);
  const loading = bloc.isLoading;
  // Loading comes first because the error flag keeps its value until the next answer: during a new
  // request after a failure the page shows the shimmer, not the failure picture. A failure also
  // hides the bottom bar, so neither cart nor heart can be tapped.
  const failed = !loading && bloc.isError;

  const cartTap = useCartTap(bloc.sessionHandler, nav);

  return (
    <View style={styles.page} testID="product-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <PictureHeader nav={nav} count={!loading && !failed ? pictures.length : null}>
          {loading ? (
            <CarouselShimmer />
          ) : failed ? null : (
            <CarouselImagesView images={pictures} handle={carousel} />
          )}
        </PictureHeader>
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
                  // The bloc's field must change before the redraw, which reads it. For three
                  // variants, a tap on the second gives i = 1 and selects variants[1]; an index
                  // outside the list would keep the current choice.
                  bloc.selectVariant(i);
                  redraw();
                  // Goes back to the first picture, since the position reached in the old
                  // variant's pictures means nothing in the new list, which may be shorter.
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
                  <ImageHero
                    testID="seller-logo"
                    accessibilityLabel="Logo del vendedor"
                    imagePath={company.logo || null}
                  >
                    <CatalogueImage
                      uri={company.logo ? mediaUrl(company.logo) : ''}
                      style={styles.logo}
                      contentFit="cover"
                      failure={<CameraOutlineIcon color="#A2A5AD" />}
                    />
                  </ImageHero>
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
        <BottomBar spread="space-between" testID="product-bar">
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
                    // Runs for each outcome, so a missing session or a message is dealt with here,
                    // before the heart is considered.
                    react(outcome);
                    // Only `done` can follow a change in the stored like. It is also returned when
                    // storing or removing failed, so the heart is not simply flipped: the new
                    // lookup shows what is really stored. A `login` or `busy` outcome changed
                    // nothing and keeps the icon.
                    if (outcome.kind === 'done') likeChanged();
                  })
                }
                style={styles.heart}
              >
                {liked === null ? null : <HeartIcon filled={liked} color={AppColors.error} />}
              </Pressable>
              <AddToCartButton onPressed={() => void bloc.addToCart(request).then(react)} />
              <CartIconBadge count={cartCount} onTap={cartTap} />
            </>
          )}
        </BottomBar>
      )}
    </View>
  );
}

/**
 * The `end` block adds 96 of empty space after the last section, on top of the scroll padding of
 * 16. `grow` serves two places: it lets the seller's names fill the row between logo and check
 * mark, and it stretches the bottom bar's spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F9FB' },
  scroll: { paddingBottom: 16 },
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
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 },
  weight: { marginLeft: 12, fontFamily: AppFonts.regular, fontSize: 13, color: AppColors.textGrey },
  avg: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 13, color: '#1A202C' },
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
  heart: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
