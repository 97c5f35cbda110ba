/*
 * Shows the booked trip on a map and carries it from route calculation to rating, with the
 * FreightTransportBloc state as the source of what is drawn. Presses and dialog answers add events
 * to that bloc; the states that come back re-render the page and also reach a listener, which
 * shows errors, opens dialogs and starts or stops the status polling. Every way out that the page
 * itself takes goes through one function, which lets only the first request through. Facts that
 * callbacks must read at once live in refs, while the parts that change the drawing live in React
 * state. The back guard relies on this, because it refuses to let the page be removed until the
 * leaving ref is set.
 */
import { NavigationContext, usePreventRemove } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { popOrHome } from '@/core/platform/page_exit';
import { useBottomSnackBar } from '@/core/global/_widgets/bottom_snack_bar';
import { ArrowBackIcon } from '@/core/global/_widgets/icons';
import { AppFonts } from '@/core/global/app_fonts';
import { AppRegistry } from '@/core/global/app_registry';
import { MapPlatform } from '@/core/platform/map/map_port';
import { useToast } from '@/core/services/notification_service';
import { Utils } from '@/core/utils/utils';
import { useBloc, useBlocListener, useBlocState, useOwnedBloc } from '@/lib/bloc';
import { useNavigator } from '@/lib/router';

import type { DriverInfo } from '../../data/models/driver_info';
import { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import {
  CancelTripEvent,
  ClearErrorEvent,
  ConfirmRouteEvent,
  GetPriceEvent,
  GetShipmentStatusEvent,
  ResetStateEvent,
} from '../bloc/freight_transport_event';
import { type FreightTransportState, FreightTransportStatus } from '../bloc/freight_transport_state';
import { CouponsCubit } from '../cubit/coupons_cubit';
import { CancelDialog, RatingDialog, ScheduledTripDialog, SUCCESS_GREEN } from '../widgets/route_dialogs';
import { LocationOffIcon } from '../widgets/route_icons';
import { ERROR_RED, RoutePanel } from '../widgets/route_panel';
import {
  appliedCoupon,
  isFinished,
  leaveRule,
  locatedStops,
  PAST_SCHEDULE,
  routeAction,
  scheduledText,
  scheduleIsPast,
  statusOf,
} from './delivery_route_logic';
import { DeliveryRouteMap, startCamera } from './delivery_route_map';
import { ShipmentPolling } from './shipment_polling';

/** Errors of the status polling are not shown: the next poll asks again. */
const POLL_ERROR = 'actualizar el estado del envío';
export const FADE_MS = 200;
/** The panel's distance from the map's bottom edge. */
const PANEL_MARGIN = 20;

/**
 * A single state slot holds this value, so at most one dialog is open and opening another replaces
 * it. The rating variant carries its own shipment id and driver, so it does not depend on the
 * booking still being held when the user answers.
 */
type Dialog =
  | { kind: 'cancel' }
  | { kind: 'scheduled'; when: string }
  | { kind: 'rating'; shipmentId: string; driver: DriverInfo | null };

export interface DeliveryRoutePageProps {
  /** Opened from the shipment details: leaving resets the booking and returns there. */
  fromMyShipments: boolean;
}

/** A black veil with a white spinner and a text. */
function Veil({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.veil} testID={testID}>
      <ActivityIndicator color="#FFFFFF" size="large" />
      <Text style={styles.veilText}>{text}</Text>
    </View>
  );
}

/** "Calculando ruta...", fading in and out in 200 ms. */
function CalculatingVeil({ shown }: { shown: boolean }) {
  // Created once, already at its resting value, so a veil mounted as shown is opaque at once
  // instead of fading in.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  // after a fade-out the veil leaves the tree
  const [gone, setGone] = useState(!shown);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false. If the veil is wanted again 100 ms into its
    // fade-out, the cleanup stops that fade and this check keeps it from marking the veil as gone.
    animation.start(({ finished }) => {
      if (finished) setGone(!shown);
    });
    return () => animation.stop();
  }, [shown, opacity]);
  // During the fade-out shown is already false but gone is not yet true, so the veil is still
  // drawn, and pointerEvents "none" lets touches through to what lies below.
  if (!shown && gone) return null;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents={shown ? 'auto' : 'none'}>
      <Veil text="Calculando ruta..." testID="route-calculating" />
    </Animated.View>
  );
}

