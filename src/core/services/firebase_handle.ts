/**
 * The freight hand-off: the data of every foreground push message comes here. The freight booking
 * state holder plugs in its handling; until then a message's data needs nothing done with it.
 */
export type FreightMessageHandler = (data: Readonly<Record<string, string>>) => void;

export const firebaseHandle: FreightMessageHandler = () => {};
