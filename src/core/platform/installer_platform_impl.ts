import {
  INSTALLER_FILE_NAME,
  INSTALLER_MIME_TYPE,
  InstallerPlatform,
  InstallerSink,
  StreamedAnswer,
} from './installer_platform';

/**
 * Outside the Android build (the browser build, the tests): the file is kept in memory as a Blob
 * behind an object URL, and "opening" it is a download link that saves it as "zorvani.apk" (a browser
 * has no package installer). installer_platform_impl.android.ts holds the phone's platform.
 */
export class InstallerPlatformImpl extends InstallerPlatform {
  private lastUrl: string | null = null;

  get(url: string, signal?: AbortSignal): Promise<StreamedAnswer> {
    return fetch(url, { signal });
  }

  async createFile(): Promise<InstallerSink> {
    if (this.lastUrl) URL.revokeObjectURL(this.lastUrl);
    this.lastUrl = null;
    const parts: Uint8Array<ArrayBuffer>[] = [];
    return {
      write: (bytes) => {
        parts.push(new Uint8Array(bytes));
      },
      close: () => {
        this.lastUrl = URL.createObjectURL(new Blob(parts, { type: INSTALLER_MIME_TYPE }));
        return this.lastUrl;
      },
    };
  }

  async openFile(path: string): Promise<void> {
    const link = document.createElement('a');
    link.href = path;
    link.download = INSTALLER_FILE_NAME;
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
