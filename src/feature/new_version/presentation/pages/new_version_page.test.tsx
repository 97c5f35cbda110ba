/*
 * Runs the new-version page against a fake platform whose answers are streams the test feeds by
 * hand, so the screen can be checked in the middle of a download as well as at its end. Each test
 * starts with a new fake in the container, queues its answers, renders the page and presses the
 * button. Between steps it waits with settle, so that the download has used the fed bytes and the
 * page is redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overrideSettings } from '@/core/global/settings';
import { InstallerPlatform, InstallerSink, StreamedAnswer } from '@/core/platform/installer_platform';
import { Injector } from '@/di/inyector';

import { NewVersionPage } from './new_version_page';

/** An answer whose body the test feeds piece by piece. */
function controlledAnswer(status: number, length: number | null) {
  // The stream constructor calls start synchronously, so the controller is already set when this
  // function returns.
  let feed!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (feed = c) });
  // Without the header downloadInstaller gets a total of 0 and reports the size as unknown.
  const headers = new Headers(length === null ? {} : { 'content-length': String(length) });
  const answer: StreamedAnswer = {
    status,
    ok: status >= 200 && status < 300,
    headers,
    body,
    // Not read here: bodyPieces asks for the whole buffer only when an answer has no body stream.
    arrayBuffer: async () => new ArrayBuffer(0),
  };
  return { answer, feed: () => feed };
}

class FakePlatform extends InstallerPlatform {
  answers: StreamedAnswer[] = [];
  written = 0;
  opened: string[] = [];
  /**
   * Answers go out in the order they were queued; a request with none left gets undefined, which
   * the page shows as an error.
   */
  get = jest.fn(async () => this.answers.shift()!);
  async createFile(): Promise<InstallerSink> {
    this.written = 0;
    return { write: (b) => void (this.written += b.length), close: () => '/docs/zorvani.apk' };
  }
  async openFile(path: string) {
    this.opened.push(path);
  }
}

let platform: FakePlatform;
beforeEach(() => {
  Injector.resetForTests();
  overrideSettings({ installerUrl: 'https://api.zorvani.com/api/download-apk' });
  Injector.initDev();
  // The replacement must be in place before render, because the page looks its platform up once
  // and keeps it.
  platform = new FakePlatform();
  Injector.instance!.container.overrideInstance(InstallerPlatform, platform);
});

/**
 * The timer fires after the promise callbacks already waiting, so the download runs as far as the
 * fed bytes allow; act applies the resulting state.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('NewVersionPage', () => {
  it('shows the notice and only the download button at first', () => {
    render(<NewVersionPage />);
    expect(screen.getByText('NUEVA VERSIÓN')).toBeOnTheScreen();
    expect(
      screen.getByText(/^Hay una nueva versión de la aplicación que deberá descargar/),
    ).toBeOnTheScreen();
    expect(screen.getByText('Descargar')).toBeOnTheScreen();
    expect(screen.queryByText('Abrir archivo descargado')).toBeNull();
    expect(screen.queryByText('Listo para descargar')).toBeNull();
  });

  it('downloads with its progress, then offers the file to the installer', async () => {
    const { answer, feed } = controlledAnswer(200, 1000);
    platform.answers.push(answer);
    render(<NewVersionPage />);

    fireEvent.press(screen.getByText('Descargar'));
    // Visible without settling, since downloadInstaller reports its first state before it awaits
    // anything.
    expect(screen.getByText('Descargando...')).toBeOnTheScreen();
    expect(screen.queryByText('Descargar')).toBeNull();
    await settle();
    feed().enqueue(new Uint8Array(126));
    await settle();
    // 126 of 1000 bytes is 12.6%, which rounds to 13.
    expect(screen.getByText('Progreso: 13%')).toBeOnTheScreen();
    expect(screen.getByTestId('download-progress').props.accessibilityValue).toMatchObject({ now: 13 });

    feed().enqueue(new Uint8Array(874));
    feed().close();
    await settle();
    expect(screen.getByText('Descarga completada')).toBeOnTheScreen();
    expect(screen.getByText('Descargar')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Abrir archivo descargado'));
    expect(platform.opened).toEqual(['/docs/zorvani.apk']);
    expect(platform.get).toHaveBeenCalledWith(
      'https://api.zorvani.com/api/download-apk',
      expect.any(AbortSignal),
    );
  });

  it('hides the earlier file while a new download runs', async () => {
    const first = controlledAnswer(200, 10);
    const second = controlledAnswer(200, null);
    platform.answers.push(first.answer, second.answer);
    render(<NewVersionPage />);
    fireEvent.press(screen.getByText('Descargar'));
    await settle();
    first.feed().enqueue(new Uint8Array(10));
    first.feed().close();
    await settle();
    expect(screen.getByText('Abrir archivo descargado')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Descargar'));
    await settle();
    second.feed().enqueue(new Uint8Array(2048));
    await settle();
    // With no length the amount is shown instead: 2048 / 1024 = 2 KB. The first file's button is
    // gone because a new download starts with a null path.
    expect(screen.getByText('Progreso: 2 KB')).toBeOnTheScreen();
    expect(screen.queryByText('Abrir archivo descargado')).toBeNull();
  });

  it('returns to the download button with the error of a failed answer', async () => {
    platform.answers.push(controlledAnswer(500, 20).answer);
    render(<NewVersionPage />);
    fireEvent.press(screen.getByText('Descargar'));
    await settle();
    expect(screen.getByText('Error: 500')).toBeOnTheScreen();
    expect(screen.getByText('Descargar')).toBeOnTheScreen();
    expect(screen.queryByText('Abrir archivo descargado')).toBeNull();
    // The 500 ends the download before createFile, so nothing is written.
    expect(platform.written).toBe(0);
  });
});
