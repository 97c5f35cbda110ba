import { InstallerPlatform, InstallerSink, StreamedAnswer } from '@/core/platform/installer_platform';

/** What the new-version page shows. */
export interface NewVersionState {
  isDownloading: boolean;
  /** 0 to 1; meaningless while `sizeKnown` is false. */
  progress: number;
  /** False while the answer gives no content length: progress is shown without a percent. */
  sizeKnown: boolean;
  statusText: string;
  /** The finished file, or null. */
  filePath: string | null;
}

export const initialNewVersionState: NewVersionState = {
  isDownloading: false,
  progress: 0,
  sizeKnown: true,
  statusText: 'Listo para descargar',
  filePath: null,
};

const MIB = 1024 * 1024;

/** "Progreso: 13%" of a known size; without one, the amount received so far ("Progreso: 1,5 MB"). */
export function progressText(received: number, total: number): string {
  if (total > 0) return `Progreso: ${Math.round(Math.min(received / total, 1) * 100)}%`;
  if (received < MIB) return `Progreso: ${Math.round(received / 1024)} KB`;
  return `Progreso: ${(received / MIB).toFixed(1).replace('.', ',')} MB`;
}

const errorText = (error: unknown) => `Error: ${error instanceof Error ? error.message : String(error)}`;

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The installer address as a URL; outside development it must be https (plain http only to this
 * machine), since the file it names is installed with the app's rights.
 */
export function checkedInstallerUrl(raw: string, development: boolean): string {
  const url = URL.canParse(raw) ? new URL(raw) : null;
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    throw new Error('La dirección de descarga no es válida');
  }
  const secure = url.protocol === 'https:' || LOOPBACK.has(url.hostname);
  if (!development && !secure) throw new Error('La dirección de descarga no es segura');
  return url.toString();
}

/**
 * The installer's own time-out: the answer's head, and then each piece of the body, must come within
 * this long (longer than the app's HTTP time-out: the file is large and the phone may be on a slow
 * network), or the download stops with an error instead of waiting for ever.
 */
export const INSTALLER_IDLE_MS = 60_000;

const STALLED = 'el servidor dejó de responder';

/** `work`, or a failure (the transfer aborted) when it takes longer than `ms`. */
function withinIdle<T>(work: Promise<T>, ms: number, abort: AbortController): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(STALLED));
    }, ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/** Reads the body piece by piece; a platform that cannot stream gives it in one piece. */
async function* bodyPieces(
  answer: StreamedAnswer,
  idleMs: number,
  abort: AbortController,
): AsyncGenerator<Uint8Array> {
  if (!answer.body) {
    yield new Uint8Array(await withinIdle(answer.arrayBuffer(), idleMs, abort));
    return;
  }
  const reader = answer.body.getReader();
  try {
    for (;;) {
      const { done, value } = await withinIdle(reader.read(), idleMs, abort);
      if (done) return;
      if (value) yield value;
    }
  } finally {
    // Stops the transfer when the reading ends early (a failed write); a no-op after the end.
    await reader.cancel().catch(() => undefined);
  }
}

export interface DownloadRequest {
  /** The installer download address setting. */
  url: string;
  development: boolean;
  /** The time-out without an answer or a byte of the body; `INSTALLER_IDLE_MS` unless told. */
  idleMs?: number;
}

/**
 * Downloads the installer to "zorvani.apk", reporting each change of what the page shows through
 * `show`. An answer that is not 2xx is an error and leaves no file; a body that breaks off leaves the
 * partial file, which is not offered for opening. Never throws.
 */
export async function downloadInstaller(
  request: DownloadRequest,
  platform: InstallerPlatform,
  show: (state: NewVersionState) => void,
): Promise<void> {
  let state: NewVersionState = {
    isDownloading: true,
    progress: 0,
    sizeKnown: true,
    statusText: 'Descargando...',
    filePath: null,
  };
  const update = (patch: Partial<NewVersionState>) => {
    state = { ...state, ...patch };
    show(state);
  };
  show(state);

  const idleMs = request.idleMs ?? INSTALLER_IDLE_MS;
  const abort = new AbortController();
  let answer: StreamedAnswer;
  let sink: InstallerSink;
  let total: number;
  try {
    answer = await withinIdle(
      platform.get(checkedInstallerUrl(request.url, request.development), abort.signal),
      idleMs,
      abort,
    );
    if (!answer.ok) {
      await answer.body?.cancel().catch(() => undefined);
      update({ isDownloading: false, progress: 0, statusText: `Error: ${answer.status}` });
      return;
    }
    sink = await platform.createFile();
    const length = Number(answer.headers.get('content-length'));
    total = Number.isFinite(length) && length > 0 ? length : 0;
    if (total === 0) update({ sizeKnown: false });
  } catch (error) {
    update({ isDownloading: false, progress: 0, statusText: errorText(error) });
    return;
  }

  let received = 0;
  try {
    for await (const piece of bodyPieces(answer, idleMs, abort)) {
      received += piece.length;
      await sink.write(piece);
      const text = progressText(received, total);
      if (text !== state.statusText) {
        update({ progress: total > 0 ? Math.min(received / total, 1) : 0, statusText: text });
      }
    }
  } catch (error) {
    await Promise.resolve()
      .then(() => sink.close())
      .catch(() => undefined);
    update({ isDownloading: false, statusText: errorText(error) });
    return;
  }

  try {
    const filePath = await sink.close();
    update({ isDownloading: false, statusText: 'Descarga completada', filePath });
  } catch (error) {
    update({ isDownloading: false, statusText: errorText(error) });
  }
}
