/** What `withinBudget` answers when the work has not settled in time. */
export const SPENT: unique symbol = Symbol('budget spent');

/**
 * The outcome of `work` if it settles within `ms` milliseconds, else `SPENT`. The work is not
 * cancelled: it goes on, and whoever holds it may still take its late outcome. A failure within the
 * budget is passed on as it is.
 */
export function withinBudget<T>(work: Promise<T>, ms: number): Promise<T | typeof SPENT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const spent = new Promise<typeof SPENT>((resolve) => {
    timer = setTimeout(() => resolve(SPENT), ms);
  });
  return Promise.race([work, spent]).finally(() => clearTimeout(timer));
}
