/*
 * Shows a bottom sheet that answers with either "Ahora" or a local date-time text. The chosen day,
 * hour and minute live in one selection object; each wheel receives its position from that object
 * and reports a new position back into it. Confirming compares the selection with the current
 * time, and only a moment that has not passed closes the sheet and reaches the caller. Pressing
 * the dimmed background closes the sheet without reporting anything.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors } from '@/core/global/app_globals';
import { AppFonts } from '@/core/global/app_fonts';
import { dayShortMonth } from '@/core/utils/spanish_dates';

import {
  dayPosition,
  getFormattedDate,
  isPast,
  NOW_TEXT,
  PAST_MOMENT_TEXT,
  ScheduleSelection,
  selectionText,
  sevenDays,
  startingSelection,
  storedSchedule,
} from '../../utils/schedule';
import { ArrowDownIcon, ArrowUpIcon, CalendarIcon, ClockIcon } from './freight_icons';

/**
 * Height of one wheel item, and so the scroll distance between positions: position 3 rests at
 * offset 150. Snapping, the item style and the band all rely on this same number.
 */
const ITEM = 50;
/**
 * Three items high. With one item of padding above and below the content, the first and last items
 * can also reach the band in the middle; keep this at three times `ITEM`.
 */
const WHEEL = 150;
const two = (n: number) => String(n).padStart(2, '0');

/** `_getDateLabel`: "5 Mar". */
export const getDateLabel = dayShortMonth;

/**
 * Positions count from 0 to `itemCount - 1`, and the parent turns them into days, hours or
 * minutes. `name` only builds the test ids.
 */
interface PickerColumnProps {
  name: string;
  itemCount: number;
  initialItem: number;
  onSelectedItemChanged: (position: number) => void;
  itemBuilder: (position: number) => React.ReactNode;
}

/** One wheel: items 50 high that snap, a band marking the chosen one, and arrows to step it. */
function PickerColumn({
  name,
  itemCount,
  initialItem,
  onSelectedItemChanged,
  itemBuilder,
}: PickerColumnProps) {
  // `position` marks the selected item when rendering, while `shown` holds the same number in a
  // ref, so handlers read the latest value at once, even before a render has happened.
  const scroll = useRef<ScrollView>(null);
  const [position, setPosition] = useState(initialItem);
  const shown = useRef(initialItem);

  // The parent derives `initialItem` from the selection, so it changes after each report from this
  // wheel and the effect then scrolls to the item just reported. `shown` is not updated here; that
  // holds because, while the wheels are on screen, the selection changes only through them.
  useEffect(() => {
    scroll.current?.scrollTo({ y: initialItem * ITEM, animated: false });
  }, [initialItem]);

  // Reports a position once. The end of a drag and the end of its momentum can both arrive for the
  // same stop, and the early return drops the repeat. It also protects a stored minute of 7: a
  // wheel settling back on position 1 reports nothing, so the 7 is not overwritten with 5.
  const rest = (next: number) => {
    const p = Math.max(0, Math.min(itemCount - 1, next));
    if (p === shown.current) return;
    shown.current = p;
    setPosition(p);
    onSelectedItemChanged(p);
  };
  // Counts from `shown`, so quick presses add up. At either end the clamp yields the current
  // position and nothing is reported.
  const step = (by: number) => {
    const p = Math.max(0, Math.min(itemCount - 1, shown.current + by));
    scroll.current?.scrollTo({ y: p * ITEM, animated: true });
    rest(p);
  };
  // Rounds to the nearest item: offset 120 gives 2.4 and so position 2, offset 130 gives 2.6 and
  // so position 3.
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    rest(Math.round(e.nativeEvent.contentOffset.y / ITEM));

  return (
    <View style={styles.column} testID={`wheel-${name}`}>
      <Pressable onPress={() => step(-1)} hitSlop={4} style={styles.arrow} testID={`wheel-${name}-up`}>
        <ArrowUpIcon size={18} color="#A2A5AD" />
      </Pressable>
      <View style={styles.wheel}>
        <View style={styles.band} pointerEvents="none" />
        <ScrollView
          ref={scroll}
          snapToInterval={ITEM}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          contentOffset={{ x: 0, y: initialItem * ITEM }}
          contentContainerStyle={styles.wheelContent}
          onMomentumScrollEnd={onEnd}
          onScrollEndDrag={onEnd}
          nestedScrollEnabled
        >
          {Array.from({ length: itemCount }, (_, i) => (
            <View key={i} style={styles.item} testID={i === position ? `wheel-${name}-selected` : undefined}>
              {itemBuilder(i)}
            </View>
          ))}
        </ScrollView>
      </View>
      <Pressable onPress={() => step(1)} hitSlop={4} style={styles.arrow} testID={`wheel-${name}-down`}>
        <ArrowDownIcon size={18} color="#A2A5AD" />
      </Pressable>
    </View>
  );
}