/** The system back and the browser's back run `onBack` instead of closing the page, unless it is leaving. */
function BackGuard({ leaving, onBack }: { leaving: () => boolean; onBack: () => void }) {
  // The assertion holds because the page renders this component only when it has found a
  // navigation context itself. Keeping the hook in a component of its own is what makes it
  // optional, as a hook cannot be called conditionally.
  const navigation = useContext(NavigationContext)!;
  // Prevention is permanently on, so the page's own navigation is caught here too. Once leaving()
  // is true the held action is dispatched again and goes through; before that it is dropped and
  // onBack decides.
  usePreventRemove(true, ({ data }) => {
    if (leaving()) navigation.dispatch(data.action);
    else onBack();
  });
  return null;
}

function NoStops() {
  return (
    <View style={styles.noStops} testID="route-no-stops">
      <LocationOffIcon size={64} color="#9E9E9E" />
      <Text style={styles.noStopsTitle}>No hay paradas configuradas</Text>
      <Text style={styles.noStopsHint}>
        Configura las paradas en el formulario{'\n'}para ver la ruta en el mapa
      </Text>
    </View>
  );
}

/**
 * The route of the app-wide booking on a map, with its figures and price, and what follows:
 * "Confirmar Ruta", the wait for a driver (cancellable), the driver with "Llamar", the rating once
 * delivered, and "Viaje Programado" for a trip booked for later.
 */
