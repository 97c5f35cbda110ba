/*
 * Shares a text or a file by the best way the running browser has, and answers which way was
 * taken. Each method tries the share sheet first, then one other way, and answers 'unavailable'
 * when neither can be used. The globals are tested with `typeof` inside the methods, so the module
 * also loads where `navigator` or `document` is not defined.
 */
import { ShareFile, shareFileName, ShareOutcome, SharePort, ShareText } from './share_port';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet (`navigator.share`). Without one, a text goes to the clipboard and a file
 * is downloaded; a dismissed sheet is no failure.
 */
export class BrowserSharePort extends SharePort {
  async shareText({ text, title }: ShareText): Promise<ShareOutcome> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    // Browsers leave `clipboard` undefined on pages not served securely, hence the test before
    // use.
    if (typeof navigator !== 'undefined' && navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return 'copied';
    }
    return 'unavailable';
  }

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    const name = shareFileName(file);
    if (typeof navigator !== 'undefined' && typeof navigator.canShare === 'function') {
      // The sheet takes `File` objects, not addresses, so the content is read first; a failing
      // fetch rejects the whole share.
      const blob = await (await fetch(file.uri)).blob();
      const shared = new File([blob], name, { type: file.mimeType ?? blob.type });
      // A browser may have a sheet but refuse this file; control then falls through to the
      // download.
      if (navigator.canShare({ files: [shared] })) {
        try {
          await navigator.share({ files: [shared], title: file.title });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
          throw error;
        }
      }
    }
    if (typeof document === 'undefined') return 'unavailable';
    const link = document.createElement('a');
    link.href = file.uri;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    // The click only starts the download: 'downloaded' is answered without waiting for its end.
    link.click();
    link.remove();
    return 'downloaded';
  }
}

export function createSharePort(): SharePort {
  return new BrowserSharePort();
}
