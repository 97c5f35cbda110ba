import { FakeContext } from '../context';
import { installerBytes, pieces } from '../data/installer';
import { json, Router } from '../router';

export const INSTALLER_PATH = '/api/download-apk';

/**
 * The installer of the newest version, streamed in pieces with a pause between them. Switches:
 * "installer.size" (bytes, 256 KiB by default), "installer.chunk" (bytes per piece, 16 KiB),
 * "installer.pauseMs" (between pieces, 5), "installer.noLength" (true: no content length, chunked
 * transfer), "installer.status" (answer this status with a JSON error instead), "installer.cutAfter"
 * (send only this many pieces, then drop the connection, while the length promises the whole file).
 */
export function registerInstaller(r: Router, ctx: FakeContext): void {
  r.get(INSTALLER_PATH, () => {
    const status = ctx.switch<number>('installer.status', 200);
    if (status !== 200) return json(status, { message: 'Instalador no disponible' });
    const bytes = installerBytes(ctx.switch<number>('installer.size', 256 * 1024));
    const all = pieces(bytes, ctx.switch<number>('installer.chunk', 16 * 1024));
    const cutAfter = ctx.switch<number | null>('installer.cutAfter', null);
    const headers: Record<string, string> = {
      'content-type': 'application/vnd.android.package-archive',
      'content-disposition': 'attachment; filename="zorvani.apk"',
    };
    if (!ctx.switch<boolean>('installer.noLength', false)) headers['content-length'] = String(bytes.length);
    if (cutAfter !== null) headers.connection = 'close';
    return {
      status: 200,
      headers,
      chunks: {
        parts: cutAfter === null ? all : all.slice(0, cutAfter),
        pauseMs: ctx.switch<number>('installer.pauseMs', 5),
      },
    };
  });
}
