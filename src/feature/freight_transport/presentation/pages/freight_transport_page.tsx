import React, { useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

import { AppRegistry } from '@/core/global/app_registry';
import { SessionHandler } from '@/core/platform/session_handler';
import { useBloc, useBlocState } from '@/lib/bloc';

import { LocationPermissionHelper, LocationPermissionResult } from '../../services/location_permission_helper';
import { LocationService } from '../../services/location_service';
import { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import { InitializeStopsEvent } from '../bloc/freight_transport_event';
import { CouponsCubit } from '../cubit/coupons_cubit';
import { TransportConfigCubit } from '../cubit/transport_config_cubit';
import { DeliveryCard } from '../widgets/delivery_card';
import { FreightTransportFormSection } from '../widgets/freight_transport_form_section';
import { buildStopsListSection } from '../widgets/stops_list_section';
import { VehicleSection, vehiclesFor } from '../widgets/vehicle_section';

/** An observable number: the page's vertical scroll offset, which the vehicle section follows. */
export class ScrollOffset {
  private listeners = new Set<(value: number) => void>();
  private current = 0;

  get value(): number {
    return this.current;
  }

  update(v: number): void {
    if (v === this.current) return;
    this.current = v;
    for (const l of this.listeners) l(v);
  }

  listen(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Stores a device position for the address picker; a refusal or a failure leaves it as it was. */
async function initializeLocationService(helper: LocationPermissionHelper, location: LocationService) {
  try {
    if ((await helper.checkAndRequestPermission()) !== LocationPermissionResult.granted) return;
    const fix = await helper.getCurrentPosition();
    if (fix) location.setCurrentLocation([fix.longitude, fix.latitude]);
  } catch {
    // the stored position stays
  }
}

/**
 * The booking of an express delivery or a taxi trip: the entry card, the stops with the pickup time,
 * then the vehicles and the form with "Continuar". Everything shown is the app-wide booking's state.
 */
export function FreightTransportPage() {
  const bloc = useBloc(FreightTransportBloc);
  const coupons = useBloc(CouponsCubit);
  const state = useBlocState(bloc);
  const configState = useBlocState(useBloc(TransportConfigCubit));
  const [offset] = useState(() => new ScrollOffset());
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    void initializeLocationService(AppRegistry.get(LocationPermissionHelper), AppRegistry.get(LocationService));
    void bloc.add(new InitializeStopsEvent());
    const clientId = AppRegistry.get(SessionHandler).session?.client?.id;
    if (typeof clientId === 'string' && clientId !== '') void coupons.loadExternalCoupons(clientId);
    return () => offset.dispose();
  }, [bloc, coupons, offset]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.update(e.nativeEvent.contentOffset.y);
  };

  const shipmentType = state.shipment?.shipmentType || 'express';
  return (
    <View style={styles.page} testID="freight-transport-page">
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        <DeliveryCard shipmentType={shipmentType} />
        <View style={styles.gap} />
        {buildStopsListSection(state)}
        <View style={styles.gap} />
        <VehicleSection shipmentType={shipmentType} />
        <View style={styles.gap} />
        <FreightTransportFormSection vehicles={vehiclesFor(configState, shipmentType)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 20, alignItems: 'stretch' },
  gap: { height: 20 },
});
