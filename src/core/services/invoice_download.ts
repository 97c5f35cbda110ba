/**
 * The order invoice as a PDF file: downloaded from the front service and saved on the device. The
 * orders list shares it from an order card; the payment success page saves, opens or shares it. Take
 * `InvoiceDownloader` from the registry (core registers it) and call `download(orderId, number)`:
 *
 * ```ts
 * const result = await invoices.download(order.id ?? '', order.number);
 * if (result.kind === 'saved') await share.shareFile({ uri: result.file.uri, name: result.file.name,
 *   mimeType: result.file.mimeType, title: 'Compartiendo PDF' });
 * else toast(result.message);
 * ```
 *
 * The request is a plain GET outside `NetworkHandler` (no token refresh, no request log) with exactly
 * the three headers of `invoiceHeaders`. The file is `<number>.pdf` in the "ZorVaNi" folder.
 */
import { SocketException } from '@/core/failure/exception';
import { NoConnectionFailure } from '@/core/failure/failure';
import type { HttpTransport } from '@/core/platform/http/http_transport';
import { FileSaver, safeFileName, SavedFile } from '@/core/platform/files/file_saver';

export const INVOICE_FOLDER = 'ZorVaNi';
export const INVOICE_MIME_TYPE = 'application/pdf';
export const INVOICE_PATH = '/api/generate-pdf/';
export const INVOICE_DOWNLOAD_FAILED = 'No se pudo descargar la factura.';
/** The two lines of the toast once the invoice is saved (the second begins with a blank). */
export const INVOICE_SAVED_TEXT = 'Archivo descargado con éxitos en:\n Almacenamiento internno/Zor Va Ni';
export const INVOICE_SHARE_TITLE = 'Compartiendo PDF';

export type InvoiceResult =
  | { readonly kind: 'saved'; readonly file: SavedFile }
  | { readonly kind: 'failed'; readonly message: string };

/** The invoice address of an order: the front base address, "/api/generate-pdf/" and the encoded id. */
export function invoiceUrl(frontBaseUrl: string, orderId: string): string {
  return frontBaseUrl + INVOICE_PATH + encodeURIComponent(orderId);
}

/** The request's headers, exactly these three; the bearer is empty without a session. */
export function invoiceHeaders(accessToken: string | null): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: 'Bearer ' + (accessToken ?? ''),
  };
}

/** The file name: the number's safe characters, else the id's, else "factura"; always ".pdf". */
export function invoiceFileName(number: string | null | undefined, orderId: string): string {
  return safeFileName([number, orderId], 'factura', '.pdf');
}

export class InvoiceDownloader {
  constructor(
    private readonly transport: HttpTransport,
    private readonly files: FileSaver,
    /** The session record's access token, read at each download. */
    private readonly accessToken: () => string | null,
    /** The front base address, read at each download (the "ipFront" preference may change it). */
    private readonly frontBaseUrl: () => string,
  ) {}

  /**
   * Downloads the invoice of `orderId` and saves it. Any status but 200, an empty id, no connection or
   * a failed write gives `failed` with the text to show; nothing is written then.
   */
  async download(orderId: string, number: string | null | undefined): Promise<InvoiceResult> {
    if (orderId === '') return { kind: 'failed', message: INVOICE_DOWNLOAD_FAILED };
    try {
      const answer = await this.transport({
        method: 'GET',
        url: invoiceUrl(this.frontBaseUrl(), orderId),
        headers: invoiceHeaders(this.accessToken()),
      });
      if (answer.status !== 200) return { kind: 'failed', message: INVOICE_DOWNLOAD_FAILED };
      const name = invoiceFileName(number, orderId);
      const file = await this.files.save(INVOICE_FOLDER, name, answer.bytes, INVOICE_MIME_TYPE);
      return { kind: 'saved', file };
    } catch (error) {
      const message =
        error instanceof SocketException ? new NoConnectionFailure().message : INVOICE_DOWNLOAD_FAILED;
      return { kind: 'failed', message };
    }
  }
}