export interface ScheduleSheetProps {
  /** The booking's scheduled date: none, "Ahora" or a local date-time text. */
  scheduledDate: string | null;
  /** Stores the choice ("Ahora" or the local date-time text). */
  onPick: (scheduled: string) => void;
  /**
   * Called on dismissal as well as after a choice, so it does not mean that something was picked.
   */
  close: () => void;
}

/** "¿Cuándo recoger?": pick up now, or at a day of the coming week and a time in steps of 5 minutes. */
export function ScheduleSheet({ scheduledDate, onPick, close }: ScheduleSheetProps) {
  // Taken once when the sheet mounts, so the list of days and the starting selection come from the
  // same moment and do not shift if midnight passes while the sheet is open.
  const [opened] = useState(() => new Date());
  const [days] = useState(() => sevenDays(opened));
  const [selection, setSelection] = useState<ScheduleSelection>(() =>
    startingSelection(scheduledDate, opened),
  );
  const [showWheels, setShowWheels] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Depends on the stored date alone, not on what the wheels have changed since.
  const hasStored = storedSchedule(scheduledDate) !== null;

  // Closes first and reports second, for "Ahora" and for a confirmed time alike.
  const choose = (text: string) => {
    close();
    onPick(text);
  };

  // Without a stored schedule, each opening sets the day to `days[1]`, which is tomorrow, and
  // keeps the hour and minute. With one, the selection is left alone. Hiding the wheels changes
  // only their visibility and clears the error.
  const toggleWheels = () => {
    setError(null);
    if (showWheels) return setShowWheels(false);
    if (!hasStored) setSelection((s) => ({ ...s, day: days[1] }));
    setShowWheels(true);
  };

  // Reads the clock afresh instead of using `opened`, since a time that was still ahead when the
  // sheet appeared may have passed by now. A refused time leaves the sheet open with the message.
  const confirm = () => {
    if (isPast(selection, new Date())) return setError(PAST_MOMENT_TEXT);
    choose(selectionText(selection));
  };

  const subtitle = showWheels || hasStored ? getFormattedDate(selection) : 'Seleccionar fecha y hora';
  // Merges one wheel's field into the newest selection, so the other two keep their values. The
  // old error goes away because it spoke of the previous time.
  const change = (c: Partial<ScheduleSelection>) => {
    setError(null);
    setSelection((s) => ({ ...s, ...c }));
  };

  // The minute wheel has 12 positions of 5 minutes each: position 11 is 55, and a stored 7 rounds
  // down to position 1, shown as "05". The day wheel's count of 7 must match the length of `days`,
  // since its items index that array directly. Hiding the wheels unmounts them, so they start
  // again from the current selection the next time.
  return (
    <View style={styles.fill}>
      <Pressable style={styles.scrim} onPress={close} testID="schedule-scrim" />
      <View style={styles.sheet} testID="schedule-sheet">
        <Text style={styles.title}>¿Cuándo recoger?</Text>
        <Pressable style={styles.option} onPress={() => choose(NOW_TEXT)} testID="schedule-now">
          <ClockIcon color={AppColors.primary} />
          <View style={styles.optionText}>
            <Text style={styles.optionTitle}>Ahora</Text>
            <Text style={styles.optionSubtitle}>Recoger inmediatamente</Text>
          </View>
        </Pressable>
        <View style={styles.divider} />
        <Pressable style={styles.option} onPress={toggleWheels} testID="schedule-later">
          <CalendarIcon color={AppColors.primary} />
          <View style={styles.optionText}>
            <Text style={styles.optionTitle}>Programar</Text>
            <Text style={styles.optionSubtitle} testID="schedule-subtitle">
              {subtitle}
            </Text>
          </View>
        </Pressable>
        {showWheels ? (
          <>
            <View style={styles.wheels}>
              <View style={styles.dayWheel}>
                <PickerColumn
                  name="day"
                  itemCount={7}
                  initialItem={dayPosition(days, selection.day)}
                  onSelectedItemChanged={(p) => change({ day: days[p] })}
                  itemBuilder={(p) => (
                    <>
                      <Text style={styles.dayNumber}>{days[p].getDate()}</Text>
                      <Text style={styles.dayLabel}>{getDateLabel(days[p])}</Text>
                    </>
                  )}
                />
              </View>
              <View style={[styles.otherWheel, styles.framed]}>
                <PickerColumn
                  name="hour"
                  itemCount={24}
                  initialItem={selection.hour}
                  onSelectedItemChanged={(p) => change({ hour: p })}
                  itemBuilder={(p) => <Text style={styles.number}>{two(p)}</Text>}
                />
              </View>
              <View style={styles.otherWheel}>
                <PickerColumn
                  name="minute"
                  itemCount={12}
                  initialItem={Math.floor(selection.minute / 5)}
                  onSelectedItemChanged={(p) => change({ minute: p * 5 })}
                  itemBuilder={(p) => <Text style={styles.number}>{two(p * 5)}</Text>}
                />
              </View>
            </View>
            {error ? (
              <Text style={styles.error} testID="schedule-error">
                {error}
              </Text>
            ) : null}
            <Pressable style={styles.confirm} onPress={confirm} testID="schedule-confirm">
              <Text style={styles.confirmText}>Confirmar</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The wheel row's height of 200 is the sum of one column: an arrow of 25, the wheel of 150 and
 * another arrow of 25. The band sits one `ITEM` from the top, exactly where a snapped item comes
 * to rest.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 80,
  },
  title: { fontSize: 18, fontFamily: AppFonts.bold, color: '#1A1A1A', marginBottom: 24 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  optionText: { flex: 1 },
  optionTitle: { fontSize: 16, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  optionSubtitle: { fontSize: 13, color: '#7A7D85', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  wheels: { flexDirection: 'row', height: 200, gap: 8, marginTop: 8 },
  dayWheel: { flex: 2 },
  otherWheel: { flex: 1 },
  framed: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: '#EEEEEE' },
  column: { flex: 1, alignItems: 'center' },
  arrow: { height: 25, width: '100%', alignItems: 'center', justifyContent: 'center' },
  wheel: { height: WHEEL, width: '100%' },
  wheelContent: { paddingVertical: ITEM },
  band: {
    position: 'absolute',
    top: ITEM,
    left: 4,
    right: 4,
    height: ITEM,
    borderRadius: 8,
    backgroundColor: 'rgba(238, 116, 26, 0.1)',
  },
  item: { height: ITEM, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: 18, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  dayLabel: { fontSize: 11, color: '#7A7D85' },
  number: { fontSize: 16, color: '#1A1A1A' },
  error: { color: AppColors.error, fontSize: 13, marginTop: 12, textAlign: 'center' },
  confirm: {
    marginTop: 16,
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: 16, fontFamily: AppFonts.bold },
});
