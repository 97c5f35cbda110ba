/**
 * The freight hand-off: the data of every foreground push message comes here. The registry hands
 * `FirebaseService` the freight booking's handler; this no-op stands in where none is given.
 */
export type FreightMessageHandler = (data: Readonly<Record<string, string>>) => void;

export const firebaseHandle: FreightMessageHandler = () => {};
