/*
 * Runs downloadInstaller over real HTTP against a local fake backend, writing to a temporary
 * folder. One backend serves the whole file, while the folder and the platform are new for each
 * test. A test first sets the backend's behaviour through its control endpoints, then downloads
 * and reads the collected states, the last of which tells the outcome. The tables at the end check
 * the address rule and the progress text on their own, without a download.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, appendFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { InstallerPlatform, InstallerSink } from '@/core/platform/installer_platform';

import { installerBytes } from '../../../../tools/fake-backend/data/installer';
import { INSTALLER_PATH } from '../../../../tools/fake-backend/routes/installer';
import { FakeBackend, startFakeBackend } from '../../../../tools/fake-backend/server';

import { checkedInstallerUrl, downloadInstaller, NewVersionState, progressText } from './installer_download';

/** The phone's side against a temporary folder: real fetch, real file. */
class FolderPlatform extends InstallerPlatform {
  /**
   * The same path for each download, so a second one writes over the first.
   */
  readonly path: string;
  /**
   * Lets a test tell that a download failed before any file was begun.
   */
  created = 0;
  constructor(readonly dir: string) {
    super();
    this.path = join(dir, 'zorvani.apk');
  }
  get(url: string, signal?: AbortSignal) {
    // Passing the signal on lets the downloader abort a request that is still waiting.
    return fetch(url, { signal });
  }
  async createFile(): Promise<InstallerSink> {
    this.created += 1;
    // Empties any earlier file first; the sink only appends, so old bytes would otherwise stay in
    // front of the new ones.
    writeFileSync(this.path, new Uint8Array());
    // The path returned by close is what a completed download offers as filePath.
    return { write: (bytes) => appendFileSync(this.path, bytes), close: () => this.path };
  }
  async openFile(): Promise<void> {}
}

let backend: FakeBackend;
let dir: string;
let platform: FolderPlatform;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'installer-'));
  // Made after the folder, because the platform fixes its file path when built; this also sets
  // created back to 0.
  platform = new FolderPlatform(dir);
});
afterEach(async () => {
  rmSync(dir, { recursive: true, force: true });
  // The backend outlives each test, so its switches and rules are cleared here or they would leak
  // into the next one.
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
});

/**
 * Has to be awaited before the download starts, or the request may still meet the old behaviour.
 */
const setSwitch = (name: string, value: unknown) =>
  fetch(`${backend.url}/__control/switch`, { method: 'POST', body: JSON.stringify({ name, value }) });

/**
 * Returns the states in the order they were reported. Failures arrive as a last state with an
 * error text, not as a rejection, so callers need no try. Passing undefined as url keeps the
 * backend's address while setting idleMs.
 */
async function download(url = backend.url + INSTALLER_PATH, idleMs?: number): Promise<NewVersionState[]> {
  const seen: NewVersionState[] = [];
  await downloadInstaller({ url, development: false, idleMs }, platform, (s) => seen.push(s));
  return seen;
}

const texts = (seen: NewVersionState[]) => seen.map((s) => s.statusText);

