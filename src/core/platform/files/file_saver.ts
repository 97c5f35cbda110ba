/**
 * Saving a downloaded file on the device and opening it in another application. Callers take it from the registry, so Jest hands in the
 * recording fake and the phone and the browser each use their own implementation:
 * - `file_saver_platform.android.ts` (phone): the app's documents folder through `expo-file-system`,
 *   opened with a viewing intent through `expo-intent-launcher`;
 * - `file_saver_platform.web.ts` (browser): a Blob handed to the browser's download through `<a download>`,
 *   opened in a new tab from its blob: address;
 * - `recording_file_saver.ts` (Jest): keeps what was written and what was opened.
 */

/** A file written by `FileSaver.save`. */
export interface SavedFile {
  /** A local file address (phone) or a blob: address (browser) that the share sheet can take. */
  readonly uri: string;
  /** The file's own name, e.g. "A-1001.pdf". */
  readonly name: string;
  readonly mimeType: string;
}

export abstract class FileSaver {
  /**
   * Writes `bytes` unchanged to `name` in the folder `folder` of the app's documents (created with its
   * missing parents; when it cannot be made, the documents folder itself). An existing file of that
   * name is replaced. `name` must be a plain file name: callers make it with `safeFileName`.
   */
  abstract save(folder: string, name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;

  /** Opens a saved file with an application that shows its type; fails when none can. */
  abstract open(file: SavedFile): Promise<void>;
}

/**
 * A file name that cannot leave its folder: only the characters A-Z, a-z, 0-9, ".", "_" and "-" of each
 * candidate are kept, less its leading dots, and a candidate left empty is skipped; the first usable one wins,
 * else `fallback`. `extension` (with its dot) is added.
 */
export function safeFileName(
  candidates: readonly (string | null | undefined)[],
  fallback: string,
  extension: string,
): string {
  for (const candidate of candidates) {
    const kept = (candidate ?? '').replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
    if (kept !== '') return kept + extension;
  }
  return fallback + extension;
}
