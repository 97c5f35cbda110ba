import React, { useEffect, useRef } from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';

import { SessionPort } from '../ports';
import { useNavigator } from '@/lib/router';
import { AppFonts } from '@/core/global/app_fonts';

export const BOOKING_ROUTE = '/freight_transport_page';

interface Tile {
  title: string;
  picture: ImageSourcePropType;
  shipmentType: 'taxi' | 'express';
}

const TILES: Tile[] = [
  { title: 'TaxiVaNI', picture: require('../../../../../assets/images/taxi.png'), shipmentType: 'taxi' },
  { title: 'Express', picture: require('../../../../../assets/images/express.png'), shipmentType: 'express' },
];

/**
 * The taxi and express entry tiles. A tap reads the stored session: without one it opens "/login";
 * with one it waits for `whenBookable` (the booking's code, loaded on first use in the browser),
 * hands the shipment type to `onBook` (the booking holder) and opens the booking page. When the code
 * cannot be loaded it books nothing and still opens the page, which offers to load it again. A tile
 * no longer shown when the waits end does nothing.
 */
export function FreightTransportWidget({
  onBook,
  whenBookable,
}: {
  onBook?: (shipmentType: string) => void;
  whenBookable?: () => Promise<void>;
}) {
  const nav = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = async (tile: Tile) => {
    const record = await AppRegistry.get(SessionPort).loadSession();
    if (!mounted.current) return;
    if (!record) {
      void nav.push('/login');
      return;
    }
    const bookable = await (whenBookable?.() ?? Promise.resolve()).then(
      () => true,
      () => false,
    );
    if (!mounted.current) return;
    if (bookable) onBook?.(tile.shipmentType);
    if (nav.canOpen(BOOKING_ROUTE)) void nav.pushLocation(BOOKING_ROUTE);
  };

  return (
    <View style={styles.row}>
      {TILES.map((tile) => (
        <Pressable
          key={tile.shipmentType}
          style={styles.tile}
          onPress={() => void tap(tile)}
          testID={`tile-${tile.shipmentType}`}
        >
          <Image source={tile.picture} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title}>{tile.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  tile: {
    flex: 1,
    height: 96,
    borderRadius: 12,
    backgroundColor: '#FFF1E6',
    justifyContent: 'flex-end',
    padding: 10,
    overflow: 'hidden',
  },
  picture: { position: 'absolute', right: 4, top: 8, width: 72, height: 60 },
  title: { fontSize: 16, color: AppColors.primary, fontFamily: AppFonts.bold },
});
