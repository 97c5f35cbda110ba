/**
 * A real number in the shortest form that reads back to the same value, always with a decimal
 * point: 500 gives "500.0", 12.5 gives "12.5".
 */
export function realText(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) || !Number.isFinite(n) ? s : `${s}.0`;
}

/** "?k1=v1&k2=v2" with every value encoded as a URI component; "" for no pairs. */
export function queryText(pairs: readonly (readonly [string, string | number])[]): string {
  if (pairs.length === 0) return '';
  return `?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`;
}

/** "?page=" page "&page_size=" page size. */
export function pageQuery(r: { page: number; pageSize: number }): string {
  return queryText([
    ['page', r.page],
    ['page_size', r.pageSize],
  ]);
}
