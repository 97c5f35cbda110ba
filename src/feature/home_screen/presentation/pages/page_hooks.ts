import { useEffect, useReducer, useRef } from 'react';

/** Forces a redraw of the page after it changed a field of its bloc. */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

/** Runs `start` once, when the page is first drawn (the page's start work). */
export function useMountEffect(start: () => void): void {
  const latest = useRef(start);
  useEffect(() => {
    latest.current();
  }, []);
}
