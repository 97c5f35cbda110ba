const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The short Spanish distance from `date` to `now` ("ahora", "5 min", "~1 hr", "3 días", "~1 mes", ...);
 * "--" without a date. A date in the future reads "ahora".
 */
export function shortRelativeTime(date: Date | null | undefined, now: Date = new Date()): string {
  if (!date || Number.isNaN(date.getTime())) return '--';
  const ms = now.getTime() - date.getTime();
  const days = ms / DAY;
  if (ms < 45 * SECOND) return 'ahora';
  if (ms < 90 * SECOND) return '1 min';
  if (ms < 45 * MINUTE) return `${Math.round(ms / MINUTE)} min`;
  if (ms < 90 * MINUTE) return '~1 hr';
  if (ms < DAY) return `${Math.round(ms / HOUR)} hr`;
  if (ms < 2 * DAY) return '~1 día';
  if (days < 30) return `${Math.round(days)} días`;
  if (days < 60) return '~1 mes';
  if (days < 365) return `${Math.round(days / 30)} meses`;
  if (days < 730) return '~1 año';
  return `${Math.round(days / 365)} años`;
}
