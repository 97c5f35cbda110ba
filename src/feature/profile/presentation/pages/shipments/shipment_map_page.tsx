import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';
import { MapPlatform } from '@/core/platform/map/map_port';
import type { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import { useNavigator } from '@/lib/router';

import {
  FIRST_ZOOM,
  FLIGHT_MS,
  mappedStops,
  routeCamera,
  routeLine,
  routePoints,
  stopMarkers,
} from '../../widgets/shipments/shipment_route';
import { OrderAppBar } from '../order/order_page_parts';

import { useHeldShipment } from './held_shipment';
import { HeldShipmentGate } from './shipment_page_parts';

/** The static map of one shipment: its numbered stops and the road it carries. */
function ShipmentRouteMap({ shipment }: { shipment: ShipmentModel }) {
  const [{ MapView }] = useState(() => AppRegistry.get(MapPlatform));
  const drawing = useMemo(() => {
    const stops = mappedStops(shipment);
    if (stops.length === 0) return null;
    const points = routePoints(shipment);
    return {
      first: stops[0].position,
      markers: stopMarkers(shipment),
      line: routeLine(points),
      points,
    };
  }, [shipment]);
  // the map is made once the page knows its size: the flight must keep the whole route in sight
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const _buildMap = () => {
    if (!drawing) {
      return (
        <View style={styles.empty} testID="shipment-map-empty">
          <Text style={styles.emptyText}>No hay paradas para mostrar en el mapa</Text>
        </View>
      );
    }
    return (
      <View
        style={styles.map}
        testID="shipment-map-frame"
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setSize((old) => old ?? { width, height });
        }}
      >
        {size ? (
          <MapView
            testID="map-view"
            style={styles.map}
            initialCamera={{ center: drawing.first, zoom: FIRST_ZOOM }}
            markers={drawing.markers}
            line={drawing.line}
            onCreated={(map) => {
              const flight = routeCamera(drawing.points, size);
              // a flight the map cannot make leaves the first camera on the pickup
              if (flight) void map.flyTo(flight.center, flight.zoom, FLIGHT_MS).catch(() => undefined);
            }}
          />
        ) : null}
      </View>
    );
  };
  return _buildMap();
}

/** "Ruta del Envío": the stops and the route of a shipment that is no longer under way, by its id. */
export function ShipmentMapPage({ id }: { id: string }) {
  const nav = useNavigator();
  const held = useHeldShipment(id);
  return (
    <View style={styles.page} testID="shipment-map-page">
      <OrderAppBar title="Ruta del Envío" onBack={() => nav.pop()} />
      <HeldShipmentGate held={held}>
        {(shipment) => <ShipmentRouteMap shipment={shipment} />}
      </HeldShipmentGate>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  map: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: { fontFamily: AppFonts.regular, fontSize: 15, color: AppColors.textGrey, textAlign: 'center' },
});
