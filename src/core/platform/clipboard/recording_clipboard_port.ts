import { ClipboardPort } from './clipboard_port';

/** Jest: keeps the texts copied. */
export class RecordingClipboardPort extends ClipboardPort {
  readonly texts: string[] = [];

  async setText(text: string): Promise<void> {
    this.texts.push(text);
  }
}
