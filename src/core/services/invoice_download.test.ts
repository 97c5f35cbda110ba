/*
 * Exercises the invoice download from file name to stored file without network or disk. A fake
 * transport records each request and lets the test pick its outcome, and a recording file saver
 * keeps what was written. Each case then compares three things: the request sent, the result
 * returned and the files written, since a failed download must leave no file behind.
 */
import { SocketException } from '@/core/failure/exception';
import { RecordingFileSaver } from '@/core/platform/files/recording_file_saver';
import type { HttpRequest } from '@/core/platform/http/http_transport';

import { INVOICE_DOWNLOAD_FAILED, invoiceFileName, InvoiceDownloader } from './invoice_download';

describe('invoice file name', () => {
  // The name falls through its candidates: ".." has no usable character, so the id gives
  // "ord-1.pdf"; "ñáé" and "/" both come out empty, which leaves "factura.pdf".
  it.each([
    ['ZV-10480', 'ord-1', 'ZV-10480.pdf'],
    ['../../etc/passwd', 'ord-1', 'etcpasswd.pdf'],
    ['A/B C', 'ord-1', 'ABC.pdf'],
    ['..', 'ord-1', 'ord-1.pdf'],
    [null, 'ord/7', 'ord7.pdf'],
    ['', '', 'factura.pdf'],
    ['ñáé', '/', 'factura.pdf'],
  ])('%p of %p is %p', (number, id, name) => {
    expect(invoiceFileName(number, id)).toBe(name);
  });
});

describe('InvoiceDownloader', () => {
  // The token default applies to undefined alone, so a case passing null really runs without a
  // session.
  const setUp = (answer: (r: HttpRequest) => Promise<{ status: number }>, token: string | null = 'tok') => {
    const files = new RecordingFileSaver();
    const sent: HttpRequest[] = [];
    const downloader = new InvoiceDownloader(
      async (r) => {
        // Recorded before the answer is awaited, so a rejected request still counts as sent.
        sent.push(r);
        const { status } = await answer(r);
        return { status, headers: {}, bytes: new Uint8Array([37, 80, 68, 70]) };
      },
      files,
      () => token,
      () => 'https://front.test',
    );
    return { files, sent, downloader };
  };

  // Unencoded, the "/" and "?" of the id would split it into a further path segment and a query.
  it('sends exactly the three headers, an empty bearer without a session, and an encoded id', async () => {
    const { sent, downloader, files } = setUp(async () => ({ status: 200 }), null);
    const result = await downloader.download('a/b?c', 'ZV-1');
    expect(sent).toEqual([
      {
        method: 'GET',
        url: 'https://front.test/api/generate-pdf/a%2Fb%3Fc',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer ' },
      },
    ]);
    expect(result).toMatchObject({ kind: 'saved', file: { name: 'ZV-1.pdf', mimeType: 'application/pdf' } });
    expect(Array.from(files.written[0].bytes)).toEqual([37, 80, 68, 70]);
  });

  it.each([
    ['a 401', async () => ({ status: 401 }), INVOICE_DOWNLOAD_FAILED],
    ['a 404', async () => ({ status: 404 }), INVOICE_DOWNLOAD_FAILED],
    [
      'no connection',
      async () => Promise.reject(new SocketException('refused')),
      'No hay conexión a internet. Verifica tu red.',
    ],
  ])('writes nothing after %s and says why', async (_label, answer, message) => {
    const { downloader, files } = setUp(answer);
    expect(await downloader.download('o-1', 'ZV-1')).toEqual({ kind: 'failed', message });
    expect(files.written).toHaveLength(0);
  });

  it('sends nothing for an order without an id, and reports a failed write', async () => {
    const { downloader, sent, files } = setUp(async () => ({ status: 200 }));
    expect((await downloader.download('', 'ZV-1')).kind).toBe('failed');
    expect(sent).toHaveLength(0);
    // The request now succeeds with 200 and the save fails; that error is no SocketException, so
    // the general text is returned.
    files.failWith = new Error('disk full');
    expect(await downloader.download('o-1', 'ZV-1')).toEqual({
      kind: 'failed',
      message: INVOICE_DOWNLOAD_FAILED,
    });
  });
});
