import React, { useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { CustomButton } from '@/core/global/_widgets/custom_button';
import { HtmlText } from '@/core/global/_widgets/html_text';
import { QuantitySelector } from '@/core/global/_widgets/quantity_selector';
import { useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { SubtitleFilter } from '@/core/global/_widgets/subtitle_filter';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { useCartCount } from '@/core/global/cart_count';
import { NotificationService } from '@/core/services/notification_service';
import { useMountEffect } from '@/feature/home_screen/presentation/pages/page_hooks';
import { useNavigator } from '@/lib/router';
import { BackButton } from '@/feature/home_screen/presentation/widgets/controls';
import type { CarouselHandle } from '@/feature/home_screen/presentation/widgets/loop_carousel';
import {
  CartIconBadge,
  PictureCount,
  picturesOf,
  PriceRow,
  useTapOutcome,
  WarrantyBar,
} from '@/feature/product_details/presentation/pages/product_details_page';
import { warrantyText, weightText } from '@/feature/product_details/presentation/utils/product_texts';
import { CarouselImagesView } from '@/feature/product_details/presentation/widgets/carousel_images_view';
import { CartAddIcon } from '@/feature/product_details/presentation/widgets/marks';
import { useBlocListener } from '@/lib/bloc';

import type { ComboResponseModel, ItemCombo } from '../../data/models/combo_response_model';
import { AddCartItemComboSuccessState, calculateMaxStock, ComboBloc } from '../bloc/combo_bloc';
import { ComboDetailsSection, ComboVariantSection } from '../widgets/combo_widgets';

/** The warranty text of the selected line's product (0 days without one). */
export function getWarranty(line: ItemCombo | null): string {
  return warrantyText(line?.variant?.product?.warranty ?? 0);
}

/** "/combo_details": one combo, a selector of its lines, the price and "Agregar al Carro". */
export function ComboDetailsPage({ combo }: { combo: ComboResponseModel }) {
  const bloc = useStateWithBloC(ComboBloc);
  const nav = useNavigator();
  const overlay = useScreenContext();
  const { width } = useWindowDimensions();
  const carousel = useRef<CarouselHandle>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cartCount = useCartCount();
  const react = useTapOutcome(nav);
  useMountEffect(() => {
    bloc.selectItem(combo, 0);
    redraw();
  });
  useBlocListener(bloc, (state) => {
    if (state instanceof AddCartItemComboSuccessState) {
      NotificationService.showSnackbarContext(overlay, 'Combo agregado al carrito exitosamente.', {
        backgroundColor: AppColors.success,
      });
    }
  });

  const line = bloc.selectedItem ?? combo.items[0] ?? null;
  const pictures = picturesOf(line?.variant ?? null);
  const cartTap = () => {
    if (bloc.sessionHandler.session) nav.pop(true);
    else void nav.push('/login');
  };

  return (
    <View style={styles.page} testID="combo-details-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={{ width, height: width }}>
          <CarouselImagesView images={pictures} handle={carousel} />
          <View style={styles.back}>
            <BackButton onPressed={() => nav.pop(false)} />
          </View>
          <PictureCount count={pictures.length} />
        </View>
        <Text style={styles.name}>{combo.name ?? ''}</Text>
        {combo.items.length >= 2 ? (
          <ComboVariantSection
            lines={combo.items}
            initialIndex={0}
            onSelected={(i) => {
              bloc.selectItem(combo, i);
              carousel.current?.goTo(0);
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
      <View style={styles.bar}>
        <CustomButton
          onPressed={() => void bloc.addToCart(combo).then(react)}
          width={width * 0.55}
          height={48}
          testID="add-to-cart"
        >
          <View style={styles.row}>
            <CartAddIcon />
            <Text style={styles.addText}>Agregar al Carro</Text>
          </View>
        </CustomButton>
        <CartIconBadge count={cartCount} onTap={cartTap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F9FB' },
  scroll: { paddingBottom: 16 },
  back: { position: 'absolute', top: 12, left: 12 },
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
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 76,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  addText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 15 },
});
