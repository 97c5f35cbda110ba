/**
 * Which clipboard a build uses: Metro picks `clipboard_platform.android.ts` on the phone and
 * `clipboard_platform.web.ts` in the browser; type checks and Jest (which hands in
 * `RecordingClipboardPort` through the registry) read this file, the browser's.
 */
export { ClipboardPlatform } from './clipboard_platform.web';
