/**
 * The fixed date patterns of the app, written by hand so that Hermes, Node and Chromium give the same
 * text (their Intl data for "es_ES" differ in month case and day-period marks). Local time is used.
 */
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

const pad2 = (n: number): string => String(n).padStart(2, '0');
const year4 = (d: Date): string => String(d.getFullYear()).padStart(4, '0');

/** "d MMMM yyyy": 5 marzo 2024. */
export function dayMonthYear(d: Date): string {
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${year4(d)}`;
}

/** "hh:mm a" with the day-period marks of "es_ES": 01:05 p. m. */
export function clockTime(d: Date): string {
  const h = d.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad2(h12)}:${pad2(d.getMinutes())} ${h < 12 ? 'a. m.' : 'p. m.'}`;
}

/** "yyyy-MM-dd": 2024-03-05. */
export function isoDay(d: Date): string {
  return `${year4(d)}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Weekday abbreviations and names, Monday first, and month abbreviations, January first. */
const WEEKDAYS_SHORT = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'] as const;
const WEEKDAYS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'] as const;
const MONTHS_SHORT = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'] as const;

/** Monday 0 … Sunday 6. */
const weekdayIndex = (d: Date): number => (d.getDay() + 6) % 7;

/**
 * A local date-time read from an ISO-8601 text: "yyyy-MM-ddTHH:mm[:ss[.SSS]]" without a zone is local
 * time; a text with a zone is that moment. Null when the text does not read as one.
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
    text.trim(),
  );
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  if (zone) {
    const moment = new Date(text.trim());
    return Number.isNaN(moment.getTime()) ? null : moment;
  }
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, Math.floor(Number(`0.${frac}`) * 1000));
  const valid =
    date.getFullYear() === +y && date.getMonth() === +mo - 1 && date.getDate() === +d && +h < 24 && +mi < 60;
  return valid ? date : null;
}

/** "2025-03-05T14:00:00.000": the local date-time without a zone. */
export function localIsoText(d: Date): string {
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${isoDay(d)}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${ms}`;
}

/** "Mié 5/3 14:00". */
export function shortWeekdayDateTime(d: Date): string {
  return `${WEEKDAYS_SHORT[weekdayIndex(d)]} ${d.getDate()}/${d.getMonth() + 1} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** "Miércoles 5 Mar 14:00". */
export function weekdayDayMonthTime(d: Date): string {
  return `${WEEKDAYS[weekdayIndex(d)]} ${d.getDate()} ${MONTHS_SHORT[d.getMonth()]} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** "5 Mar". */
export function dayShortMonth(d: Date): string {
  return `${d.getDate()} ${MONTHS_SHORT[d.getMonth()]}`;
}

/** "dd/MM/yyyy": 05/03/2024. */
export function slashedDate(d: Date): string {
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${year4(d)}`;
}

/** "dd/MM/yyyy HH:mm": 05/03/2024 14:00. */
export function slashedDateTime(d: Date): string {
  return `${slashedDate(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
