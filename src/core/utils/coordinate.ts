/** A coordinate as the shortest decimal that reads back as `n`, a whole number with ".0" (-82.0). */
export const formatCoordinate = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));
