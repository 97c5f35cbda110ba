/*
 * Draws the card with a booking's stops and turns what the user does there into events for the
 * bloc. The state flows down from the builder through the list to the rows and items; taps, typed
 * contacts, arrows and drags come back up as events, and the new state redraws the list. Rows are
 * handled by position, so work that may finish late looks its stop up again in the current state
 * before it sends anything. For a drag, the list keeps the measured row heights, the row tracks
 * the finger, and pure functions turn the distance into a move.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { DottedLinePainter } from '@/core/global/_widgets/dotted_line_painter';
import { CloseIcon, PlusIcon } from '@/core/global/_widgets/icons';
import { useScreenSheet } from '@/core/global/_widgets/screen_overlay';
import { AppColors } from '@/core/global/app_globals';
import { AppFonts } from '@/core/global/app_fonts';
import { useBloc } from '@/lib/bloc';
import { useMounted } from '@/lib/hooks/use_mounted';
import { useNavigator } from '@/lib/router';

import { StopType, TransportStop } from '../../data/models/transport_stop';
import { formatShortDateTime } from '../../utils/schedule';
import { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import {
  AddStopEvent,
  RemoveStopEvent,
  ReorderStopsEvent,
  UpdateScheduledDateTimeEvent,
  UpdateStopFullDataEvent,
} from '../bloc/freight_transport_event';
import type { FreightTransportState } from '../bloc/freight_transport_state';
import {
  ArrowDownIcon,
  ArrowUpIcon,
  CalendarIcon,
  HollowCircleIcon,
  PersonIcon,
  PhoneIcon,
  PinFilledIcon,
  PinOutlineIcon,
} from './freight_icons';
import { ScheduleSheet } from './schedule_sheet';

/**
 * Shared by the stop icons and the hint of a stop without an address.
 */
const DARK_BRAND = '#AB4E03';
/** How long a press lasts before it lifts a row. */
const LIFT_DELAY_MS = 350;

/** The events of the rows' moves: up and down arrows, and a drag from `a` dropped before position `b`. */
export const reorderByArrow = (i: number, up: boolean) => new ReorderStopsEvent(i, up ? i - 1 : i + 1);
/**
 * Taking the row out shifts everything below it up by one, so a target below the row is lowered by
 * one. Row 0 dropped before position 2 ends at 1; row 3 dropped before 0 ends at 0.
 */
export const reorderByDrag = (a: number, b: number) => new ReorderStopsEvent(a, a < b ? b - 1 : b);

/**
 * Where a row dragged from `from` by `dy` pixels is dropped, counted before it is taken out: past the
 * middle of a neighbour it takes that neighbour's place.
 */
export function dropPosition(from: number, dy: number, heights: readonly number[]): number {
  // Stays at `from` when no neighbour is passed, which tells the caller that the row was not
  // moved.
  let b = from;
  if (dy > 0) {
    // `left` is the distance still to be spent: each passed neighbour uses up its full height, and
    // the next one is passed when more than half of its height remains. With 50 px rows, 80 px
    // down from row 0 passes row 1 (80 > 25, 30 left) and row 2 (30 > 25), so the result is 3.
    let left = dy;
    // A height that has not been measured gives a comparison with NaN, which is false, so the
    // count stops there.
    for (let i = from + 1; i < heights.length && left > heights[i] / 2; i++) {
      left -= heights[i];
      b = i;
    }
    // Going down, the row lands after the last neighbour it passed, hence one more than that
    // neighbour's position.
    return b === from ? from : b + 1;
  }
  // Going up, the row lands before the last neighbour it passed, so that position is the answer as
  // it is. A distance of 0 also comes through here and returns `from`.
  let left = -dy;
  for (let i = from - 1; i >= 0 && left > heights[i] / 2; i--) {
    left -= heights[i];
    b = i;
  }
  return b;
}

