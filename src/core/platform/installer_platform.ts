/** The head of a streamed answer and its body, as much of a fetch Response as a download reads. */
export interface StreamedAnswer {
  readonly status: number;
  readonly ok: boolean;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The file a download is written to, open for appending. */
export interface InstallerSink {
  write(bytes: Uint8Array): void | Promise<void>;
  /** Flushes and closes the file; gives the path of the finished file. */
  close(): string | Promise<string>;
}

/** What the new-version page needs of the phone: a streamed GET, the installer file and the installer. */
export abstract class InstallerPlatform {
  /** A GET that resolves with the head of the answer, its body still to be read; `signal` aborts it. */
  abstract get(url: string, signal?: AbortSignal): Promise<StreamedAnswer>;
  /** Opens "zorvani.apk" in the documents folder for writing, replacing an earlier file. */
  abstract createFile(): Promise<InstallerSink>;
  /** Hands the file at `path` to the system's package installer. */
  abstract openFile(path: string): Promise<void>;
}

export const INSTALLER_FILE_NAME = 'zorvani.apk';
export const INSTALLER_MIME_TYPE = 'application/vnd.android.package-archive';
