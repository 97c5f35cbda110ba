import {
  localIsoText,
  parseLocalDateTime,
  shortWeekdayDateTime,
  weekdayDayMonthTime,
} from '@/core/utils/spanish_dates';

/** The scheduled date of a trip picked up at once. */
export const NOW_TEXT = 'Ahora';
export const PAST_MOMENT_TEXT = 'La hora programada ya pasó. Elige una hora futura.';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface ScheduleSelection {
  readonly day: Date;
  readonly hour: number;
  readonly minute: number;
}

/** The chip's text: "Ahora" without a schedule, "Mié 5/3 14:00" for one, an unreadable text as it is. */
export function formatShortDateTime(scheduled: string | null | undefined): string {
  if (scheduled == null || scheduled === NOW_TEXT) return NOW_TEXT;
  const d = parseLocalDateTime(scheduled);
  return d ? shortWeekdayDateTime(d) : scheduled;
}

/** A stored schedule as a date-time; none for "Ahora" and for a text that does not read as one. */
export function storedSchedule(scheduled: string | null | undefined): Date | null {
  if (scheduled == null || scheduled === NOW_TEXT) return null;
  return parseLocalDateTime(scheduled);
}

/** The seven days of the sheet: the opening moment plus 0 … 6 whole days of 24 hours. */
export function sevenDays(now: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => new Date(now.getTime() + i * DAY_MS));
}

/**
 * The selection when the sheet opens: the stored schedule, or today at the current time with the
 * minute rounded to 5 (60 becomes the next hour's 0, on the same day).
 */
export function startingSelection(scheduled: string | null | undefined, now: Date): ScheduleSelection {
  const stored = storedSchedule(scheduled);
  if (stored) return { day: stored, hour: stored.getHours(), minute: stored.getMinutes() };
  let hour = now.getHours();
  let minute = Math.round(now.getMinutes() / 5) * 5;
  if (minute === 60) {
    minute = 0;
    hour = (hour + 1) % 24;
  }
  return { day: now, hour, minute };
}

/** The local date-time of a selection: its day at its hour and minute, seconds 0. */
export function selectionMoment(s: ScheduleSelection): Date {
  return new Date(s.day.getFullYear(), s.day.getMonth(), s.day.getDate(), s.hour, s.minute, 0, 0);
}

/** What "Confirmar" stores: "2025-03-05T14:00:00.000". */
export function selectionText(s: ScheduleSelection): string {
  return localIsoText(selectionMoment(s));
}

/** The "Programar" subtitle: "Miércoles 5 Mar 14:00". */
export function getFormattedDate(s: ScheduleSelection): string {
  return weekdayDayMonthTime(selectionMoment(s));
}

/** Whether a selection lies before the current minute. */
export function isPast(s: ScheduleSelection, now: Date): boolean {
  const minute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  return selectionMoment(s).getTime() < minute.getTime();
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The position of the selected day on the day wheel (the first when it is not among the seven). */
export function dayPosition(days: readonly Date[], day: Date): number {
  const i = days.findIndex((d) => sameDay(d, day));
  return i < 0 ? 0 : i;
}
