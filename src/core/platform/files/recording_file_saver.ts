import { FileSaver, SavedFile } from './file_saver';

export interface WrittenFile extends SavedFile {
  readonly folder: string;
  readonly bytes: Uint8Array;
}

/** Jest: keeps every file written, in memory, and every file opened; `failWith` makes the next writes fail. */
export class RecordingFileSaver extends FileSaver {
  readonly written: WrittenFile[] = [];
  readonly opened: SavedFile[] = [];
  failWith: Error | null = null;

  async save(folder: string, name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    if (this.failWith) throw this.failWith;
    const file = { uri: `file:///documents/${folder}/${name}`, name, mimeType, folder, bytes };
    this.written.push(file);
    return file;
  }

  async open(file: SavedFile): Promise<void> {
    this.opened.push(file);
  }
}