/** The position of the first stop of `stops` with the type, title, address and point of `stop`. */
export function findStop(stops: readonly TransportStop[], stop: TransportStop): number | null {
  // The contact is left out of the comparison, so a stop still matches when only its name or phone
  // has changed since the row was drawn.
  const i = stops.findIndex(
    (s) =>
      s.type === stop.type &&
      s.title === stop.title &&
      s.address === stop.address &&
      s.latitude === stop.latitude &&
      s.longitude === stop.longitude,
  );
  // Turns the -1 of `findIndex` into null, so callers have to handle a stop that is gone before
  // they use the position.
  return i < 0 ? null : i;
}

/** A contact text as the booking keeps it: without surrounding blanks, none when nothing is left. */
export const trimmedContact = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/**
 * The record is keyed by the whole enum, so a new stop type does not compile until it has a hint.
 */
const HINTS: Record<StopType, string> = {
  [StopType.pickup]: 'Toca para seleccionar punto de recogida',
  [StopType.stop]: 'Toca para seleccionar parada',
  [StopType.delivery]: 'Toca para seleccionar punto de entrega',
};

/**
 * What an item needs from its row. It sends no events itself and reports through these callbacks.
 */
interface StopListItemProps {
  stop: TransportStop;
  /**
   * The last item has no divider line below it.
   */
  isLast: boolean;
  /**
   * The contact fields appear only for 'express', and only once the stop has an address.
   */
  shipmentType: string;
  onTap: () => void;
  /**
   * Null leaves the remove button out altogether.
   */
  onRemove: (() => void) | null;
  /**
   * Called at each change of either field with both texts as typed; trimming is up to the
   * receiver.
   */
  onContact: (name: string, phone: string) => void;
  /** A long press on the title or the address: lifts the row for a drag. */
  onLongPress?: () => void;
  /**
   * Used only to build the test IDs.
   */
  index: number;
}

/** One stop: its title, its address or a hint, the contact fields of a delivery, the remove button. */
export function StopListItem({
  stop,
  isLast,
  shipmentType,
  onTap,
  onRemove,
  onContact,
  onLongPress,
  index,
}: StopListItemProps) {
  // The fields keep their own text because the booking stores it trimmed. Typing "Ana " sends
  // "Ana" again, the stop's value does not change, and the blank stays in the field for the next
  // word.
  const [name, setName] = useState(stop.contactName ?? '');
  const [phone, setPhone] = useState(stop.contactPhone ?? '');
  // The contact values last taken over from the stop, kept to notice when the props bring others.
  const [shown, setShown] = useState({ name: stop.contactName, phone: stop.contactPhone });
  // a row rebuilt with other contact data shows it; a field whose value did not change keeps its text
  if (shown.name !== stop.contactName || shown.phone !== stop.contactPhone) {
    // Setting state during the render makes React render again at once, before the old text is
    // shown. The remembered values must be updated here, or the condition would stay true and the
    // render would repeat without end.
    setShown({ name: stop.contactName, phone: stop.contactPhone });
    // Each field is compared on its own, so a new phone number does not overwrite a name that is
    // being typed.
    if (shown.name !== stop.contactName) setName(stop.contactName ?? '');
    if (shown.phone !== stop.contactPhone) setPhone(stop.contactPhone ?? '');
  }
  // An empty address counts as none: the hint is shown and the contact fields stay away.
  const hasAddress = stop.address !== null && stop.address !== '';
  return (
    <View>
      <View style={styles.itemRow}>
        <Pressable
          style={styles.itemTap}
          onPress={onTap}
          onLongPress={onLongPress}
          delayLongPress={LIFT_DELAY_MS}
          testID={`stop-tap-${index}`}
        >
          <Text style={styles.stopTitle}>{stop.title}</Text>
          {hasAddress ? (
            <Text style={styles.stopAddress} testID={`stop-address-${index}`}>
              {stop.address}
            </Text>
          ) : (
            <Text style={styles.stopHint}>{HINTS[stop.type]}</Text>
          )}
        </Pressable>
        {onRemove ? (
          <Pressable onPress={onRemove} hitSlop={6} style={styles.remove} testID={`stop-remove-${index}`}>
            <CloseIcon size={20} color="#9E9E9E" />
          </Pressable>
        ) : null}
      </View>
      {hasAddress && shipmentType === 'express' ? (
        <View style={styles.contacts}>
          <View style={styles.contactRow}>
            <PersonIcon size={16} color="#9E9E9E" />
            <TextInput
              style={styles.contactInput}
              placeholder="Nombre del contacto"
              placeholderTextColor="#A2A5AD"
              autoCapitalize="words"
              keyboardType="default"
              value={name}
              onChangeText={(t) => {
                // The new text is handed on directly, since `name` keeps the old value until the
                // next render.
                setName(t);
                onContact(t, phone);
              }}
              testID={`stop-contact-name-${index}`}
            />
          </View>
          <View style={styles.contactRow}>
            <PhoneIcon size={16} color="#9E9E9E" />
            <TextInput
              style={styles.contactInput}
              placeholder="Teléfono del contacto"
              placeholderTextColor="#A2A5AD"
              keyboardType="phone-pad"
              value={phone}
              onChangeText={(t) => {
                // Same as for the name: `phone` is still the old text here, so the event gets `t`.
                setPhone(t);
                onContact(name, t);
              }}
              testID={`stop-contact-phone-${index}`}
            />
          </View>
        </View>
      ) : null}
      {isLast ? null : <View style={styles.itemDivider} />}
    </View>
  );
}

