/*
 * Shows one order with its timeline and lets the user copy it as text, call its messenger or
 * report a defective product. Loading is a chain: the page asks for the events, and their success
 * makes `OrderDetailsLogic` ask for the order and the snapshots. Answers come back as bloc states,
 * which the logic turns into flags, a timeline or toasts before the page draws from them. The bloc
 * holds the order and the report's item, count and reason, so these outlive a closed sheet; the
 * logic holds whether the sheet is open and which failure it shows.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { useBottomSnackBar } from '@/core/global/_widgets/bottom_snack_bar';
import { DraggbleButton } from '@/core/global/_widgets/draggble_button';
import { OverlayWidget } from '@/core/global/_widgets/overlay_widget';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';
import { ClipboardPort } from '@/core/platform/clipboard/clipboard_port';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { type ShowToast, useToast } from '@/core/services/notification_service';
import { Utils } from '@/core/utils/utils';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { type Navigator, useNavigator } from '@/lib/router';

import type { Item, OrderResponseModel } from '../../../data/model/order_response_model';
import type { SnapshotsResponseModel } from '../../../data/model/snapshots_response_model';
import { ReportDefectiveProductRequestEntity } from '../../../domain/entities/order_request_entities';
import { OrderBloc } from '../../bloc/order/order_bloc';
import * as E from '../../bloc/order/order_event';
import * as S from '../../bloc/order/order_state';
import {
  DraggbleReportDefectiveProduct,
  OrderProductComboItem,
  OrderProductItem,
} from '../../widgets/order/order_items';
import { OrderDetailsShimmer } from '../../widgets/order/order_shimmer';
import { messengerName, NO_MESSENGER_DETAILS, recipientName } from '../../widgets/order/order_texts';

import { FailureText, OrderAppBar } from './order_page_parts';

/**
 * This one appears in the bottom snack bar, while the two below go out as toasts. The exported
 * texts are also what the tests match on.
 */
export const TEXT_COPIED = 'Texto copiado al portapapeles';
export const REPORT_SENT = 'Reporte enviado correctamente';
const COPY_FAILED = 'No se pudo copiar el texto.';

