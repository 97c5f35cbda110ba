/*
 * Draws the delivery-address page and connects it to its logic object and bloc. Bloc states go to
 * the logic, which turns them into flags on the bloc and asks for a redraw; the markup then reads
 * those flags and the logic's own sheet fields. Taps go the other way, from the widgets to methods
 * of the logic. Neither object is React state, so a change to them shows up only after a redraw.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { CustomDottedBorderButton } from '@/core/global/_widgets/custom_dotted_border_button';
import { CustomSearchInput } from '@/core/global/_widgets/custom_search_input';
import { DraggbleOptionAddress } from '@/core/global/_widgets/draggble_option_address';
import { OverlayWidget } from '@/core/global/_widgets/overlay_widget';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { popOrHome } from '@/core/platform/page_exit';
import { useToast } from '@/core/services/notification_service';
import { ContactsHeader } from '@/feature/profile/presentation/widgets/contacts_header';
import { useBlocListener } from '@/lib/bloc';
import { useNavigator } from '@/lib/router';

import { PaymentBloc } from '../bloc/payment_bloc';
import { DraggbleAddAddressPayment } from '../widgets/draggble_add_address_payment';
import { DraggbleButtonShippingAddress } from '../widgets/draggble_button_shipping_address';

import { PaymentPageLogic } from './payment_page_logic';

/**
 * "Dirección de entrega": the search field, the instruction and the dashed button that opens the
 * new-address sheet once the map data is in. The page keeps no saved addresses, so no row is listed.
 */
export function PaymentPage() {
  const bloc = useStateWithBloC(PaymentBloc);
  const nav = useNavigator();
  const toast = useToast();
  // The count itself is never read. Raising it gives React a new state value, which forces a
  // render after the logic or the bloc has changed a plain field.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once through the lazy initializer and kept across renders, since it holds which sheet is
  // open. It keeps the bloc, navigator and toast of the first render.
  const [logic] = useState(() => new PaymentPageLogic(bloc, nav, toast, redraw));
  useBlocListener(bloc, (s) => logic.onState(s));
  // The logic keeps its identity, so redraws do not repeat the map load. The cleanup runs when the
  // page is left and empties the search field.
  useEffect(() => {
    logic.start();
    return () => logic.close();
  }, [logic]);

  // Order matters here: later siblings are drawn over earlier ones, so the dimming layer covers
  // the scrolling column and the sheets lie above that layer. The inactive style only dims the
  // dashed button and reports it as disabled; a tap still calls openAddAddress, which does the
  // actual refusing.
  return (
    <SafeAreaView style={styles.page} testID="payment-map-page">
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        // Nothing to reload: the pull ends at once.
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} colors={[AppColors.primary]} />}
      >
        <ContactsHeader title="Dirección de entrega" onBack={() => popOrHome(nav)} />
        <View style={styles.search}>
          <CustomSearchInput
            controller={bloc.searchController}
            onFieldSubmitted={() => undefined}
            sortIconColor="#FFFFFF"
            testID="payment-map-search"
          />
        </View>
        <Text style={styles.instruction}>
          Seleccione la dirección donde desea que se le entregue la órden de compra.
        </Text>
        {bloc.isLoadingMoreAddresses ? null : (
          <View
            testID="payment-map-add"
            accessibilityState={{ disabled: !bloc.isMapDataLoaded }}
            style={!bloc.isMapDataLoaded && styles.inactive}
          >
            <CustomDottedBorderButton text="Adicionar un nuevo contacto" onTap={() => logic.openAddAddress()} />
          </View>
        )}
        {bloc.isLoadingMoreAddresses ? <ActivityIndicator color={AppColors.primary} /> : null}
        <View style={styles.end} />
      </ScrollView>
      {logic.isAnySheetOpen && <OverlayWidget onTap={() => logic.tapOverlay()} />}
      {logic.selectedAddressIndex !== null && (
        <DraggbleButtonShippingAddress
          isLoading={logic.isBusy}
          bloc={bloc}
          onContinue={() => logic.continueToPayment()}
        />
      )}
      {logic.showOptionAddressDraggable && (
        <DraggbleOptionAddress onCancel={() => logic.closeOptionSheet()} onConfirm={() => logic.closeOptionSheet()} />
      )}
      {logic.showAddAddressDraggable && (
        <DraggbleAddAddressPayment
          bloc={bloc}
          onSave={() => redraw()}
          onNotesChanged={() => redraw()}
          onProvinceChanged={() => undefined}
          onMunicipalityChanged={() => undefined}
          onLocalityChanged={(l) => logic.onLocalityChanged(l)}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The empty end block leaves room to scroll past the last widget: with the column's gap, 16 + 120
 * = 136 points below the dashed button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  column: { paddingHorizontal: 20, paddingTop: 12, gap: 16 },
  // The field keeps a margin of its own; here it lines up with the text below.
  search: { marginHorizontal: -16 },
  instruction: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 14 },
  inactive: { opacity: 0.5 },
  end: { height: 120 },
});
