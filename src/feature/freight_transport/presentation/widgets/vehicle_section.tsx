/*
 * Draws the vehicle picker of a freight booking: a pressable card for each vehicle that serves the
 * shipment type, with the booking form under the chosen card, or a status box when the
 * configuration has no list to give. The configuration cubit supplies the vehicles, and the
 * booking bloc supplies the shipment type and the chosen name. A press sends SelectVehicleEvent to
 * the bloc, and the state that comes back redraws the list. The page's scroll offset decides
 * whether the cards are small or large. Drawing the list refills the module-wide vehicleKeysMap,
 * which the delayed scrolling reads to find the pressed card.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckIcon, InfoIcon } from '@/core/global/_widgets/icons';
import { NetworkImage } from '@/core/global/_widgets/network_image';
import { AppColors } from '@/core/global/app_globals';
import { useBloc, useBlocState } from '@/lib/bloc';

import type { VehicleType } from '../../data/models/vehicle_type';
import { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import { SelectVehicleEvent } from '../bloc/freight_transport_event';
import {
  TransportConfigCubit,
  TransportConfigError,
  TransportConfigLoaded,
  TransportConfigLoading,
  type TransportConfigState,
} from '../cubit/transport_config_cubit';
import { CarIcon, ErrorSignIcon, RefreshIcon, TruckOutlineIcon } from './booking_icons';
import { FORM_KEY, FreightTransportFormSection } from './freight_transport_form_section';
import { afterFrame, animateScroll, type PageScroll, type ScrollOffset } from './page_scroll';

const TITLE_GREY = '#4A5568';
/**
 * The control points are those of the CSS ease-in-out curve; the curve is built once and shared by
 * the card animations.
 */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The vehicles offered for a booking of `shipmentType`: service "all" or that type, in the configuration's order. */
export function vehiclesFor(state: TransportConfigState, shipmentType: string): readonly VehicleType[] {
  // A state without a list gives an empty array, so a caller can go through the result without
  // looking at the state first.
  if (!(state instanceof TransportConfigLoaded)) return [];
  return state.vehicleTypes.filter((v) => v.servesShipmentType(shipmentType));
}

export type StatusKind = 'loading' | 'empty' | 'error' | 'unknown';

export interface StatusBox {
  kind: StatusKind;
  title: string;
  /**
   * May be empty, as it is while loading; buildStatusContainer then leaves the line out.
   */
  subtitle: string;
  button: string;
}

/** The status box for a configuration that gives no list to show, or null when the vehicles are shown. */
export function statusBoxFor(state: TransportConfigState): StatusBox | null {
  const reload = 'Intenta recargar para actualizar la lista';
  if (state instanceof TransportConfigLoading) {
    return { kind: 'loading', title: 'Cargando tipos de transporte...', subtitle: '', button: 'Recargar' };
  }
  if (state instanceof TransportConfigLoaded) {
    // Counts the whole configuration, before the filter by shipment type. With three vehicles of
    // which none serves the shipment, this is still null and the section shows its heading without
    // cards.
    return state.vehicleTypes.length > 0
      ? null
      : {
          kind: 'empty',
          title: 'No hay medios de transporte disponibles',
          subtitle: reload,
          button: 'Recargar',
        };
  }
  if (state instanceof TransportConfigError) {
    return {
      kind: 'error',
      title: 'Ha ocurrido un error al obtener los tipos de vehículos',
      subtitle: state.message,
      button: 'Reintentar',
    };
  }
  // Reached by a state that is none of the three classes tested above.
  return { kind: 'unknown', title: 'Sin información de vehículos', subtitle: reload, button: 'Recargar' };
}

function statusIcon(kind: StatusKind): React.ReactNode {
  switch (kind) {
    case 'loading':
      // The spinner sits in a 64 by 64 box, the size of the other icons, so the title keeps its
      // place when loading gives way to another status.
      return (
        <View style={styles.statusIcon}>
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      );
    case 'empty':
      return <TruckOutlineIcon size={64} color="#9E9E9E" />;
    case 'error':
      return <ErrorSignIcon size={64} color="#EF9A9A" />;
    default:
      return <InfoIcon size={64} color="#9E9E9E" />;
  }
}

