/**
 * The share sheet. Pages share through this port, taken from the registry, so Jest hands in the
 * recording fake and the phone and the browser each use their own implementation:
 * - `share_platform.ts` (phone): texts through React Native's `Share`, files through `expo-sharing`;
 * - `share_platform.web.ts` (browser): `navigator.share`, falling back to the clipboard for a text and
 *   to a download for a file;
 * - `recording_share_port.ts` (Jest): keeps what was shared.
 */

/** A text to share; `subject` is the e-mail subject, `title` the heading of the share sheet. */
export interface ShareText {
  text: string;
  subject?: string;
  title?: string;
}

/** A file to share: a local file address (phone) or a blob:/data:/http address (browser). */
export interface ShareFile {
  uri: string;
  /** The name the receiving application sees; the last segment of `uri` when absent. */
  name?: string;
  mimeType?: string;
  title?: string;
}

/**
 * What came of a share: the sheet was used, it was dismissed, the text was copied to the clipboard or
 * the file downloaded instead (a browser without a share sheet), or sharing is not possible here.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'unavailable';

export abstract class SharePort {
  /** Opens the share sheet with a text. Fails only when the platform reports an error. */
  abstract shareText(content: ShareText): Promise<ShareOutcome>;
  /** Opens the share sheet with a file. Fails only when the platform reports an error. */
  abstract shareFile(file: ShareFile): Promise<ShareOutcome>;
}

/** The file name of `file`: its own name, or the last path segment of its address. */
export function shareFileName(file: ShareFile): string {
  if (file.name) return file.name;
  const path = file.uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || 'archivo';
  } catch {
    return last || 'archivo';
  }
}
