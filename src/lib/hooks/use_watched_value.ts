import { useEffect, useState } from 'react';

/** Registers `onChange` for change notifications; returns the function that ends them. */
export type ChangeSubscription = (onChange: () => void) => () => void;

/**
 * A value read with `read` when the component mounts and again on every notification of `watch`
 * (none when `watch` is null). Only the answer of the latest read is kept, so a slow earlier read
 * never overwrites a newer value; answers after unmount are dropped, and a failed read keeps the
 * value shown.
 */
export function useWatchedValue<T>(initial: T, read: () => Promise<T>, watch: ChangeSubscription | null): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    let latest = 0;
    let live = true;
    const refresh = () => {
      const ticket = ++latest;
      read().then(
        (v) => {
          if (live && ticket === latest) setValue(v);
        },
        () => undefined,
      );
    };
    refresh();
    const stop = watch?.(refresh);
    return () => {
      live = false;
      stop?.();
    };
  }, [read, watch]);
  return value;
}