/** A centred box with an icon, a title, a subtitle and a button with a refresh icon that runs `action`. */
export function buildStatusContainer(
  icon: React.ReactNode,
  title: string,
  subtitle: string,
  buttonText: string,
  action: () => void,
): React.ReactElement {
  return (
    <View style={styles.status} testID="vehicle-status">
      {icon}
      <Text style={styles.statusTitle}>{title}</Text>
      {subtitle !== '' ? <Text style={styles.statusSubtitle}>{subtitle}</Text> : null}
      <Pressable
        onPress={action}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        style={({ pressed }) => [styles.statusButton, pressed && styles.pressed]}
        testID="vehicle-status-button"
      >
        <RefreshIcon size={18} />
        <Text style={styles.statusButtonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

/** Past this scroll offset the cards are large and show their details. */
export const LARGE_CARDS_PAST = 30;
/**
 * The comparison is strict: an offset of 30 still gives small cards, 31 gives large ones.
 */
export const cardsAreLarge = (offset: number) => offset > LARGE_CARDS_PAST;

/** The mounted card of a vehicle, null once it has left the screen. */
export interface VehicleKey {
  /**
   * Written by the card's ref callback, which React calls with the view on mounting and with null
   * on unmounting.
   */
  current: View | null;
}

/** One table for the app, from a vehicle's name to its card; filled again on every drawing of the list. */
export const vehicleKeysMap = new Map<string, VehicleKey>();

/**
 * Brings the card of `name` into view at 15 % of the page's height: after the frame, and again 150 ms
 * later, only while the card is on screen. A failed scroll is ignored.
 */
export function scrollToVehicle(name: string, scroll: PageScroll): void {
  afterFrame(() => {
    // Stops early when the name has no mounted card, so no timer is started for it.
    if (!vehicleKeysMap.get(name)?.current) return;
    setTimeout(() => {
      // Looked up by name again, because a redraw during the 150 ms refills the map with new key
      // objects. A key kept from before would hold null by then, since each drawing passes a new
      // ref callback and React clears the old one.
      const card = vehicleKeysMap.get(name)?.current;
      if (!card) return;
      scroll
        .contentYOf(card)
        .then((y) => {
          // Measuring is asynchronous, so the card is checked once more after it. With the card at
          // 900 and a view height of 800, the target is 900 - 120 = 780, which leaves the card 120
          // below the top edge.
          if (y !== null && vehicleKeysMap.get(name)?.current)
            animateScroll(scroll, y - scroll.viewHeight * 0.15, 500);
        })
        .catch(() => undefined);
    }, 150);
  });
}

/** After the frame, scrolls the page back to its top. */
export function scrollToTop(scroll: PageScroll): void {
  afterFrame(() => {
    try {
      animateScroll(scroll, 0, 500);
    } catch {
      // the page is gone
    }
  });
}

/** A value that follows `to` over 300 ms with an ease-in-out curve. */
function useEased(to: number): Animated.Value {
  // The initializer runs once per mount and starts at the first target, so a card that mounts
  // already large or already selected shows its final look without an animation.
  const [value] = useState(() => new Animated.Value(to));
  useEffect(() => {
    // The native driver stays off because the value also drives width, height, padding and font
    // size, which it cannot animate.
    const animation = Animated.timing(value, {
      toValue: to,
      duration: 300,
      easing: easeInOut,
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next target's animation and on unmount. The new animation then starts from
    // wherever the value stopped, so quick changes back and forth do not jump.
    return () => animation.stop();
  }, [to, value]);
  return value;
}

/**
 * Adds the unit unless the text already ends in it: "12" becomes "12 m³", while "12 m³ " is just
 * trimmed.
 */
const cubicMetres = (volume: string) => (/m³\s*$/.test(volume) ? volume.trim() : `${volume} m³`);

function VehicleCard(props: {
  vehicle: VehicleType;
  index: number;
  selected: boolean;
  large: boolean;
  attach: (view: View | null) => void;
  onPress: () => void;
}) {
  const { vehicle, index, selected, large, attach, onPress } = props;
  // Picture, padding and font size ease with this value, but the alignment and the detail lines
  // follow `large` itself: on shrinking, the details go at once while the sizes are still easing.
  const size = useEased(large ? 1 : 0);
  // The badge is mounted only while the card is selected, so it grows in from half size on
  // selection and disappears without an animation on deselection.
  const badge = useEased(selected ? 1 : 0);
  // Maps the 0 to 1 progress onto a style's range: at 0.5, between(48, 72) gives a picture side of
  // 60.
  const between = (a: number, b: number) => size.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  const picture = between(48, 72);
  return (
    <View ref={attach} style={styles.cardBox}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`Vehículo ${vehicle.name}`}
        accessibilityState={{ selected }}
        aria-selected={selected}
        testID={`vehicle-${index}`}
      >
        <Animated.View
          style={[
            styles.card,
            selected && styles.cardSelected,
            { paddingVertical: between(12, 24), alignItems: large ? 'flex-start' : 'center' },
          ]}
        >
          <Animated.View style={[styles.picture, { width: picture, height: picture }]}>
            <NetworkImage
              uri={vehicle.prototypeImage}
              contentFit="cover"
              style={styles.pictureFill}
              failure={
                <View style={styles.placeholder} testID={`vehicle-placeholder-${index}`}>
                  <CarIcon size={large ? 32 : 24} />
                </View>
              }
            />
          </Animated.View>
          <View style={styles.texts}>
            <Animated.Text style={[styles.name, { fontSize: between(15, 18) }]} numberOfLines={2}>
              {vehicle.name}
            </Animated.Text>
            {large ? (
              <Animated.View style={{ opacity: size }} testID={`vehicle-details-${index}`}>
                <Text
                  style={styles.detail}
                >{`Capacidad de carga: ${vehicle.loadCapacity.toFixed(2)} kg`}</Text>
                {vehicle.associatedVolume !== '' ? (
                  <Text
                    style={styles.detail}
                  >{`Volumen asociado: ${cubicMetres(vehicle.associatedVolume)}`}</Text>
                ) : null}
              </Animated.View>
            ) : null}
          </View>
        </Animated.View>
      </Pressable>
      {selected ? (
        <Animated.View
          pointerEvents="none"
          testID={`vehicle-badge-${index}`}
          style={[
            styles.badge,
            {
              opacity: badge,
              transform: [{ scale: badge.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) }],
            },
          ]}
        >
          <CheckIcon size={18} color="#FFFFFF" />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The vehicles for the booking's shipment type, one card each; the form sits under the chosen card and
 * keeps its state (one key for the whole app) when the choice moves to another card.
 */
export function VehicleSection({ offset, scroll }: { offset: ScrollOffset; scroll: PageScroll }) {
  const config = useBloc(TransportConfigCubit);
  const bloc = useBloc(FreightTransportBloc);
  const configState = useBlocState(config);
  const state = useBlocState(bloc);
  // The snapshot is the boolean, not the offset, so scrolling from 31 to 200 causes no redraw;
  // crossing 30 does.
  const large = useSyncExternalStore(
    (onChange) => offset.listen(onChange),
    () => cardsAreLarge(offset.value),
    () => cardsAreLarge(offset.value),
  );

  // The early return stands below the hooks because React needs the same hooks in the same order
  // on every drawing.
  const box = statusBoxFor(configState);
  if (box) {
    return buildStatusContainer(
      statusIcon(box.kind),
      box.title,
      box.subtitle,
      box.button,
      () => void config.loadAppData(),
    );
  }
  const vehicles = vehiclesFor(configState, state.shipment?.shipmentType ?? '');
  const chosen = state.shipment?.transportTypeRequested ?? '';
  // of two vehicles with one name, the first is the chosen one and owns the name's key
  const chosenIndex = chosen === '' ? -1 : vehicles.findIndex((v) => v.name === chosen);

  // Emptied first so that names no longer offered do not linger. The new keys hold null until
  // React mounts the cards and calls their `attach`.
  vehicleKeysMap.clear();
  const children: React.ReactNode[] = [];
  vehicles.forEach((v, i) => {
    const key: VehicleKey = { current: null };
    // A second vehicle with the same name still fills a key of its own, but that key stays out of
    // the map and cannot replace the first card's view.
    if (!vehicleKeysMap.has(v.name)) vehicleKeysMap.set(v.name, key);
    const selected = i === chosenIndex;
    children.push(
      <VehicleCard
        key={`card-${i}`}
        vehicle={v}
        index={i}
        selected={selected}
        large={large}
        attach={(view) => {
          key.current = view;
        }}
        onPress={() => {
          // Pressing the chosen card takes the choice back, with index -1 and no name, and returns
          // to the top of the page.
          if (selected) {
            void bloc.add(new SelectVehicleEvent(-1));
            scrollToTop(scroll);
          } else {
            // The index counts within the filtered list, not the whole configuration. The scroll
            // is requested after the event and waits for a frame and a delay, which gives the form
            // time to move before the card is measured.
            void bloc.add(new SelectVehicleEvent(i, v.name));
            scrollToVehicle(v.name, scroll);
          }
        }}
      />,
    );
    if (selected) {
      // The form must stay a sibling of the cards in this one array: React matches keys among
      // siblings, so placing it inside VehicleCard would remount it and lose its state on each
      // change of card.
      children.push(
        <View key={FORM_KEY} style={styles.formBox}>
          <FreightTransportFormSection />
        </View>,
      );
    }
  });

  return (
    <View testID="vehicle-section">
      <Text style={styles.heading}>Tipos de vehículos</Text>
      {children}
    </View>
  );
}

/** The vehicle section of the booking page, following the page's scroll offset and scrolling it. */
export function buildVehicleSection(offset: ScrollOffset, scroll: PageScroll): React.ReactElement {
  return <VehicleSection offset={offset} scroll={scroll} />;
}

/**
 * The badge's radius of 16 is half its side of 32, which makes it a circle, and its offsets of -8
 * hang it over the card's top right corner, into the vertical margin of `cardBox`.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600', color: TITLE_GREY, marginBottom: 4 },
  cardBox: { marginVertical: 8 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    paddingLeft: 20,
    paddingRight: 8,
  },
  cardSelected: { borderColor: AppColors.primary },
  picture: { borderRadius: 8, overflow: 'hidden' },
  pictureFill: { flex: 1, backgroundColor: '#F5F5F5' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 16, gap: 4 },
  name: { color: TITLE_GREY, fontWeight: '700' },
  detail: { fontSize: 13, color: '#212121', marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  formBox: { marginTop: 0, marginBottom: 16 },
  status: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 16,
    paddingVertical: 32,
    paddingHorizontal: 20,
  },
  statusIcon: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  statusTitle: { marginTop: 16, fontSize: 16, fontWeight: '600', color: TITLE_GREY, textAlign: 'center' },
  statusSubtitle: { marginTop: 8, fontSize: 14, color: '#757575', textAlign: 'center' },
  statusButton: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
  },
  pressed: { opacity: 0.85 },
  statusButtonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
