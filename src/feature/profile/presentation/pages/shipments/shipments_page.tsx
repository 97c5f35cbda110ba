/*
 * Shows the customer's shipment history as a scrolling list of cards, with a spinner, an error
 * with a retry, or an empty notice in its place. The page keeps no list itself: it starts a load
 * through the shared ShipmentsCubit and draws whatever state the cubit is in. First opening, pull
 * and retry all go through the same session-based load, and the cards keep the order of the loaded
 * state.
 */
import { Image } from 'expo-image';
import React, { useLayoutEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';
import { SessionHandler } from '@/core/platform/session_handler';
import { useBloc, useBlocState } from '@/lib/bloc';
import { buildPath, useNavigator } from '@/lib/router';

import {
  ShipmentsCubit,
  ShipmentsError,
  ShipmentsLoaded,
  ShipmentsLoading,
} from '../../bloc/shipments/shipments_cubit';
import { ProfilePictures } from '../../widgets/profile_pictures';
import { ShipmentCardWidget } from '../../widgets/shipments/shipment_card_widget';
import { OTHER_STATUS_COLOR } from '../../widgets/shipments/shipment_texts';
import { OrderAppBar } from '../order/order_page_parts';

import { loadSessionShipments, useLeaveOnUnauthorized } from './held_shipment';
import { ShipmentsFailure, ShipmentsSpinner } from './shipment_page_parts';

/**
 * Its flex: 1 can centre the notice only because the scroll content gets flexGrow: 1 when the list
 * is empty.
 */
function NoShipments() {
  return (
    <View style={styles.empty} testID="shipments-empty">
      <Image
        source={ProfilePictures.note}
        style={styles.emptyPicture}
        contentFit="contain"
        tintColor={OTHER_STATUS_COLOR}
      />
      <Text style={styles.emptyText}>No tienes envíos registrados</Text>
    </View>
  );
}

/**
 * "Mis envíos": the customer's freight shipments and taxi trips, the scheduled ones first, then the
 * newest. A pull asks again; a card opens the shipment's details.
 */
export function ShipmentsPage() {
  const cubit = useBloc(ShipmentsCubit);
  const nav = useNavigator();
  // Looked up once, so the handler stays the same between renders and the load effect below does
  // not run again.
  const [session] = useState(() => AppRegistry.find(SessionHandler));
  const state = useBlocState(cubit);
  useLeaveOnUnauthorized(cubit, session);
  const _loadShipments = () => void loadSessionShipments(cubit, session);
  // before the first paint: with a session the page opens on the spinner, not on an older list
  useLayoutEffect(() => {
    loadSessionShipments(cubit, session);
  }, [cubit, session]);

  // Stays null in a state that is none of the three below, leaving just the app bar; that is what
  // shows when there is no client to load for.
  let body: React.ReactNode = null;
  if (state instanceof ShipmentsLoading) body = <ShipmentsSpinner />;
  else if (state instanceof ShipmentsError)
    body = <ShipmentsFailure message={state.message} onRetry={_loadShipments} />;
  else if (state instanceof ShipmentsLoaded) {
    // An empty history uses the same scroll view, so it can be pulled too. The refreshing flag
    // stays false because a new load swaps the whole list for the page's spinner. The index in the
    // key keeps keys distinct even if two records share an id.
    body = (
      <ScrollView
        style={styles.list}
        contentContainerStyle={state.shipments.length === 0 ? styles.emptyContent : styles.content}
        alwaysBounceVertical
        testID="shipments-list"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={_loadShipments}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
      >
        {state.shipments.length === 0 ? (
          <NoShipments />
        ) : (
          state.shipments.map((s, i) => (
            <ShipmentCardWidget
              key={`${s.id}:${i}`}
              shipment={s}
              onTap={() => void nav.push(buildPath('/shipment_details/:id', { id: s.id }))}
            />
          ))
        )}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="shipments-page">
      <OrderAppBar title="Mis envíos" onBack={() => nav.pop()} />
      {body}
    </View>
  );
}

/**
 * The content style has no flexGrow, so cards stack from the top at their own height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  list: { flex: 1 },
  content: { paddingVertical: 8 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 32 },
  emptyPicture: { width: 96, height: 96 },
  emptyText: { fontFamily: AppFonts.regular, fontSize: 15, color: OTHER_STATUS_COLOR, textAlign: 'center' },
});
