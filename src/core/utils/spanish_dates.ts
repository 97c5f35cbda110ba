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
