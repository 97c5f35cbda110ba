/**
 * The clipboard. Pages take it from the registry: `clipboard_platform.android.ts` (phone, `expo-clipboard`),
 * `clipboard_platform.web.ts` (browser, `navigator.clipboard`), `recording_clipboard_port.ts` (Jest).
 */
export abstract class ClipboardPort {
  /** Puts `text` on the clipboard; fails when the platform refuses. */
  abstract setText(text: string): Promise<void>;
}
