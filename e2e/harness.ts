/**
 * End-to-end harness: the fake back end and the web export (built by tools/e2e.ts into dist-e2e with
 * the base addresses pointed at E2E_BACKEND_URL), driven by Debian's Chromium through playwright-core.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';

import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

import { FakeBackend, startFakeBackend } from '../tools/fake-backend/server';
import { serveDist } from '../tools/serve-dist';

export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8765);
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_DIST = 'dist-e2e';

/** Where the browser says the device is. */
export const DEVICE_POSITION = { latitude: 23.1367, longitude: -82.3836 };

/** A phone-sized viewport. */
export const PHONE = { width: 390, height: 844 };

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export interface Stack {
  backend: FakeBackend;
  webUrl: string;
  browser: Browser;
  /** Tells the back end what to do (see tools/fake-backend/control.ts). */
  control(path: 'reset' | 'rule' | 'delay' | 'switch', body?: unknown): Promise<void>;
  /** A fresh browser profile on the app, with its console errors collected; a phone-sized one unless told. */
  open(path?: string, viewport?: { width: number; height: number }): Promise<AppPage>;
  stop(): Promise<void>;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export async function startStack(): Promise<Stack> {
  const backend = await startFakeBackend(E2E_BACKEND_PORT);
  const web = await serveDist(E2E_DIST, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    backend,
    webUrl: web.url,
    browser,
    async control(path, body = {}) {
      const res = await fetch(`${backend.url}/__control/${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
    },
    async open(path = '/', viewport = PHONE) {
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        // the device position of the booking's address picker: Vedado
        permissions: ['geolocation'],
        geolocation: DEVICE_POSITION,
      });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(web.url + path);
      return { page, context, errors };
    },
    async stop() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await backend.close();
      await new Promise<void>((r) => (web.server as Server).close(() => r()));
    },
  };
}
