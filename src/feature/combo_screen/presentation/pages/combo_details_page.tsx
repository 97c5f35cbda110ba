/*
 * Draws one combo and lets the customer choose a line, a quantity and the cart. The choices are
 * plain fields on the bloc and not React state, so the page has to ask for a redraw when the
 * selected line changes. A tap on the add button has two results: the outcome returned by
 * addToCart goes to the tap handler, and the success state emitted on the way shows the snackbar.
 * The selector's maximum comes from the combo alone; the bloc checks again with the units already
 * in the cart.
 */
import React, { useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { HtmlText } from '@/core/global/_widgets/lazy_html_text';
import { QuantitySelector } from '@/core/global/_widgets/quantity_selector';
import { useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { SubtitleFilter } from '@/core/global/_widgets/subtitle_filter';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { useCartCount } from '@/core/global/cart_count';
import { NotificationService } from '@/core/services/notification_service';
import { useMountEffect } from '@/feature/home_screen/presentation/pages/page_hooks';
import { useNavigator } from '@/lib/router';
import type { CarouselHandle } from '@/feature/home_screen/presentation/widgets/loop_carousel';
import { warrantyText, weightText } from '@/feature/product_details/presentation/utils/product_texts';
import { CarouselImagesView } from '@/feature/product_details/presentation/widgets/carousel_images_view';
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
} from '@/feature/product_details/presentation/widgets/product_page_parts';
import { useBlocListener } from '@/lib/bloc';

import type { ComboResponseModel, ItemCombo } from '../../data/models/combo_response_model';
import { AddCartItemComboSuccessState, calculateMaxStock, ComboBloc } from '../bloc/combo_bloc';
import { ComboDetailsSection, ComboVariantSection } from '../widgets/combo_widgets';

/** The warranty text of the selected line's product (0 days without one). */
export function getWarranty(line: ItemCombo | null): string {
  // A gap anywhere on the way, from no line to a product without a warranty, ends in 0, so the
  // text function gets a number in each case.
  return warrantyText(line?.variant?.product?.warranty ?? 0);
}

/** "/combo_details": one combo, a selector of its lines, the price and "Agregar al Carro". */
export function ComboDetailsPage({ combo }: { combo: ComboResponseModel }) {
  const bloc = useStateWithBloC(ComboBloc);
  const nav = useNavigator();
  const overlay = useScreenContext();
  const carousel = useRef<CarouselHandle>(null);
  // The counter's value is not used. Raising it makes React render again, and that render reads
  // the bloc's fields afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cartCount = useCartCount();
  // Receives what addToCart resolves to, such as the log-in or toast outcome, and has the
  // navigator for outcomes that lead to another page.
  const react = useTapOutcome(nav);
  // Selects the first line once the page is mounted. The redraw is needed because setting a field
  // on the bloc does not make React render.
  useMountEffect(() => {
    bloc.selectItem(combo, 0);
    redraw();
  });
  // A new line and a raised one go through the same add event, so both bring this message. Refused
  // taps return before the event is sent and do not reach it.
  useBlocListener(bloc, (state) => {
    if (state instanceof AddCartItemComboSuccessState) {
      NotificationService.showSnackbarContext(overlay, 'Combo agregado al carrito exitosamente.', {
        backgroundColor: AppColors.success,
      });
    }
  });

  // The first render comes before the mount effect has selected a line, so it falls back to the
  // combo's first one, the same line the effect then picks. A combo without lines gives null,
  // which the uses below accept.
  const line = bloc.selectedItem ?? combo.items[0] ?? null;
  // Taken from the selected line's variant, so the carousel, the header's count and the details
  // section change together when another line is chosen.
  const pictures = picturesOf(line?.variant ?? null);
  const cartTap = useCartTap(bloc.sessionHandler, nav);

  return (
    <View style={styles.page} testID="combo-details-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <PictureHeader nav={nav} count={pictures.length}>
          <CarouselImagesView images={pictures} handle={carousel} />
        </PictureHeader>
        <Text style={styles.name}>{combo.name ?? ''}</Text>
        {combo.items.length >= 2 ? (
          <ComboVariantSection
            lines={combo.items}
            initialIndex={0}
            onSelected={(i) => {
              // The selection has to be stored before the redraw, because the render reads the
              // line back from the bloc.
              bloc.selectItem(combo, i);
              // Goes back to the first picture, as the new line may have fewer: a customer on the
              // fourth picture could otherwise switch to a line that has two.
              carousel.current?.goTo(0);
              // This render brings in the new line's pictures, warranty, weight and details. The
              // price and the maximum quantity belong to the combo and stay the same.
              redraw();
            }}
          />
        ) : (
          <View style={styles.gap} />
        )}
        <WarrantyBar text={getWarranty(line)} />
        <Text style={styles.weight}>{weightText(line?.variant?.weight)}</Text>
        <PriceRow price={combo.price} discount={combo.discount} />
        <View style={styles.between}>
          <SubtitleFilter text="Descripción del producto" />
          <QuantitySelector
            initialValue={1}
            maxValue={calculateMaxStock(combo)}
            onChanged={(q) => bloc.setQuantity(q)}
          />
        </View>
        <View style={styles.html}>
          <HtmlText html={combo.description ?? ''} />
        </View>
        <SubtitleFilter text="Detalles del producto" />
        <View style={styles.divider} />
        <ComboDetailsSection line={line} pictures={pictures} />
        <View style={styles.divider} />
        <View style={styles.end} />
      </ScrollView>
      <BottomBar spread="space-around">
        <AddToCartButton onPressed={() => void bloc.addToCart(combo).then(react)} />
        <CartIconBadge count={cartCount} onTap={cartTap} />
      </BottomBar>
    </View>
  );
}

/**
 * The end spacer of 96 adds to the scroll padding of 16, leaving 112 units of empty space after
 * the last divider when the page is scrolled to its end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F9FB' },
  scroll: { paddingBottom: 16 },
  name: {
    marginHorizontal: 16,
    marginTop: 12,
    fontFamily: AppFonts.bold,
    fontWeight: '700',
    fontSize: 20,
    color: AppColors.textGrey,
  },
  gap: { height: 12 },
  weight: {
    marginHorizontal: 12,
    marginVertical: 4,
    fontFamily: AppFonts.regular,
    fontSize: 13,
    color: AppColors.textGrey,
  },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 },
  html: { marginHorizontal: 16 },
  divider: { height: 1, backgroundColor: '#EDEFF2', marginVertical: 8 },
  end: { height: 96 },
});
