/** The stored public-info row of the local store: the JSON text of the last public-info list answer. */
export interface StoredPublicInfoRow {
  infoHtml?: string | null;
}

/** The local store's public-info service, as far as the privacy sheet reads it. */
export interface PublicInfoStore {
  get(): Promise<StoredPublicInfoRow | null | undefined>;
}

/** One public text of the list answer; `body` is HTML. */
export interface PublicInfoText {
  title?: string | null;
  body?: string | null;
}

/** The strict reader of a public-info list answer (it throws on a wrong kind). */
export type PublicInfoListReader = (json: unknown) => { results: readonly PublicInfoText[] };

/** Where the privacy sheet finds the public texts last received. */
export abstract class PrivacyInfoSource {
  abstract load(): Promise<PublicInfoText[]>;
}

/**
 * The public texts of the stored copy. A missing row, an empty text, a text that is not JSON or an
 * answer the reader rejects all count as no stored copy: the sheet shows no entries, never a failure.
 */
export class StoredPrivacyInfoSource extends PrivacyInfoSource {
  constructor(
    private readonly store: PublicInfoStore,
    private readonly readList: PublicInfoListReader,
  ) {
    super();
  }

  async load(): Promise<PublicInfoText[]> {
    try {
      const text = (await this.store.get())?.infoHtml;
      if (typeof text !== 'string' || text.trim() === '') return [];
      return [...this.readList(JSON.parse(text)).results];
    } catch {
      return [];
    }
  }
}