describe('downloadInstaller against the installer endpoint', () => {
  it('streams the file with its percentages and offers it when complete', async () => {
    await setSwitch('installer.size', 100_000);
    const seen = await download();

    expect(seen[0]).toMatchObject({ isDownloading: true, statusText: 'Descargando...', filePath: null });
    const percents = texts(seen)
      .filter((t) => t.startsWith('Progreso'))
      .map((t) => Number(/^Progreso: (\d+)%$/.exec(t)?.[1]));
    expect(percents.length).toBeGreaterThan(1);
    // Compared with a sorted copy: a percentage may repeat but must not go down.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBe(100);
    expect(seen.at(-1)).toEqual({
      isDownloading: false,
      progress: 1,
      sizeKnown: true,
      statusText: 'Descarga completada',
      filePath: platform.path,
    });
    // Compares content as well as length, so lost or reordered chunks would show.
    expect(readFileSync(platform.path).equals(installerBytes(100_000))).toBe(true);
  });

  it('shows the amount received, without a percent, when the answer has no length', async () => {
    await setSwitch('installer.noLength', true);
    await setSwitch('installer.size', 1_200_000);
    await setSwitch('installer.chunk', 300_000);
    const seen = await download();

    const progress = seen.filter((s) => s.statusText.startsWith('Progreso'));
    expect(progress.every((s) => !s.sizeKnown && /^Progreso: [\d,]+ [KM]B$/.test(s.statusText))).toBe(true);
    // 1,200,000 / 1,048,576 is about 1.14, shown as 1,1 with a decimal comma.
    expect(progress.at(-1)?.statusText).toBe('Progreso: 1,1 MB');
    expect(seen.at(-1)).toMatchObject({ statusText: 'Descarga completada', filePath: platform.path });
    expect(readFileSync(platform.path)).toHaveLength(1_200_000);
  });

  it.each([404, 500, 503])('takes status %i as an error and keeps no file', async (status) => {
    await setSwitch('installer.status', status);
    const seen = await download();

    expect(seen.at(-1)).toMatchObject({ isDownloading: false, progress: 0, statusText: `Error: ${status}` });
    expect(texts(seen)).not.toContain('Descarga completada');
    // The status is judged before the file is created, so an error answer leaves nothing on disk.
    expect(platform.created).toBe(0);
    expect(existsSync(platform.path)).toBe(false);
  });

  it('reports a refused connection before any file is made', async () => {
    // This rule works on the connection itself, unlike the status switch above, so there is no
    // HTTP status to show and only some error text is expected.
    await fetch(`${backend.url}/__control/rule`, {
      method: 'POST',
      body: JSON.stringify({ path: INSTALLER_PATH, mode: 'refuse' }),
    });
    const seen = await download();

    expect(seen.at(-1)).toMatchObject({ isDownloading: false, progress: 0, filePath: null });
    expect(seen.at(-1)?.statusText).toMatch(/^Error: .+/);
    expect(platform.created).toBe(0);
  });

  it('gives up on a server that takes the connection and never answers, with an error', async () => {
    await fetch(`${backend.url}/__control/rule`, {
      method: 'POST',
      body: JSON.stringify({ path: INSTALLER_PATH, mode: 'hang' }),
    });
    // A 300 ms idle limit keeps the wait for the silent server short.
    const seen = await download(undefined, 300);

    expect(seen.at(-1)).toMatchObject({ isDownloading: false, filePath: null });
    expect(seen.at(-1)?.statusText).toBe('Error: el servidor dejó de responder');
    expect(platform.created).toBe(0);
  });

  it('stops at a body that breaks off, leaving the partial file unoffered', async () => {
    await setSwitch('installer.size', 64 * 1024);
    await setSwitch('installer.cutAfter', 2);
    const seen = await download();

    const last = seen.at(-1)!;
    expect(last).toMatchObject({ isDownloading: false, filePath: null });
    expect(last.statusText).toMatch(/^Error: .+/);
    // Half of the 64 KB arrives before the break, so progress reaches 50% and 32 KB stay on disk,
    // but filePath remains null.
    expect(texts(seen)).toContain('Progreso: 50%');
    expect(texts(seen)).not.toContain('Descarga completada');
    expect(readFileSync(platform.path)).toHaveLength(32 * 1024);
  });

  it('replaces the earlier file on a second download and hides it until that one completes', async () => {
    await download();
    // The second file has its own size, so a match on exactly 20,000 bytes shows that nothing of
    // the first is left.
    await setSwitch('installer.size', 20_000);
    const seen = await download();

    // Until the last state no path is given, because the file on disk is being rewritten.
    expect(seen.slice(0, -1).every((s) => s.filePath === null)).toBe(true);
    expect(seen.at(-1)?.filePath).toBe(platform.path);
    expect(readFileSync(platform.path).equals(installerBytes(20_000))).toBe(true);
  });

  it('refuses an insecure address outside development without sending anything', async () => {
    const seen = await download('http://downloads.example.com/api/download-apk');
    // The address check fails inside downloadInstaller and comes out as a state like the other
    // errors.
    expect(seen.at(-1)?.statusText).toBe('Error: La dirección de descarga no es segura');
    expect(platform.created).toBe(0);
  });
});

describe('checkedInstallerUrl', () => {
  it.each([
    ['https://api.zorvani.com/api/download-apk', false, true],
    ['http://api.zorvani.com/api/download-apk', false, false],
    ['http://api.zorvani.com/api/download-apk', true, true],
    ['http://127.0.0.1:8080/api/download-apk', false, true],
    ['http://localhost:8080/api/download-apk', false, true],
    ['ftp://api.zorvani.com/zorvani.apk', false, false],
    ['', true, false],
  ])('%s (development %s) allowed: %s', (raw, development, allowed) => {
    // Wrapped in a function so that expect can catch the throw; an allowed address must come back
    // in the form URL gives it.
    const check = () => checkedInstallerUrl(raw, development);
    if (allowed) expect(check()).toBe(new URL(raw).toString());
    else expect(check).toThrow();
  });
});

describe('progressText', () => {
  // A total of 0 means the length is unknown and switches from percent to amount. Percentages
  // round to the nearest whole (126 of 1000 is 12.6, so 13; 5 of 1000 is 0.5, so 1) and stop at
  // 100 even when more arrives than announced. Amounts use steps of 1024: 2048 bytes is 2 KB, and
  // 3,445,728 bytes is about 3.29, so 3,3 MB.
  it.each([
    [126, 1000, 'Progreso: 13%'],
    [1, 2, 'Progreso: 50%'],
    [5, 1000, 'Progreso: 1%'],
    [1200, 1000, 'Progreso: 100%'],
    [2048, 0, 'Progreso: 2 KB'],
    [3 * 1024 * 1024 + 300_000, 0, 'Progreso: 3,3 MB'],
  ])('%i of %i gives %s', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });
});
