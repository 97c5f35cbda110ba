/*
 * Renders the banner of the booking page from one of two fixed sets of title, subtitle and
 * picture. The shipment type picks the set, and the same layout serves both. The text column
 * follows the window width, while the picture sits in a circle pinned to the bottom right corner.
 */
import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';

/**
 * `require` needs a literal path here, since the bundler resolves images at build time.
 */
const TAXI = {
  title: 'Una solución eficiente y práctica',
  subtitle: 'Viajes rápidos y económicos para toda La Habana',
  picture: require('../../../../../assets/images/taxi.png'),
};
const EXPRESS = {
  title: 'Mensajería sin límites en toda La Habana',
  subtitle: 'Calcula tu ruta, conoce tu precio y envía al instante',
  picture: require('../../../../../assets/images/express.png'),
};

/** The card at the top of the booking page that introduces a taxi trip or an express delivery. */
export function DeliveryCard({ shipmentType }: { shipmentType: string }) {
  // The hook renders the card again when the window changes size. At a width of 400 the texts get
  // 220.
  const { width } = useWindowDimensions();
  // The comparison is exact, so any value but 'taxi', even 'Taxi', gets the express look.
  const look = shipmentType === 'taxi' ? TAXI : EXPRESS;
  return (
    <View style={styles.card} testID={`delivery-card-${shipmentType === 'taxi' ? 'taxi' : 'express'}`}>
      <View style={[styles.texts, { width: width * 0.55 }]}>
        <Text style={styles.title}>{look.title}</Text>
        <Text style={styles.subtitle}>{look.subtitle}</Text>
      </View>
      <View style={styles.circle}>
        <Image source={look.picture} style={styles.picture} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * The circle is positioned absolutely and takes no room in the layout; the width limit on the
 * texts is what leaves space for it.
 */
const styles = StyleSheet.create({
  card: {
    height: 162,
    borderRadius: 20,
    backgroundColor: '#FFA000',
    paddingHorizontal: 20,
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  texts: { gap: 12 },
  title: { color: '#FFFFFF', fontSize: 20, fontFamily: AppFonts.bold },
  subtitle: { color: 'rgba(255,255,255,0.85)', fontSize: 14 },
  circle: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 70, height: 70 },
});
