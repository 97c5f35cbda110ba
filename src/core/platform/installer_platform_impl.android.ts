import { fetch } from 'expo/fetch';
import { File, FileMode, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import {
  INSTALLER_FILE_NAME,
  INSTALLER_MIME_TYPE,
  InstallerPlatform,
  InstallerSink,
  StreamedAnswer,
} from './installer_platform';

/** Android's FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the content URI. */
const GRANT_READ_URI = 1;

/** Android: a streaming fetch, the app's documents folder and the system's package installer. */
export class InstallerPlatformImpl extends InstallerPlatform {
  async get(url: string, signal?: AbortSignal): Promise<StreamedAnswer> {
    return fetch(url, { signal });
  }

  async createFile(): Promise<InstallerSink> {
    const file = new File(Paths.document, INSTALLER_FILE_NAME);
    file.create({ overwrite: true });
    const handle = file.open(FileMode.WriteOnly);
    return {
      write: (bytes) => handle.writeBytes(bytes),
      close: () => {
        handle.close();
        return file.uri;
      },
    };
  }

  async openFile(path: string): Promise<void> {
    await startActivityAsync('android.intent.action.VIEW', {
      data: new File(path).contentUri,
      type: INSTALLER_MIME_TYPE,
      flags: GRANT_READ_URI,
    });
  }
}