/**
 * A type that is neither pickup nor stop gets the filled pin, so delivery is the fallback.
 */
function StopIcon({ type }: { type: StopType }) {
  if (type === StopType.pickup) return <HollowCircleIcon size={22} color={DARK_BRAND} />;
  if (type === StopType.stop) return <PinOutlineIcon size={22} color={DARK_BRAND} />;
  return <PinFilledIcon size={22} color={DARK_BRAND} />;
}

/**
 * Fills the height the icon leaves free on its side, so the dotted line grows with the row, for
 * instance when the contact fields appear.
 */
function Connector() {
  return (
    <View style={styles.connector}>
      <DottedLinePainter
        color="#D6D6D6"
        isHorizontal={false}
        dashWidth={6}
        dashSpace={4}
        strokeWidth={2}
        strokeLinecap="round"
        crossOffset={1}
      />
    </View>
  );
}

/** The drag of one row: a long press lifts it, the finger moves it, the release drops it. */
class RowDrag {
  /**
   * Does nothing until the row registers its handler through `onDrop`.
   */
  private drop: (dy: number) => void = () => undefined;
  /**
   * A plain field besides the React state: the responder's questions are answered at once and
   * cannot wait for a render.
   */
  private lifted = false;
  /**
   * Created once per drag object. A gesture lasts over many renders, and a new responder would
   * lose the distance moved so far.
   */
  readonly responder;

  constructor(
    private readonly showLifted: (lifted: boolean) => void,
    private readonly showMove: (dy: number) => void,
  ) {
    // Shared end of a drag. The row goes back to rest first, then the drop is reported; null
    // stands for a touch that was taken away, which resets the row and moves nothing.
    const end = (dy: number | null) => {
      this.lifted = false;
      showLifted(false);
      showMove(0);
      if (dy !== null) this.drop(dy);
    };
    this.responder = PanResponder.create({
      // Before the lift the row claims no moves, so taps and the scrolling of the page work as
      // usual.
      onMoveShouldSetPanResponder: () => this.lifted,
      // The capture question is asked from the outside in, so a lifted row gets the move ahead of
      // the pressable inside it that holds the touch.
      onMoveShouldSetPanResponderCapture: () => this.lifted,
      // a lifted row keeps the finger until it is dropped
      onPanResponderTerminationRequest: () => !this.lifted,
      // `g.dy` is the whole distance since the row took the touch, not a step, so it replaces the
      // shown offset and is not added to it.
      onPanResponderMove: (_, g) => showMove(g.dy),
      onPanResponderRelease: (_, g) => end(g.dy),
      onPanResponderTerminate: () => end(null),
    });
  }

