import { usePreventRemove } from '@react-navigation/native';

const refuse = () => undefined;

/**
 * While `busy`, the page stays: the system back, the browser's back and a pop are refused (its
 * spinner shows why). For a chain of requests that the page itself carries on from one answer to the
 * next, which would stop half-way if the page went away.
 */
export function useHoldPage(busy: boolean): void {
  usePreventRemove(busy, refuse);
}
