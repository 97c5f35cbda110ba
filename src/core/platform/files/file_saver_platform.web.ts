import { FileSaver, SavedFile } from './file_saver';

/**
 * The browser: the bytes become a Blob that the browser downloads under `name` (the folder has no
 * meaning here). The blob: address stays valid for the page's life, so the share sheet can read it.
 */
export class FileSaverPlatform extends FileSaver {
  async save(_folder: string, name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    const uri = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = uri;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { uri, name, mimeType };
  }

  /** The saved Blob in a new tab, where the browser shows it. */
  async open(file: SavedFile): Promise<void> {
    const tab = window.open(file.uri, '_blank');
    if (tab === null && typeof document !== 'undefined') {
      // a blocked pop-up: the same address in this tab's own link, which the browser lets through
      const link = document.createElement('a');
      link.href = file.uri;
      link.target = '_blank';
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    }
  }
}