  /**
   * Replaces the drop handler while the responder stays the same, which lets each render supply
   * its current position.
   */
  onDrop(drop: (dy: number) => void): void {
    this.drop = drop;
  }

  /**
   * Called by a long press. The field opens the responder for the next move, the callback gives
   * the row its raised look.
   */
  lift(): void {
    this.lifted = true;
    this.showLifted(true);
  }
}

/**
 * What the list hands to each row, including the two callbacks that feed the drag.
 */
interface StopRowProps {
  index: number;
  /**
   * Needed to tell the last row, which has no down arrow, no remove button and no line below its
   * icon.
   */
  count: number;
  stop: TransportStop;
  shipmentType: string;
  /**
   * Reports the row's height, which the list needs to work out a drop.
   */
  onLayout: (e: LayoutChangeEvent) => void;
  /**
   * Gets the start position and the distance in pixels; the row does not know the heights of its
   * neighbours.
   */
  onDrop: (from: number, dy: number) => void;
}

/** A stop row: connectors and icon, the item, the arrows; a long press lifts it for a drag. */
function StopRow({ index, count, stop, shipmentType, onLayout, onDrop }: StopRowProps) {
  const bloc = useBloc(FreightTransportBloc);
  const nav = useNavigator();
  const mounted = useMounted();
  const [lifted, setLifted] = useState(false);
  const [dy, setDy] = useState(0);
  // The initializer runs once, so the row keeps one drag object for its life. It can hold the two
  // setters because React never replaces them.
  const [drag] = useState(() => new RowDrag(setLifted, setDy));
  // Without a dependency list this runs after every render, so a drop uses the row's current
  // position and the list's current handler.
  useLayoutEffect(() => {
    drag.onDrop((moved) => onDrop(index, moved));
  });
  const responder = drag.responder;
  // the row's own pressables take the touch, so each of them lifts the row on a long press
  const lift = () => drag.lift();

  const first = index === 0;
  const last = index === count - 1;
  // The ends of the route have to stay: of four stops only 1 and 2 can be removed, of two stops
  // none.
  const removable = !first && !last && count > 2;
  // Reads the bloc at the moment of the call, not the stops of the render, which matters after the
  // wait for the picker.
  const stops = () => bloc.state.shipment?.stops ?? [];

  const openAddressSelection = async () => {
    // The picker takes longitude first. Unless both coordinates are known it starts without a
    // point.
    const start =
      stop.latitude !== null && stop.longitude !== null ? ([stop.longitude, stop.latitude] as const) : null;
    const answer = await nav.push('/address_selection', { title: stop.title, start });
    // Ends here when the picker was left without an answer, or when the row disappeared while it
    // was open.
    if (!answer || !mounted.current) return;
    const { address, latitude, longitude } = answer;
    // The route's answer is checked field by field, so an incomplete one changes nothing.
    if (typeof address !== 'string' || typeof latitude !== 'number' || typeof longitude !== 'number') return;
    // The stops may have been reordered or removed while the picker was open, so the position is
    // looked up again; null means the stop is gone.
    const at = findStop(stops(), stop);
    if (at === null) return;
    // The event carries the full data of the stop, so the contact has to go along or choosing a
    // new place would clear it.
    void bloc.add(
      new UpdateStopFullDataEvent(at, address, latitude, longitude, stop.contactName, stop.contactPhone),
    );
  };

  const updateContact = (name: string, phone: string) => {
    const at = findStop(stops(), stop);
    // The event needs an address and a point as well, so a contact is sent only for a stop that
    // has them.
    if (at === null || stop.address === null || stop.latitude === null || stop.longitude === null) return;
    void bloc.add(
      new UpdateStopFullDataEvent(
        at,
        stop.address,
        stop.latitude,
        stop.longitude,
        trimmedContact(name),
        trimmedContact(phone),
      ),
    );
  };

  // The pan handlers sit on the outer view, around the pressables. The offset is a transform,
  // which leaves the layout alone, so the neighbours stay in place and the measured heights hold
  // during the drag.
  return (
    <View
      onLayout={onLayout}
      style={[styles.stopRow, lifted && styles.lifted, { transform: [{ translateY: dy }] }]}
      testID={`stop_${index}`}
      {...responder.panHandlers}
    >
      <Pressable
        style={styles.iconColumn}
        onLongPress={lift}
        delayLongPress={LIFT_DELAY_MS}
        accessible={false}
        testID={`stop-icon-${index}`}
      >
        {first ? <View style={styles.connectorSpace} /> : <Connector />}
        <StopIcon type={stop.type} />
        {last ? <View style={styles.connectorSpace} /> : <Connector />}
      </Pressable>
      <Pressable
        style={styles.itemArea}
        onLongPress={lift}
        delayLongPress={LIFT_DELAY_MS}
        testID={`stop-item-${index}`}
      >
        <StopListItem
          index={index}
          stop={stop}
          isLast={last}
          shipmentType={shipmentType}
          onTap={() => void openAddressSelection()}
          onRemove={removable ? () => bloc.add(new RemoveStopEvent(index)) : null}
          onContact={updateContact}
          onLongPress={lift}
        />
      </Pressable>
      <View style={styles.arrows}>
        {first ? (
          <View style={styles.arrowSpace} />
        ) : (
          <Pressable
            style={styles.arrowButton}
            onPress={() => bloc.add(reorderByArrow(index, true))}
            testID={`stop-up-${index}`}
          >
            <ArrowUpIcon size={20} color="#9E9E9E" />
          </Pressable>
        )}
        {last ? (
          <View style={styles.arrowSpace} />
        ) : (
          <Pressable
            style={styles.arrowButton}
            onPress={() => bloc.add(reorderByArrow(index, false))}
            testID={`stop-down-${index}`}
          >
            <ArrowDownIcon size={20} color="#9E9E9E" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The chip over the stops' top right corner: the pickup time, which opens the schedule sheet. */
function ScheduleChip({ scheduledDate }: { scheduledDate: string | null }) {
  // The label comes from the prop, while the sheet reads the date from the bloc when it is built,
  // so it opens with the booking's current value.
  const bloc = useBloc(FreightTransportBloc);
  const openSheet = useScreenSheet();
  return (
    <Pressable
      style={styles.chip}
      testID="schedule-chip"
      onPress={() =>
        openSheet((close) => (
          <ScheduleSheet
            scheduledDate={bloc.state.shipment?.scheduledDate ?? null}
            close={close}
            onPick={(text) => bloc.add(new UpdateScheduledDateTimeEvent(text))}
          />
        ))
      }
    >
      <CalendarIcon size={14} color="#FFFFFF" />
      <Text style={styles.chipText}>{formatShortDateTime(scheduledDate)}</Text>
    </Pressable>
  );
}

/**
 * Holds what the rows cannot know on their own: the heights of all of them and the meaning of a
 * drop.
 */
function StopsList({ state }: { state: FreightTransportState }) {
  const bloc = useBloc(FreightTransportBloc);
  const shipment = state.shipment;
  const stops = shipment?.stops ?? [];
  // A ref, because heights are only read when a row is dropped and a new measurement needs no
  // render.
  const heights = useRef<number[]>([]);
  const onDrop = (from: number, dy: number) => {
    const b = dropPosition(from, dy, heights.current);
    // Both `from` and `from + 1` name the place where the row already is: for row 1, dropping
    // before 2 would give a move from 1 to 1. No event is sent then.
    if (b !== from && b !== from + 1) void bloc.add(reorderByDrag(from, b));
  };
  // The rows are keyed by position, so after a reorder a row stays mounted and receives another
  // stop. That is why the item compares the contact values and takes over new ones.
  return (
    <View style={styles.card} testID="stops-card">
      <View style={styles.rows}>
        {stops.map((stop, i) => (
          <StopRow
            key={`stop_${i}`}
            index={i}
            count={stops.length}
            stop={stop}
            shipmentType={shipment?.shipmentType ?? ''}
            onLayout={(e) => {
              // Stored under the row's position, the same numbering that `dropPosition` counts in.
              heights.current[i] = e.nativeEvent.layout.height;
            }}
            onDrop={onDrop}
          />
        ))}
        <View style={styles.chipSpot}>
          <ScheduleChip scheduledDate={shipment?.scheduledDate ?? null} />
        </View>
      </View>
      <View style={styles.divider} />
      <Pressable style={styles.addStop} onPress={() => bloc.add(new AddStopEvent())} testID="add-stop">
        <PlusIcon size={20} color={AppColors.primary} />
        <Text style={styles.addStopText}>Agregar parada</Text>
      </Pressable>
    </View>
  );
}

/** The stop list card of the booking page, from the booking's state. */
export function buildStopsListSection(state: FreightTransportState): React.ReactElement {
  // A booking that is missing or has no stops gets only this text, without the card, the time chip
  // or the button for adding a stop.
  if ((state.shipment?.stops ?? []).length === 0) {
    return <Text style={styles.empty}>No hay paradas configuradas</Text>;
  }
  return <StopsList state={state} />;
}

/**
 * Some values belong together. The arrow space is as large as an arrow button, so the remaining
 * arrow keeps its place in the first and last row, and the connector space grows like a connector,
 * so the icon stays centred. The `zIndex` of the lifted style draws a dragged row over its
 * neighbours.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: '#9E9E9E', fontSize: 14, paddingVertical: 24 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  rows: { paddingTop: 20, paddingHorizontal: 12 },
  chipSpot: { position: 'absolute', top: 10, right: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    backgroundColor: AppColors.primary,
  },
  chipText: { color: '#FFFFFF', fontSize: 12, fontFamily: AppFonts.bold },
  // no text selection under a long press (in the browser a selection would end the drag)
  stopRow: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: '#FFFFFF', userSelect: 'none' },
  lifted: {
    zIndex: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
    borderRadius: 8,
  },
  iconColumn: { width: 40, alignItems: 'center' },
  connector: { flex: 1, width: 2, minHeight: 8 },
  connectorSpace: { flex: 1, minHeight: 8 },
  itemArea: { flex: 1, marginLeft: 16, borderRadius: 8 },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start' },
  itemTap: { flex: 1, borderRadius: 8, paddingVertical: 4, paddingRight: 4 },
  stopTitle: { fontSize: 16, color: '#6B6E76', fontFamily: AppFonts.bold },
  stopHint: { marginTop: 4, fontSize: 14, fontStyle: 'italic', color: DARK_BRAND },
  stopAddress: { marginTop: 4, fontSize: 14, color: '#6B6E76' },
  remove: { marginLeft: 8, minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  contacts: { marginTop: 8, gap: 6 },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  contactInput: {
    flex: 1,
    fontSize: 13,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderColor: '#E0E0E0',
    color: '#1A1A1A',
    minWidth: 0,
    // the underline is the field; no browser focus ring
    outlineWidth: 0,
  },
  itemDivider: { marginVertical: 8, height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  arrows: { justifyContent: 'flex-start' },
  arrowButton: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  arrowSpace: { height: 32, width: 32 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginTop: 8 },
  addStop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
  },
  addStopText: { color: AppColors.primary, fontSize: 15, fontFamily: AppFonts.bold },
});
