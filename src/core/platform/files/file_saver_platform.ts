/**
 * Which file saver a build uses: Metro picks `file_saver_platform.android.ts` on the phone and
 * `file_saver_platform.web.ts` in the browser; type checks and Jest (which hands in
 * `RecordingFileSaver` through the registry) read this file, the browser's.
 */
export { FileSaverPlatform } from './file_saver_platform.web';
