/*
 * Draws a history entry as a card with tracking code, status, date, route summary and total price.
 * The card does no formatting of its own: dates, prices, addresses and status words come from the
 * shared text helpers, so a change of wording belongs there. The route summary is built from the
 * ordered stops and is left out when there are none. The card and its button call the same
 * handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InfoIcon } from '@/core/global/_widgets/icons';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import type { ShipmentModel } from '@/feature/profile/data/model/shipment_model';

import { BrandButton } from './brand_button';
import { CalendarDayIcon, LorryIcon, TaxiIcon } from './shipment_icons';
import {
  _getStatusColor,
  _getStatusText,
  cardDate,
  dollars,
  serviceText,
  stopAddress,
} from './shipment_texts';

/** A label in grey followed by its value on one line, cut with an ellipsis when too long. */
function CardLine({ label, value, flush = false }: { label: string; value: string; flush?: boolean }) {
  // Label and value are nested in one Text so that they flow and get cut as a single line. The
  // flush variant drops the 6-point top margin, which would push the text off the icon's centre
  // when the line sits in a row.
  return (
    <Text style={[styles.line, flush && styles.flush]} numberOfLines={1} ellipsizeMode="tail">
      <Text style={styles.lineLabel}>{label}</Text>
      {value}
    </Text>
  );
}

/** The status of a shipment in white on its colour. */
export function StatusPill({ status }: { status: string }) {
  // Colour and text are both looked up without regard to case. A status missing from the table,
  // such as 'assigned', is shown as received on light grey, so the text length is not bounded and
  // is held to one line.
  return (
    <View style={[styles.pill, { backgroundColor: _getStatusColor(status) }]} testID="shipment-status">
      <Text style={styles.pillText} numberOfLines={1}>
        {_getStatusText(status)}
      </Text>
    </View>
  );
}

/** One shipment or taxi trip of the history; the card and its button open its details. */
export function ShipmentCardWidget({ shipment, onTap }: { shipment: ShipmentModel; onTap: () => void }) {
  // Order matters: the first stop is taken as the origin and the last as the destination.
  const stops = shipment.stops;
  // An exact, case-sensitive match; any other service gets the lorry icon.
  const taxi = shipment.shipmentType === 'taxi';
  // The button inside is a Pressable of its own and takes the touch before the card does, so a tap
  // on it runs the handler once. With three stops the card names the first and third and shows 3,
  // as the count includes both ends. A single stop appears as origin and destination alike. The
  // service line sits within the stops block and disappears with it.
  return (
    <Pressable
      style={styles.card}
      onPress={onTap}
      testID="shipment-card"
      accessibilityRole="button"
      accessibilityLabel={`Envío ${shipment.trackingCode}`}
    >
      <View style={styles.header}>
        <Text style={styles.tracking} numberOfLines={1} testID="shipment-tracking">
          {`Tracking #${shipment.trackingCode}`}
        </Text>
        <StatusPill status={shipment.status} />
      </View>
      <View style={styles.iconLine}>
        <CalendarDayIcon size={16} color={AppColors.textGrey} />
        <Text style={styles.date}>{`Fecha: ${cardDate(shipment.createdAt)}`}</Text>
      </View>
      {stops.length > 0 ? (
        <View style={styles.stops} testID="shipment-stops">
          <CardLine label="Origen: " value={stopAddress(stops[0])} />
          <CardLine label="Destino: " value={stopAddress(stops[stops.length - 1])} />
          <CardLine label="Paradas: " value={String(stops.length)} />
          <View style={styles.iconLine}>
            {taxi ? (
              <TaxiIcon size={16} color={AppColors.textGrey} testID="service-taxi" />
            ) : (
              <LorryIcon size={16} color={AppColors.textGrey} testID="service-lorry" />
            )}
            <CardLine label="Servicio: " value={serviceText(shipment.shipmentType)} flush />
          </View>
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.total}>
        <Text style={styles.totalLabel}>Monto total:</Text>
        <Text style={styles.totalValue} testID="shipment-total">
          {dollars(shipment.totalPrice)}
        </Text>
      </View>
      <View style={styles.button}>
        <BrandButton
          text="Detalles del viaje"
          onPress={onTap}
          icon={<InfoIcon size={18} color="#FFFFFF" />}
          wide
          testID="shipment-open"
        />
      </View>
    </Pressable>
  );
}

/**
 * The tracking code takes the width left over and the pill is capped at 45% of the header, so a
 * long status cannot crowd out the code. The shadow properties draw the card's shadow on iOS,
 * while elevation does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  tracking: { flex: 1, fontFamily: AppFonts.bold, fontSize: 15, color: '#1A202C' },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, maxWidth: '45%' },
  pillText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 12 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  date: { fontFamily: AppFonts.regular, fontSize: 13, color: AppColors.textGrey },
  stops: { marginTop: 4 },
  line: { flexShrink: 1, marginTop: 6, fontFamily: AppFonts.regular, fontSize: 13, color: '#1A202C' },
  flush: { marginTop: 0 },
  lineLabel: { fontFamily: AppFonts.bold, color: AppColors.textGrey },
  divider: { height: 1, backgroundColor: '#EDEDED', marginVertical: 12 },
  total: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: { fontFamily: AppFonts.regular, fontSize: 14, color: AppColors.textGrey },
  totalValue: { fontFamily: AppFonts.bold, fontSize: 16, color: AppColors.primary },
  button: { marginTop: 12 },
});
