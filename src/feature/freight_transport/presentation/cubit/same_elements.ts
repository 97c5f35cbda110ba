/** Whether two lists hold the same objects in the same order (their elements have no value equality). */
export const sameElements = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((x, i) => x === b[i]);
