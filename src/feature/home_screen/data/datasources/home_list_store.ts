/** The first stored row of a list copy: its JSON text and a way to write it back into the same row. */
export interface StoredCopy {
  text: string | null;
  save(text: string): Promise<void>;
}

/** One collection of the local store that keeps the last copy of a list answer (one row in normal use). */
export interface ListCopyStore {
  /** The first row in id order, or null when the collection is empty. */
  first(): Promise<StoredCopy | null>;
  /** Empties the collection; false when that failed. */
  clear(): Promise<boolean>;
  /** Puts one new row holding `text`. */
  add(text: string): Promise<void>;
}

/** The stored home lists; the catalogue and presale product lists share `products`. */
export type HomeList = 'banners' | 'categories' | 'collections' | 'products' | 'publicInfos' | 'ranges';

export type HomeListStores = (list: HomeList) => ListCopyStore;