/** The first snapshot of each status name, in the order of their first appearance. */
export function timelineOf(snapshots: readonly SnapshotsResponseModel[]): SnapshotsResponseModel[] {
  // "First" means first in the list as received: nothing is sorted and no date is read. The names
  // 'pendiente', 'confirmada', 'pendiente' give two entries, the later 'pendiente' being dropped.
  const seen = new Set<string>();
  return snapshots.filter((s) => {
    // Snapshots without a name all count as '', so at most one of them is kept.
    const name = s.statusName ?? '';
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}

/** The details page's work on its bloc: the loading sequence, the timeline and the defect report. */
export class OrderDetailsLogic {
  /** The snapshots to show; null while the bloc holds no snapshot list. */
  timeline: SnapshotsResponseModel[] | null = null;
  /**
   * A plain field, not a bloc state: code that changes it outside `onState` has to call `redraw`,
   * or the sheet would not appear or vanish.
   */
  reportOpen = false;
  /**
   * Shown inside the open sheet; null means there is no failure to show.
   */
  reportError: string | null = null;

  /**
   * The logic is no component and can't use hooks, so the page hands in its navigator, its toast
   * and a function that forces a render. All of them are kept for the life of the instance.
   */
  constructor(
    readonly bloc: OrderBloc,
    readonly orderId: string,
    private readonly nav: Navigator,
    private readonly toast: ShowToast,
    private readonly redraw: () => void,
  ) {}

  /**
   * Asks for the events alone; `onState` requests the rest once they succeed. The first load and a
   * pull to refresh both start here, so a refresh runs the whole chain again.
   */
  loadData(): void {
    void this.bloc.add(new E.GetOrderEvents());
  }

  /** Opens the report of `item`; the same item opened again keeps what was typed and counted. */
  openReport(item: Item): void {
    const b = this.bloc;
    // Compared before `reportItem` is overwritten on the next line, or the answer would always be
    // true. The match is by variant id and not by object, so an item from a reloaded order still
    // counts as the same one.
    const same = !!b.reportItem && b.reportItem.variant?.id === item.variant?.id;
    b.reportItem = item;
    // Another item starts from one unit: 3 counted for 'v-1' must not become the count for 'v-2'.
    // After a successful report `reportItem` is null, so even the same item starts from 1.
    if (!same) b.reportQuantity = 1;
    // A failure from an earlier attempt would otherwise greet the user on reopening.
    this.reportError = null;
    this.reportOpen = true;
    this.redraw();
  }

  /**
   * Stores the count on the bloc without a redraw of its own. `sendReport` reads it from there,
   * and so does the page when it next draws the sheet.
   */
  setReportQuantity(quantity: number): void {
    this.bloc.reportQuantity = quantity;
  }

  /**
   * Only hides the sheet. The item, count and reason stay on the bloc for the next opening, and a
   * report already sent keeps running; `onState` then tells its outcome by a toast.
   */
  closeReport(): void {
    this.reportOpen = false;
    this.redraw();
  }

  /**
   * Takes the values as they stand at the press, so later typing does not change a report already
   * sent. The reason goes out as typed, even when empty: a fresh sheet sends quantity 1 and
   * description ''. The sheet stays open here, since `onState` closes it on success.
   */
  sendReport(): void {
    const b = this.bloc;
    const entity = new ReportDefectiveProductRequestEntity(
      b.order?.id ?? '',
      b.reportItem?.variant?.id ?? '',
      b.reportQuantity ?? 1,
      b.reportReasonController.text,
    );
    void b.add(new E.SendReportEvent(entity));
  }

  /**
   * Receives the bloc's states and is where requests and their outcomes meet. `isLoadingOrder` is
   * raised by the sent states of the events and the order and lowered by their answers; the
   * snapshots do not touch it, so a slow or failed timeline does not hold back the order.
   */
  onState(state: S.OrderState): void {
    const b = this.bloc;
    if (state instanceof S.UserInvalidState) void leaveInvalidSession(b.sessionHandler, this.nav);
    else if (state instanceof S.GetOrderEventsSentState || state instanceof S.GetOrderByIdUserSentState)
      b.isLoadingOrder = true;
    else if (
      state instanceof S.GetOrderEventsErrorState ||
      state instanceof S.GetOrderByIdUserErrorState ||
      state instanceof S.GetOrderByIdUserSuccessState
    ) {
      b.isLoadingOrder = false;
    } else if (state instanceof S.GetOrderEventsSuccessState) {
      // Lowered for the events' answer; the sent state of the order request raises it again.
      b.isLoadingOrder = false;
      // These two wait for the events but not for each other, so their answers may come in either
      // order. The timeline is therefore kept apart from the order.
      void b.add(new E.GetOrderByIdEvent(this.orderId));
      void b.add(new E.GetSnapshotEvent(this.orderId));
    } else if (state instanceof S.GetSnapshotsListSuccessState) {
      // Worked out once per answer and not on each render. Null leaves the timeline out of the
      // page, while an empty list draws a timeline without entries.
      this.timeline = b.snapshots ? timelineOf(b.snapshots) : null;
    } else if (state instanceof S.SendReportErrorState) {
      // a sheet closed while the report ran shows its failure as a toast
      if (this.reportOpen) this.reportError = state.message;
      else this.toast(state.message);
    } else if (state instanceof S.SendReportSuccessState) {
      // Everything the bloc keeps for a report is reset, whether or not the sheet is still open.
      // With `reportItem` null the next opening can't be taken for a return to this report and
      // starts from 1.
      b.reportReasonController.clear();
      b.reportQuantity = 1;
      b.reportItem = null;
      this.reportOpen = false;
      this.reportError = null;
      this.toast(REPORT_SENT, AppColors.success);
    }
  }
}

/**
 * One row of the page: a round icon, a small label and the value below it.
 */
function Labelled({
  label,
  value,
  icon,
  testID,
}: {
  label: string;
  value: string;
  icon: React.ReactNode;
  testID: string;
}) {
  // The hook follows the window, so the limit of 80 % changes on rotation: a window 400 wide lets
  // the value take up to 320.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.element} testID={testID}>
      <View style={styles.elementIcon}>{icon}</View>
      <View style={styles.elementTexts}>
        <Text style={styles.elementLabel}>{label}</Text>
        <Text style={[styles.elementValue, { maxWidth: width * 0.8 }]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * React Native's `require` of an image gives a numeric asset id, hence the `number`.
 */
const picture = (source: number) => <Image source={source} style={styles.elementPicture} />;

/**
 * The path must be drawn for a 24 × 24 box, which is scaled down to 22. Only its outline is
 * painted, so closed shapes stay hollow.
 */
function LineIcon({ d }: { d: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path d={d} stroke={AppColors.primary} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
const DELIVERY_ICON =
  'M3 7h10v9H3zM13 10h4l3 3v3h-7M7 19a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM17 19a2 2 0 1 0 0-4 2 2 0 0 0 0 4z';
const BUILDING_ICON = 'M4 21V5l8-3 8 3v16M4 21h16M9 21v-5h6v5M8 8h2M14 8h2M8 12h2M14 12h2';

/**
 * Each entry draws a line above and below its dot, and neighbouring pieces join into one. The
 * first entry's upper piece and the last one's lower piece are made transparent instead of being
 * left out, because they still have to take up space to keep the dot centred. A single entry shows
 * no line at all.
 */
function Timeline({ entries }: { entries: readonly SnapshotsResponseModel[] }) {
  const { width } = useWindowDimensions();
  return (
    <View testID="order-timeline">
      {entries.map((s, i) => (
        <View key={s.id ?? i} style={styles.entry} testID="timeline-entry">
          <View style={styles.node}>
            <View style={[styles.line, i === 0 ? styles.noLine : null]} />
            <View style={styles.dot}>
              <View style={styles.innerDot}>
                <Svg width={12} height={12} viewBox="0 0 24 24" fill="none">
                  <Path d="M5 12.5l4.5 4.5L19 7.5" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
                </Svg>
              </View>
            </View>
            <View style={[styles.line, i === entries.length - 1 ? styles.noLine : null]} />
          </View>
          <View style={styles.entryTexts}>
            <Text style={styles.entryTitle}>{Utils.capitalizeFirst(s.statusName ?? '')}</Text>
            {s.created_at ? (
              <Text style={styles.entryDate}>{Utils.formatDateWithTime(s.created_at)}</Text>
            ) : null}
            <Text style={[styles.entryDescription, { maxWidth: width * 0.8 }]}>
              {Utils.capitalizeFirst(s.data?.status?.description ?? '')}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Expects a loaded order; the page renders it only when the order has an id. The text to copy is
 * built from the `order` passed in, whereas the total weight is asked of the bloc without an
 * argument, so both must refer to the same order.
 */
function OrderBody({ logic, order }: { logic: OrderDetailsLogic; order: OrderResponseModel }) {
  const b = logic.bloc;
  const snack = useBottomSnackBar();
  const toast = useToast();
  // The clipboard is looked up at the press, not while rendering. Both outcomes are given to one
  // `then`, so the failure toast answers a failed write and not an error thrown while showing the
  // snack bar.
  const copy = () => {
    AppRegistry.get(ClipboardPort)
      .setText(b.getOrderStringData(order))
      .then(
        () => snack(TEXT_COPIED),
        () => toast(COPY_FAILED),
      );
  };
  // An order without an address leaves out the whole row; missing parts of an existing address are
  // passed on as ''. The pick-up row further down has no such gap: it reads 'No' for 'delivery'
  // and 'Si' for whatever else `shipping_type` holds.
  const address = order.address;
  return (
    <>
      <Pressable
        testID="order-copy"
        accessibilityRole="button"
        accessibilityHint="Copia el pedido como texto"
        onPress={copy}
        style={styles.idField}
      >
        <Text style={styles.idText} numberOfLines={1}>
          ID del pedido: {order.number ?? ''}
        </Text>
        <Image
          source={require('../../../../../../assets/images/document-copy.svg')}
          style={styles.copyIcon}
        />
      </Pressable>
      <Labelled
        testID="order-recipient"
        label="Enviado para"
        value={recipientName(order)}
        icon={picture(require('../../../../../../assets/images/location-2.svg'))}
      />
      {address ? (
        <Labelled
          testID="order-address"
          label="Recibe"
          value={Utils.buildAddress(
            address.province ?? '',
            address.municipality ?? '',
            address.apartment ?? '',
            address.locality ?? '',
            address.street ?? '',
          )}
          icon={picture(require('../../../../../../assets/images/truck-tick.svg'))}
        />
      ) : null}
      <Labelled
        testID="order-messenger"
        label="Mensajería"
        value={messengerName(order) ?? NO_MESSENGER_DETAILS}
        icon={<LineIcon d={DELIVERY_ICON} />}
      />
      <Labelled
        testID="order-weight"
        label="Peso de la Orden"
        value={`${b.calculateTotalWeight().toFixed(2)} lbs`}
        icon={picture(require('../../../../../../assets/images/box.svg'))}
      />
      <Labelled
        testID="order-pickup"
        label="Recogida en Almacén"
        value={order.shipping_type === 'delivery' ? 'No' : 'Si'}
        icon={<LineIcon d={BUILDING_ICON} />}
      />
      <View style={styles.divider} />
      {logic.timeline ? <Timeline entries={logic.timeline} /> : null}
      <View style={styles.divider} />
      {order.items.length > 0 ? (
        <View>
          <Text style={styles.heading}>Productos</Text>
          {order.items.map((item, i) => (
            <OrderProductItem
              key={item.variant?.id ?? i}
              item={item}
              order={order}
              completedId={b.completedId}
              onReport={() => logic.openReport(item)}
            />
          ))}
        </View>
      ) : null}
      {order.combo_items.length > 0 ? (
        <View>
          <Text style={styles.heading}>Combos</Text>
          {order.combo_items.map((line, i) => (
            <OrderProductComboItem key={line.combo?.id ?? i} line={line} />
          ))}
        </View>
      ) : null}
      <View style={styles.end} />
    </>
  );
}

/** "Seguimiento de pedido": one order's recipient, address, messenger, weight, timeline and lines. */
export function OrderDetails({ orderId }: { orderId: string }) {
  const bloc = useStateWithBloC(OrderBloc);
  const nav = useNavigator();
  const toast = useToast();
  // The number itself is not read; raising it is what makes React render after a change to the
  // logic's plain fields. The updater form `n + 1` counts correctly even when two calls fall into
  // one batch.
  const [, bump] = useState(0);
  // The initializer runs once per mount, so the sheet's flags and the timeline survive renders. It
  // also fixes `orderId`: showing another order takes a new mount, not just a new prop.
  const [logic] = useState(() => new OrderDetailsLogic(bloc, orderId, nav, toast, () => bump((n) => n + 1)));
  // Both subscriptions stand before the loading effect. React runs effects in the order they are
  // declared, so a subscription made in one is in place before the first event is added.
  useBlocListener(bloc, (state) => logic.onState(state));
  // Called for the render it causes on a new state; its result is not needed, as the page reads
  // the bloc directly.
  useBlocState(bloc);
  // `logic` stays the same object, so this does not run again on later renders.
  useEffect(() => logic.loadData(), [logic]);

  // An order object without an id counts as not loaded, so the failure text appears in place of a
  // page of blank rows.
  const order = bloc.order?.id ? bloc.order : null;
  // A missing or empty phone hides the call button. The button stands outside the choice between
  // shimmer and content, so it depends on the order held by the bloc and not on loading.
  const phone = order?.messenger?.user?.phone;
  // Used only when there is no order to show. The order's failure goes before that of the events,
  // and a fixed sentence stands in when neither is set.
  const failure = bloc.orderFailure ?? bloc.eventsFailure;
  // `OrderInitial` counts as loading because the first render happens before the effect has asked
  // for anything; without that check the failure text would flash up. `refreshing` can stay false,
  // since a pull raises `isLoadingOrder` and the shimmer replaces the whole scroll view.
  return (
    <View style={styles.page} testID="order-details-page">
      <OrderAppBar title="Seguimiento de pedido" onBack={() => nav.pop()} />
      {bloc.isLoadingOrder || bloc.state instanceof S.OrderInitial ? (
        <OrderDetailsShimmer />
      ) : (
        <ScrollView
          testID="order-details"
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => logic.loadData()}
              colors={[AppColors.primary]}
            />
          }
          alwaysBounceVertical
        >
          {order ? (
            <OrderBody logic={logic} order={order} />
          ) : (
            <FailureText message={failure?.message ?? 'No se pudo cargar el pedido.'} />
          )}
        </ScrollView>
      )}
      {phone ? (
        <DraggbleButton title="Contactar al mensajero" onPressed={() => Utils.contactByPhone(phone)} />
      ) : null}
      {logic.reportOpen ? (
        <>
          <OverlayWidget onTap={() => logic.closeReport()} />
          <DraggbleReportDefectiveProduct
            item={bloc.reportItem ?? ({ quantity: 1 } as Item)}
            quantity={bloc.reportQuantity ?? 1}
            reason={bloc.reportReasonController}
            sending={bloc.isSendingReport}
            error={logic.reportError}
            onQuantity={(q) => logic.setReportQuantity(q)}
            onSend={() => logic.sendReport()}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The timeline depends on these sizes working together. An entry is 110 high and its dot 28, which
 * leaves 82, split into two lines of 41; with no gap between entries the lines meet. A margin on
 * `entry` would break the line, and `noLine` may change only the colour, or the end dots would
 * move off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  idField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#E8E8E8',
    borderRadius: 10,
    paddingHorizontal: 14,
    height: 50,
    marginTop: 8,
    marginBottom: 8,
  },
  idText: { flex: 1, fontFamily: AppFonts.bold, fontSize: 15, color: '#1A202C' },
  copyIcon: { width: 22, height: 22 },
  element: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  elementIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFF3E6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  elementTexts: { flex: 1 },
  elementPicture: { width: 22, height: 22 },
  elementLabel: { fontFamily: AppFonts.regular, fontSize: 12, color: '#A2A5AD' },
  elementValue: { fontFamily: AppFonts.bold, fontSize: 14, color: '#1A202C', marginTop: 2 },
  divider: { height: 1, backgroundColor: '#EDEDED', marginVertical: 12 },
  entry: { flexDirection: 'row', height: 110 },
  node: { width: 32, alignItems: 'center' },
  line: { flex: 1, width: 3, backgroundColor: AppColors.primary },
  noLine: { backgroundColor: 'transparent' },
  dot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerDot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryTexts: { flex: 1, justifyContent: 'center', paddingLeft: 12, gap: 2 },
  entryTitle: { fontFamily: AppFonts.bold, fontSize: 15, color: '#1A202C' },
  entryDate: { fontFamily: AppFonts.regular, fontSize: 12, color: '#1A202C' },
  entryDescription: { fontFamily: AppFonts.regular, fontSize: 12, color: AppColors.textGrey },
  heading: { fontFamily: AppFonts.bold, fontSize: 16, color: '#1A202C', marginTop: 8, marginBottom: 4 },
  end: { height: 100 },
});