export function DeliveryRoutePage({ fromMyShipments }: DeliveryRoutePageProps) {
  const bloc = useBloc(FreightTransportBloc);
  const couponsCubit = useBloc(CouponsCubit);
  const state = useBlocState(bloc);
  // The returned value is not needed: the call subscribes the page, so it renders again when the
  // coupons change and the applied coupon below is worked out from the new list.
  useBlocState(couponsCubit);
  const nav = useNavigator();
  const navigation = useContext(NavigationContext);
  const toast = useToast();
  const snack = useBottomSnackBar();
  // The map gets a function rather than a shipment, so it reads the booking held at the time it
  // asks, not the one from the first render.
  const map = useOwnedBloc(() => new DeliveryRouteMap(() => bloc.state.shipment));
  const mapState = useBlocState(map);
  // One instance serves the page's whole life. Each poll only adds an event; its result comes back
  // as a bloc state, and the listener then calls apply again with the new shipment.
  const [polling] = useState(
    () =>
      new ShipmentPolling({
        shipment: () => bloc.state.shipment,
        poll: () => void bloc.add(new GetShipmentStatusEvent()),
        appState: AppState,
      }),
  );
  // Fixed from the shipment held at opening, so later changes to the booking do not alter the
  // initial camera passed to the map.
  const [camera] = useState(() => startCamera(bloc.state.shipment));
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // False after unmounting. Asynchronous callbacks check it before they set state or add events on
  // the page's behalf.
  const shown = useRef(true);
  const leaving = useRef(false);
  /** The page itself let go of the booking (a reset on leaving), so a fresh state is no stored rating. */
  const letGo = useRef(false);
  // Keys such as "rating:42" of dialogs already opened. Later states can report the same delivered
  // trip again, and without this set a dialog would come back after being closed.
  const opened = useRef(new Set<string>());
  // The cancellation is tracked twice: the ref gives handlers the current value at once, and the
  // state below makes the back button redraw.
  const cancelling = useRef(false);
  const [cancelRunning, setCancelRunning] = useState(false);
  const [retryingPrice, setRetryingPrice] = useState(false);
  const { MapView } = AppRegistry.get(MapPlatform);
  const sizes = useRef({ width: 0, height: 0, panel: 0 });
  // The body's size and the panel's height arrive from separate layout callbacks, so each call
  // merges its part into the last known sizes. A panel height of 300 passes 320 to the map,
  // including the margin; an unmeasured panel passes 0.
  const measured = (changes: Partial<typeof sizes.current>) => {
    sizes.current = { ...sizes.current, ...changes };
    const { width, height, panel } = sizes.current;
    map.setView(width, height, panel > 0 ? panel + PANEL_MARGIN : 0);
  };

  // The cleanup reads bloc.state when it runs, not the state captured at mount, so it judges the
  // trip by its latest status. The flag is set again at the start because a previous cleanup would
  // have cleared it.
  useEffect(() => {
    shown.current = true;
    // the polling rule for the state the page opens with (a delivered trip asks for no rating here)
    polling.apply(bloc.state.shipment);
    return () => {
      shown.current = false;
      polling.dispose();
      // however the page went, a finished trip lets go of the booking
      if (isFinished(statusOf(bloc.state.shipment))) void bloc.add(new ResetStateEvent());
    };
  }, [bloc, polling]);

  const shipment = state.shipment;
  // Without a dependency list this runs after every render and hands the map the shipment that was
  // just drawn.
  useEffect(() => map.noteBuild(shipment));

  /** One navigation away from the page, whatever else asks for one meanwhile. */
  const leave = (to: '/home' | '/' | 'pop', reset: boolean) => {
    if (leaving.current) return;
    // Must be set before navigating, or the back guard would block the page's own exit. It is
    // never set back, so if the reset below brings an empty initial state, the listener's own
    // request to go home ends at the check above.
    leaving.current = true;
    polling.stop();
    setDialog(null);
    if (reset) {
      // Set before the reset event is added, so that whatever the reset sets off already finds it
      // true.
      letGo.current = true;
      void bloc.add(new ResetStateEvent());
    }
    if (to !== 'pop') nav.go(to);
    else popOrHome(nav);
  };

  const handleBack = () => {
    // A null rule means leaving is refused now and the press does nothing. The bloc state and the
    // ref are read directly, because the guard may call this between renders.
    const rule = leaveRule(bloc.state.shipment, fromMyShipments, cancelling.current);
    if (rule) leave(rule.to, rule.reset);
  };

  /** Opens a dialog of a shipment once. */
  const openOnce = (key: string, next: Dialog) => {
    if (opened.current.has(key)) return;
    opened.current.add(key);
    setDialog(next);
  };

  // The order matters: errors and the scheduled dialog come first, then the check for a lost
  // booking, and only then polling and rating, which need a page that is staying.
  useBlocListener(bloc, (s: FreightTransportState) => {
    if (!shown.current) return;
    const message = s.errorMessage ?? '';
    if (s.status === FreightTransportStatus.error && message !== '' && !message.includes(POLL_ERROR)) {
      toast(message, ERROR_RED);
      // Deferred to a microtask so the clearing event is added after this listener has returned,
      // not while the state is still being handed out. The page may be gone by then, hence the
      // second check.
      void Promise.resolve().then(() => {
        if (shown.current) void bloc.add(new ClearErrorEvent());
      });
    }
    if (s.status === FreightTransportStatus.successScheduled && s.shipment) {
      openOnce(`scheduled:${s.shipment.id}`, {
        kind: 'scheduled',
        when: scheduledText(s.shipment.scheduledDate),
      });
    }
    // An initial state without a shipment means the booking is gone, so there is nothing to show
    // and nothing left to reset.
    if (s.status === FreightTransportStatus.initial && !s.shipment) {
      leave('/home', false);
      return;
    }
    // States can still arrive while the page is on its way out. Applying them would risk
    // restarting the polling that leave has stopped, or opening a dialog over the exit.
    if (leaving.current) return;
    polling.apply(s.shipment);
    if (statusOf(s.shipment) === 'delivered' && s.shipment) {
      openOnce(`rating:${s.shipment.id}`, {
        kind: 'rating',
        shipmentId: s.shipment.id,
        driver: s.shipment.driver,
      });
    }
  });

  const confirm = () => {
    const current = bloc.state.shipment;
    if (!current) return;
    // Checked at the moment of the press, since a pickup time that was still ahead when the page
    // opened may have passed while it stayed open.
    if (scheduleIsPast(current.scheduledDate, new Date())) {
      toast(PAST_SCHEDULE, ERROR_RED);
      return;
    }
    void bloc.add(new ConfirmRouteEvent());
  };

  const answerCancel = (yes: boolean) => {
    setDialog(null);
    // The ref, not the state, blocks a second cancellation, because it changes immediately and
    // does not wait for a render.
    if (!yes || !shown.current || cancelling.current) return;
    cancelling.current = true;
    setCancelRunning(true);
    // finally also runs when the event fails, so going back is not held up by a failed
    // cancellation. The ref is released even after unmounting; the state is touched only while the
    // page is shown.
    void bloc.add(new CancelTripEvent()).finally(() => {
      cancelling.current = false;
      if (shown.current) setCancelRunning(false);
    });
  };

  /** "Reintentar" of a failed price: the price of the route held now, once at a time. */
  const retryPrice = () => {
    if (retryingPrice) return;
    setRetryingPrice(true);
    void bloc.add(new GetPriceEvent()).finally(() => {
      if (shown.current) setRetryingPrice(false);
    });
  };

  const stops = locatedStops(shipment);
  const calculating = statusOf(shipment) === 'calculating_route';
  // Compares object identity, not figures: a newly calculated route counts as unpriced until the
  // bloc's pricedRoute is that very object, even if distance and time are equal.
  const priced = !!shipment?.routeData && bloc.pricedRoute === shipment.routeData;
  const coupon = appliedCoupon(shipment, couponsCubit.coupons);
  const priceError = bloc.priceFailureOf(shipment);
  // The same rule as handleBack, but fed with rendered values, so the button looks disabled in the
  // cases where a press would be refused.
  const backRefused = leaveRule(shipment, fromMyShipments, cancelRunning) === null;

  // The empty view after the title has the back button's width and keeps the title centred. For
  // the price, a running retry wins over the stored failure, so the old message disappears while
  // the new answer is awaited.
  return (
    <View style={styles.page} testID="delivery-route-page">
      {navigation ? <BackGuard leaving={() => leaving.current} onBack={handleBack} /> : null}
      <View style={styles.appBar}>
        <Pressable
          onPress={handleBack}
          disabled={backRefused}
          hitSlop={8}
          style={styles.backButton}
          accessibilityRole="button"
          accessibilityLabel="Atrás"
          accessibilityState={{ disabled: backRefused }}
          testID="route-back"
        >
          <ArrowBackIcon color={backRefused ? '#BDBDBD' : '#1A1A1A'} />
        </Pressable>
        <Text style={styles.title}>Ruta de Entrega</Text>
        <View style={styles.backButton} />
      </View>
      {stops.length === 0 || !shipment ? (
        <NoStops />
      ) : (
        <View
          style={styles.body}
          testID="route-body"
          onLayout={(e) =>
            measured({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
          }
        >
          <MapView
            initialCamera={camera}
            markers={mapState.markers}
            line={mapState.line}
            onCreated={(handle) => void map.onCreated(handle)}
            onStyleLoaded={() => void map.onStyleLoaded()}
            style={styles.map}
            testID="route-map"
          />
          {mapState.preparing ? <Veil text="Preparando mapa..." testID="route-preparing" /> : null}
          <CalculatingVeil shown={calculating} />
          {calculating ? null : (
            <RoutePanel
              shipment={shipment}
              coupon={coupon}
              action={routeAction(shipment, priced)}
              price={
                retryingPrice
                  ? { kind: 'asking' }
                  : priceError
                    ? { kind: 'failed', message: priceError }
                    : null
              }
              onRetryPrice={retryPrice}
              onConfirm={confirm}
              onAskCancel={() => setDialog({ kind: 'cancel' })}
              onCall={(driver) => Utils.contactByPhone(driver.phone)}
              onHome={() => leave('/home', true)}
              onHeight={(panel) => measured({ panel })}
            />
          )}
        </View>
      )}
      {dialog?.kind === 'cancel' ? <CancelDialog onAnswer={answerCancel} /> : null}
      {dialog?.kind === 'scheduled' ? (
        <ScheduledTripDialog when={dialog.when} onDone={() => leave('/home', true)} />
      ) : null}
      {dialog?.kind === 'rating' ? (
        <RatingDialog
          bloc={bloc}
          shipmentId={dialog.shipmentId}
          driver={dialog.driver}
          onSkip={() => leave('/home', true)}
          onStored={(rating) => {
            // A rating may be reported after the page has already reset the booking, for example
            // through the skip button; then neither the thanks nor another exit is wanted.
            if (letGo.current) return;
            snack(`¡Gracias por tu calificación de ${rating} estrellas!`, {
              backgroundColor: SUCCESS_GREEN,
              lifetimeMs: 2000,
            });
            // Asks for no reset here; if the trip is finished when the page unmounts, the effect's
            // cleanup does it. If the listener has already left, this call does nothing.
            leave('/home', false);
          }}
          onFailed={(message) => snack(message, { backgroundColor: ERROR_RED, lifetimeMs: 3000 })}
        />
      ) : null}
    </View>
  );
}

/**
 * The veil is positioned absolutely on all four sides, so it covers the map without taking part in
 * the body's layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E8E8E8',
  },
  backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  body: { flex: 1 },
  map: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  veilText: { color: '#FFFFFF', fontSize: 16, fontFamily: AppFonts.bold },
  noStops: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  noStopsTitle: { fontSize: 18, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  noStopsHint: { fontSize: 14, color: '#8A8F99', textAlign: 'center', lineHeight: 20 },
});
