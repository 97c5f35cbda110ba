import type * as Library from 'libphonenumber-js/mobile';

export type PhoneLibrary = typeof Library;

let loaded: PhoneLibrary | null = null;
let loading: Promise<PhoneLibrary> | null = null;

/**
 * Loads the phone-number library, a file of its own in the browser build (its metadata outweighs
 * the rest of the log-in pages). The pages that read numbers wait for it before they draw; a failed
 * load is tried again by the next call.
 */
export function loadPhoneLibrary(): Promise<PhoneLibrary> {
  loading ??= import('libphonenumber-js/mobile').then(
    (library) => (loaded = library),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The library, once `loadPhoneLibrary` has answered. */
export function phoneLibrary(): PhoneLibrary {
  if (!loaded) throw new Error('The phone-number library is not loaded yet');
  return loaded;
}
