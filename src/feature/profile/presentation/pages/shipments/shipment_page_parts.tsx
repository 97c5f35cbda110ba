import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { useNavigator } from '@/lib/router';

import { BrandButton } from '../../widgets/shipments/brand_button';
import { ErrorCircleIcon } from '../../widgets/shipments/shipment_icons';

import type { HeldShipment } from './held_shipment';

/** The centred brand spinner of a page that waits for the history. */
export function ShipmentsSpinner() {
  return (
    <View style={styles.centre} testID="shipments-loading">
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

/** The red error icon, the message and "Reintentar". */
export function ShipmentsFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="shipments-error">
      <ErrorCircleIcon size={56} />
      <Text style={styles.message}>{message}</Text>
      <BrandButton text="Reintentar" onPress={onRetry} testID="shipments-retry" />
    </View>
  );
}

/**
 * What a record page shows until it has its shipment: the spinner, the error with "Reintentar", or,
 * for a record the history does not hold, "No se encontró el envío" and the way back to the list.
 */
export function HeldShipmentGate({
  held,
  children,
}: {
  held: HeldShipment;
  children: (shipment: Extract<HeldShipment, { kind: 'found' }>['shipment']) => React.ReactNode;
}) {
  const nav = useNavigator();
  switch (held.kind) {
    case 'found':
      return <>{children(held.shipment)}</>;
    case 'loading':
      return <ShipmentsSpinner />;
    case 'error':
      return <ShipmentsFailure message={held.message} onRetry={held.retry} />;
    case 'missing':
      return (
        <View style={styles.centre} testID="shipment-missing">
          <Text style={styles.message}>No se encontró el envío</Text>
          <BrandButton
            text="Ver Mis envíos"
            onPress={() => nav.go('/shipments')}
            testID="shipment-missing-back"
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  message: { fontFamily: AppFonts.regular, fontSize: 15, color: AppColors.textGrey, textAlign: 'center' },
});
