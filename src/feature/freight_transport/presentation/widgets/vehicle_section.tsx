import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/global/app_globals';
import { useBloc, useBlocState } from '@/lib/bloc';

import type { VehicleType } from '../../data/models/vehicle_type';
import { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import { SelectVehicleEvent } from '../bloc/freight_transport_event';
import {
  TransportConfigCubit,
  TransportConfigError,
  TransportConfigLoaded,
  type TransportConfigState,
} from '../cubit/transport_config_cubit';

/** The vehicles offered for a booking of `shipmentType`: service "all" or that type. */
export function vehiclesFor(state: TransportConfigState, shipmentType: string): readonly VehicleType[] {
  if (!(state instanceof TransportConfigLoaded)) return [];
  return state.vehicleTypes.filter((v) => v.servesShipmentType(shipmentType));
}

/** A status box (loading, error, nothing offered); its button loads the lists again. */
export function StatusContainer({ text, busy, onRetry }: { text: string; busy?: boolean; onRetry?: () => void }) {
  return (
    <View style={styles.status} testID="vehicle-status">
      {busy ? <ActivityIndicator color={AppColors.primary} /> : null}
      <Text style={styles.statusText}>{text}</Text>
      {onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel="Reintentar" style={styles.retry}>
          <Text style={styles.retryText}>Reintentar</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The vehicle cards; tapping the chosen one again clears the choice. */
export function VehicleSection({ shipmentType }: { shipmentType: string }) {
  const config = useBloc(TransportConfigCubit);
  const bloc = useBloc(FreightTransportBloc);
  const configState = useBlocState(config);
  const state = useBlocState(bloc);
  const retry = () => void config.loadAppData();
  if (configState instanceof TransportConfigError) {
    return <StatusContainer text={configState.message} onRetry={retry} />;
  }
  if (!(configState instanceof TransportConfigLoaded)) return <StatusContainer text="Cargando vehículos..." busy />;
  const vehicles = vehiclesFor(configState, shipmentType);
  if (vehicles.length === 0) return <StatusContainer text="No hay vehículos disponibles" onRetry={retry} />;
  const chosen = state.shipment?.transportTypeRequested ?? '';
  const chosenIndex = vehicles.findIndex((v) => v.name === chosen);
  return (
    <View>
      <Text style={styles.title}>Selecciona el vehículo</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {vehicles.map((v, i) => {
          const selected = i === chosenIndex;
          return (
            <Pressable
              key={`${v.id}-${i}`}
              testID={`vehicle-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`Vehículo ${v.name}`}
              accessibilityState={{ selected }}
              onPress={() => void bloc.add(selected ? new SelectVehicleEvent(-1) : new SelectVehicleEvent(i, v.name))}
              style={[styles.card, selected && styles.cardSelected]}
            >
              {v.prototypeImage !== '' ? (
                <Image source={{ uri: v.prototypeImage }} style={styles.picture} contentFit="contain" />
              ) : (
                <Text style={styles.placeholder}>🚗</Text>
              )}
              <Text style={styles.name} numberOfLines={2}>
                {v.name}
              </Text>
              <Text style={styles.detail}>{`${v.loadCapacity.toFixed(0)} kg`}</Text>
              {selected ? <Text style={styles.badge}>✓</Text> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', color: '#212121', marginBottom: 10 },
  row: { gap: 12, paddingVertical: 4 },
  card: {
    width: 130,
    padding: 10,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
  },
  cardSelected: { borderColor: AppColors.primary },
  picture: { width: 90, height: 60 },
  placeholder: { fontSize: 40, height: 60, textAlign: 'center' },
  name: { fontSize: 14, fontWeight: '600', color: '#212121', textAlign: 'center', marginTop: 6 },
  detail: { fontSize: 12, color: '#757575' },
  badge: { position: 'absolute', top: 6, right: 8, color: AppColors.primary, fontWeight: '700' },
  status: { padding: 16, borderRadius: 12, backgroundColor: '#FFFFFF', alignItems: 'center', gap: 8 },
  statusText: { fontSize: 14, color: '#424242', textAlign: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: AppColors.primary },
  retryText: { color: '#FFFFFF', fontWeight: '600' },
});
