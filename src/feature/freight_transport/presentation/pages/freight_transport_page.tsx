/*
 * Builds the scrollable booking form and gives its sections a way to measure and move the scroll
 * view. On mounting it starts the location lookup, the stops' initialisation and the coupon
 * loading side by side, and none of them holds up the first drawing. Scroll events write into one
 * shared offset holder, and layout callbacks write the sizes into the scroller. The vehicle
 * section receives both objects, so it can follow the scrolling without the page rendering again
 * for each movement.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppRegistry } from '@/core/global/app_registry';
import { SessionHandler } from '@/core/platform/session_handler';
import { useBloc, useBlocState } from '@/lib/bloc';

import { LocationPermissionHelper, LocationPermissionResult } from '../../services/location_permission_helper';
import { LocationService } from '../../services/location_service';
import { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import { InitializeStopsEvent } from '../bloc/freight_transport_event';
import { CouponsCubit } from '../cubit/coupons_cubit';
import { DeliveryCard } from '../widgets/delivery_card';
import { type PageScroll, ScrollOffset } from '../widgets/page_scroll';
import { buildStopsListSection } from '../widgets/stops_list_section';
import { buildVehicleSection } from '../widgets/vehicle_section';

export { ScrollOffset } from '../widgets/page_scroll';

/**
 * Only the one method needed, so a view of unknown type can be tested for it at run time.
 */
type Measurable = { measureInWindow(callback: (x: number, y: number, w: number, h: number) => void): void };

/**
 * Turns the measuring callback into a promise. It resolves to null, and does not reject, for a
 * missing view, one that cannot be measured, or a position that is not a finite number.
 */
const windowY = (view: unknown) =>
  new Promise<number | null>((resolve) => {
    const target = view as Partial<Measurable> | null;
    if (!target || typeof target.measureInWindow !== 'function') return resolve(null);
    target.measureInWindow((_x, y) => resolve(Number.isFinite(y) ? y : null));
  });

/** The page's scroll view as its sections see it: offset, sizes, where a view lies, and moving it. */
class PageScroller implements PageScroll {
  /**
   * Both sizes stay 0 until the first layout is reported, and maxOffset is 0 until then as well.
   */
  private shown = 0;
  private content = 0;

  constructor(
    private readonly offsetHolder: ScrollOffset,
    private readonly view: React.RefObject<ScrollView | null>,
  ) {}

  get offset(): number {
    return this.offsetHolder.value;
  }

  get viewHeight(): number {
    return this.shown;
  }

  get maxOffset(): number {
    // Content of 1500 in a view of 600 can scroll by 900. Content of 400 would give -200, which is
    // raised to 0.
    return Math.max(0, this.content - this.shown);
  }

  /** The sizes the scroll view reports after layout. */
  measured(sizes: { view?: number; content?: number }): void {
    // Compared with undefined because each callback reports only one of the sizes, and a real size
    // of 0 must still be stored.
    if (sizes.view !== undefined) this.shown = sizes.view;
    if (sizes.content !== undefined) this.content = sizes.content;
  }

  async contentYOf(target: unknown): Promise<number | null> {
    const [inView, page] = await Promise.all([windowY(target), windowY(this.view.current)]);
    // Window positions shift with scrolling, so the offset is added back: at offset 300, a target
    // at 500 and a scroll view at 100 give 300 + 500 - 100 = 700 within the content. The offset is
    // read after both measurements have arrived.
    return inView === null || page === null ? null : this.offset + inView - page;
  }

  jumpTo(y: number): void {
    // The value is passed on without being limited to maxOffset, and nothing happens while no
    // scroll view is attached.
    this.view.current?.scrollTo({ y, animated: false });
  }
}

/** Stores a device position for the address picker; a refusal or a failure leaves it as it was. */
async function initializeLocationService(helper: LocationPermissionHelper, location: LocationService) {
  try {
    if ((await helper.checkAndRequestPermission()) !== LocationPermissionResult.granted) return;
    const fix = await helper.getCurrentPosition();
    // The pair is stored with longitude first, the reverse of the usual spoken order; swapping
    // them would place the user elsewhere.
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
  // The holder and the scroller are each created once, so the sections keep the same objects
  // across renders, and the effect below does not run again on their account.
  const [offset] = useState(() => new ScrollOffset());
  const scroll = useRef<ScrollView>(null);
  const [scroller] = useState(() => new PageScroller(offset, scroll));

  useEffect(() => {
    void initializeLocationService(AppRegistry.get(LocationPermissionHelper), AppRegistry.get(LocationService));
    void bloc.add(new InitializeStopsEvent());
    const clientId = AppRegistry.get(SessionHandler).session?.client?.id;
    // Without a signed-in client, or with an empty id, no external coupons are requested.
    if (typeof clientId === 'string' && clientId !== '') void coupons.loadExternalCoupons(clientId);
    return () => offset.dispose();
  }, [bloc, coupons, offset]);

  // Updates the holder only and sets no React state. scrollEventThrottle limits the events to
  // about one every 16 ms.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.update(e.nativeEvent.contentOffset.y);
  };

  // Uses || instead of ??, so an empty type falls back to "express" just as a missing one does.
  const shipmentType = state.shipment?.shipmentType || 'express';
  // onLayout reports the visible height and onContentSizeChange the full content height; the
  // scroller needs both for its limit. "handled" lets a tap reach a button while the keyboard is
  // open, instead of only closing the keyboard.
  return (
    <View style={styles.page} testID="freight-transport-page">
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e: LayoutChangeEvent) => scroller.measured({ view: e.nativeEvent.layout.height })}
        onContentSizeChange={(_w, h) => scroller.measured({ content: h })}
        keyboardShouldPersistTaps="handled"
      >
        <DeliveryCard shipmentType={shipmentType} />
        <View style={styles.gap} />
        {buildStopsListSection(state)}
        <View style={styles.gap} />
        {buildVehicleSection(offset, scroller)}
      </ScrollView>
    </View>
  );
}

/**
 * The content's padding of 20 is part of the height reported to the scroller, so it counts towards
 * the scrollable distance.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 20, alignItems: 'stretch' },
  gap: { height: 20 },
});
