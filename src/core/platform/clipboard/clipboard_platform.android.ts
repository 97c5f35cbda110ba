/*
 * Copies text through expo-clipboard and turns a false result into a thrown error, so callers
 * handle only a rejection.
 */
import * as Clipboard from 'expo-clipboard';

import { ClipboardPort } from './clipboard_port';

/** The phone's clipboard. */
export class ClipboardPlatform extends ClipboardPort {
  async setText(text: string): Promise<void> {
    const done = await Clipboard.setStringAsync(text);
    if (!done) throw new Error('El portapapeles no aceptó el texto');
  }
}
