/** The first stored row of a list copy: its JSON text. */
export interface StoredCopy {
  text: string | null;
}

/** One collection of the local store that keeps the last copy of a list answer (one row). */
export interface ListCopyStore {
  /** The first row in id order, or null when the collection is empty. */
  first(): Promise<StoredCopy | null>;
  /** Puts one new row holding `text` beside the others. */
  add(text: string): Promise<void>;
  /** Replaces the whole collection by one row holding `text`, in one write transaction. */
  replace(text: string): Promise<void>;
  /**
   * Rewrites the first row's text with what `change` gives for it, reading and writing in one write
   * transaction (no other write comes between); null from `change`, or no row, writes nothing.
   */
  update(change: (text: string | null) => string | null): Promise<void>;
}

/** The stored home lists; the catalogue and presale product lists share `products`. */
export type HomeList = 'banners' | 'categories' | 'collections' | 'products' | 'publicInfos' | 'ranges';

export type HomeListStores = (list: HomeList) => ListCopyStore;
