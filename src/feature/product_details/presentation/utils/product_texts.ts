import { Money } from '@/lib/money/money';

/**
 * The warranty (or delivery) text of a number of days: up to 30, "n Día(s)"; above, whole months of
 * 30 days and the rest: "1 Mes(es) y 15 Días", or "2 Mes(es)" without a rest.
 */
export function warrantyText(days: number | null | undefined): string {
  const n = days ?? 0;
  if (n <= 30) return `${n} Día(s)`;
  const months = Math.floor(n / 30);
  const rest = n % 30;
  return rest === 0 ? `${months} Mes(es)` : `${months} Mes(es) y ${rest} Días`;
}

/** How many of five stars are lit for an average: rounded to the nearest whole, halves up (2.5 → 3). */
export function litStars(average: number | null | undefined): number {
  return Math.max(0, Math.min(5, Math.round(average ?? 0)));
}

/** An average rating with two decimals ("3.50"), through the exact amount type. */
export function ratingText(average: number | null | undefined): string {
  return Money.orZero(average).toFixed(2);
}

/** "Gana $1.50 de comisión", or null without a commission. */
export function commissionText(commission: unknown): string | null {
  const c = Money.orZero(commission);
  return c.isZero() ? null : `Gana $${c.toFixed(2)} de comisión`;
}

/** A weight in pounds as a decimal number (" 0.0 lbs" when missing). */
export function weightText(weight: unknown): string {
  const w = Money.tryParse(weight);
  if (w === null) return ' 0.0 lbs';
  const text = w.toString();
  return ` ${text.includes('.') ? text : `${text}.0`} lbs`;
}
