/**
 * The freight hand-off: the data of every foreground push message comes here. The freight feature
 * registers its handler under `FreightMessages`; the no-op stands in while none is registered.
 */
export type FreightMessageHandler = (data: Readonly<Record<string, string>>) => void;

export const firebaseHandle: FreightMessageHandler = () => {};

/** The registry key of the freight booking's push handler. */
export abstract class FreightMessages {
  abstract readonly handle: FreightMessageHandler;
}
