import * as library from 'libphonenumber-js/mobile';

export type PhoneLibrary = typeof library;

// The phone holds all the code in one file: the library is there at once.

export function loadPhoneLibrary(): Promise<PhoneLibrary> {
  return Promise.resolve(library);
}

export function phoneLibrary(): PhoneLibrary {
  return library;
}
