/*
 * Shows one shipment of the history as a column of cards under a coloured status header, with a
 * button that opens its route. The page component turns the id into a held shipment, and the gate
 * renders the details once there is a record to pass down. The texts, colours and row lists come
 * from the shared shipment helpers, so this code mainly decides which cards appear and which route
 * page is opened. A live shipment is first loaded into the booking bloc, which its route page
 * relies on; any other goes to the map page by id.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import type { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import { FreightTransportBloc } from '@/feature/freight_transport/presentation/bloc/freight_transport_bloc';
import { LoadExistingShipmentEvent } from '@/feature/freight_transport/presentation/bloc/freight_transport_event';
import { useBloc } from '@/lib/bloc';
import { buildPath, useNavigator } from '@/lib/router';

import { BrandButton } from '../../widgets/shipments/brand_button';
import { MapIcon, StatusIcon } from '../../widgets/shipments/shipment_icons';
import {
  _getStatusColor,
  _getStatusText,
  dollars,
  isLive,
  orderInfoRows,
  stopRows,
} from '../../widgets/shipments/shipment_texts';
import { OrderAppBar } from '../order/order_page_parts';

import { useHeldShipment } from './held_shipment';
import { HeldShipmentGate } from './shipment_page_parts';

/** The live route page of the booking, told that it was opened from the shipment list. */
export const LIVE_ROUTE_LOCATION = buildPath('/delivery_route_page', {}, { fromMyShipments: 'true' });

/** One row: the grey bold label on two fifths of the width, the value on three. */
function _buildInfoRow(label: string, value: string, key?: React.Key) {
  // The key is needed where rows are passed as an array, both for the mapped rows and for the
  // literal driver and fund lists.
  return (
    <View style={styles.row} key={key} testID="info-row">
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** A white card with rounded corners: the bold title over its rows. */
function _buildInfoCard(rows: React.ReactNode, title: string, testID?: string) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {rows}
    </View>
  );
}

/** The status icon of the header, white and large. */
function _getStatusIcon(status: string) {
  return <StatusIcon status={status} size={56} color="#FFFFFF" />;
}

function ShipmentDetails({ shipment }: { shipment: ShipmentModel }) {
  const nav = useNavigator();
  const booking = useBloc(FreightTransportBloc);
  // A ref and not state: it changes at once, so a second tap is stopped even before any new
  // render, and changing it draws nothing.
  const opening = useRef(false);
  const express = shipment.shipmentType === 'express';

  // Opens the route page that fits the shipment's state and ignores taps while that page is open.
  // The event is added before the push, so the booking has been handed this shipment by the time
  // the live route is asked for.
  const openRoute = () => {
    if (opening.current) return;
    let shown: Promise<unknown>;
    if (isLive(shipment)) {
      // the booking follows the trip; its route page returns here on back
      void booking.add(new LoadExistingShipmentEvent(shipment));
      shown = nav.push(LIVE_ROUTE_LOCATION);
    } else {
      // The map page gets just the id and has to find the record by it, so nothing is loaded into
      // the booking on this path.
      shown = nav.push(buildPath('/shipment_map/:id', { id: shipment.id }));
    }
    // one page per tap: the button works again once the opened page is closed
    opening.current = true;
    // finally runs whether the push completes or fails, so a failed one does not leave the button
    // dead.
    void shown.finally(() => (opening.current = false));
  };

  // The order, stops and amount cards are there for every shipment. The driver card needs a driver
  // and the funds card needs the express type, so an express shipment with a driver shows five
  // cards. Stops are numbered from their position, the first being "Parada 1".
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="shipment-details">
      <View
        style={[styles.status, { backgroundColor: _getStatusColor(shipment.status) }]}
        testID="details-status"
      >
        {_getStatusIcon(shipment.status)}
        <Text style={styles.statusText}>{_getStatusText(shipment.status)}</Text>
      </View>
      {_buildInfoCard(
        orderInfoRows(shipment).map(([l, v], i) => _buildInfoRow(l, v, i)),
        'Información del Pedido',
        'card-order',
      )}
      {_buildInfoCard(
        shipment.stops.map((stop, i) => (
          <View key={i} style={styles.stop} testID="details-stop">
            <Text style={styles.stopTitle}>{`Parada ${i + 1}`}</Text>
            {stopRows(shipment, stop).map(([l, v], j) => _buildInfoRow(l, v, j))}
          </View>
        )),
        'Paradas Detalladas',
        'card-stops',
      )}
      <View style={styles.mapButton}>
        <BrandButton
          text="Ver Ruta en Mapa"
          onPress={openRoute}
          icon={<MapIcon size={20} color="#FFFFFF" />}
          wide
          height={50}
          testID="details-route"
        />
      </View>
      {shipment.driver
        ? _buildInfoCard(
            [
              _buildInfoRow('Nombre:', shipment.driver.name, 'n'),
              _buildInfoRow('Teléfono:', shipment.driver.phone, 'p'),
            ],
            'Información del Conductor',
            'card-driver',
          )
        : null}
      {express
        ? _buildInfoCard(
            [
              _buildInfoRow('Fondo CUP:', dollars(shipment.fundAmountCup), 'cup'),
              _buildInfoRow('Fondo USD:', dollars(shipment.fundAmountUsd), 'usd'),
            ],
            'Detalles de Fondos',
            'card-funds',
          )
        : null}
      {_buildInfoCard(
        <View style={styles.totalRow}>
          <Text style={styles.rowLabel}>Total:</Text>
          <Text style={styles.total} testID="details-total">
            {dollars(shipment.totalPrice)}
          </Text>
        </View>,
        'Monto',
        'card-amount',
      )}
    </ScrollView>
  );
}

/** "Detalles del Envío": everything known of one shipment of the history, by its id. */
export function ShipmentDetailsPage({ id }: { id: string }) {
  // The app bar stays outside the gate, so the customer can go back while the record is loading,
  // missing or failed.
  const nav = useNavigator();
  const held = useHeldShipment(id);
  return (
    <View style={styles.page} testID="shipment-details-page">
      <OrderAppBar title="Detalles del Envío" onBack={() => nav.pop()} />
      <HeldShipmentGate held={held}>{(shipment) => <ShipmentDetails shipment={shipment} />}</HeldShipmentGate>
    </View>
  );
}

/**
 * Label and value share what the gap of 8 leaves, two parts to three: a row 300 wide has 292 to
 * share, giving 116.8 and 175.2. The total row uses the same label style, so changing that flex
 * moves both kinds of row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  status: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  statusText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 20 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  cardTitle: { fontFamily: AppFonts.bold, fontSize: 16, color: '#1A202C', marginBottom: 8 },
  row: { flexDirection: 'row', paddingVertical: 5, gap: 8 },
  rowLabel: { flex: 2, fontFamily: AppFonts.bold, fontSize: 13, color: AppColors.textGrey },
  rowValue: { flex: 3, fontFamily: AppFonts.regular, fontSize: 13, color: '#1A202C' },
  stop: { marginTop: 6 },
  stopTitle: { fontFamily: AppFonts.bold, fontSize: 14, color: AppColors.primary, marginTop: 4 },
  mapButton: { marginHorizontal: 16, marginTop: 16 },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  total: { flex: 3, fontFamily: AppFonts.bold, fontSize: 22, color: AppColors.primary },
});
