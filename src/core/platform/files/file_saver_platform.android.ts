import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { FileSaver, SavedFile } from './file_saver';

const ACTION_VIEW = 'android.intent.action.VIEW';
/** Lets the opening application read the one file it is handed. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** The phone: the file goes into a folder of the app's private documents directory. */
export class FileSaverPlatform extends FileSaver {
  async save(folder: string, name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    let directory: Directory = Paths.document;
    try {
      const own = new Directory(Paths.document, folder);
      if (!own.exists) own.create({ intermediates: true, idempotent: true });
      directory = own;
    } catch {
      // The folder cannot be made: the file goes straight into the documents directory.
    }
    const file = new File(directory, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return { uri: file.uri, name, mimeType };
  }

  /** A viewing intent on the file's content address, with the right to read it. */
  async open(file: SavedFile): Promise<void> {
    await startActivityAsync(ACTION_VIEW, {
      data: new File(file.uri).contentUri,
      type: file.mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  }
}
