import { ClipboardPort } from './clipboard_port';

/** The browser's clipboard (it needs the page's focus and, in some browsers, the customer's leave). */
export class ClipboardPlatform extends ClipboardPort {
  async setText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('Este navegador no permite copiar');
    await navigator.clipboard.writeText(text);
  }
}
