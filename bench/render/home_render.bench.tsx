/**
 * Render counts of the home's first load: the fake back end with its seeded data in the same process,
 * the app's registry and route table, and the shell on "/home". React's Profiler counts the commits of
 * the whole tree; the shell, the home page and the product and combo cards count their own renders.
 * Prints the figures; it never fails on them. The goal: a card renders once per change of its own data.
 *
 *   npm run bench:render
 */
import { request } from 'node:http';
import React, { Profiler } from 'react';

import { act, render, screen } from '@testing-library/react-native';

import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { overrideSettings } from '@/core/global/settings';
import { Preferences } from '@/core/platform/preferences/preferences';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import type { HttpTransport } from '@/core/platform/http/http_transport';
import { NetworkHandler } from '@/core/platform/network_handler';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { Logger, setLogSink } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';
import { AppRouter, RouterView } from '@/lib/router';

import { FakeBackend, startFakeBackend } from '../../tools/fake-backend/server';

const mockCounts = new Map<string, number>();
const bump = (name: string) => mockCounts.set(name, (mockCounts.get(name) ?? 0) + 1);

/** The same component, counting its renders (a memoised one stays memoised with its own comparison). */
function mockCounted<P extends object>(name: string, component: unknown): unknown {
  const memo = component as { $$typeof?: symbol; type?: (p: P) => React.ReactNode; compare?: never };
  const isMemo = memo.$$typeof === Symbol.for('react.memo');
  const inner = (isMemo ? memo.type : component) as (p: P) => React.ReactNode;
  const wrapped = (props: P) => {
    bump(name);
    return inner(props);
  };
  return isMemo ? React.memo(wrapped, memo.compare) : wrapped;
}

jest.mock('@/feature/main_screen/presentation/pages/main_page', () => {
  const real = jest.requireActual('@/feature/main_screen/presentation/pages/main_page');
  return { ...real, MainPage: mockCounted('shell (MainPage)', real.MainPage) };
});
jest.mock('@/feature/home_screen/presentation/pages/home_page', () => {
  const real = jest.requireActual('@/feature/home_screen/presentation/pages/home_page');
  return { ...real, HomePage: mockCounted('home page (HomePage)', real.HomePage) };
});
jest.mock('@/feature/home_screen/presentation/widgets/cards', () => {
  const real = jest.requireActual('@/feature/home_screen/presentation/widgets/cards');
  return {
    ...real,
    ProductCard: mockCounted('product cards (ProductCard)', real.ProductCard),
    ComboCard: mockCounted('combo cards (ComboCard)', real.ComboCard),
  };
});

/** The React Native preset replaces fetch with a stand-in; the answers come over Node's own HTTP. */
const nodeTransport: HttpTransport = (r) =>
  new Promise((resolve, reject) => {
    const req = request(r.url, { method: r.method, headers: r.headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (p: Buffer) => parts.push(p));
      res.on('end', () => {
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') headers[k] = v;
        resolve({ status: res.statusCode ?? 0, headers, bytes: new Uint8Array(Buffer.concat(parts)) });
      });
    });
    req.on('error', reject);
    req.end(r.body);
  });

let backend: FakeBackend;

beforeAll(async () => {
  // the debug log and the app's own console lines would bury the figures
  setLogSink(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

it('counts the renders of the home first load', async () => {
  Injector.resetForTests();
  overrideSettings({ apiBaseUrl: backend.url, frontBaseUrl: backend.url });
  Injector.initDev();
  const c = Injector.instance!.container;
  c.overrideInstance(Preferences, memoryPreferences().preferences);
  c.overrideInstance(ConnectivityService, new ConnectivityService(() => () => {}));
  c.override(
    NetworkHandler,
    (k) =>
      new NetworkHandler(k.get(SharedPreferencesManager), k.get(Logger), nodeTransport, () =>
        k.get(SessionHandler),
      ),
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { routes } = require('@/core/global/router') as typeof import('@/core/global/router');
  const router = new AppRouter(routes);

  let commits = 0;
  render(
    <Profiler id="app" onRender={() => void commits++}>
      <ScreenOverlayHost>
        <RouterView router={router} title="ZORVANI" />
      </ScreenOverlayHost>
    </Profiler>,
  );
  act(() => router.go('/home'));
  await screen.findAllByTestId('collection-section', {}, { timeout: 20000 });
  // let the last answers and their redraws land
  for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setTimeout(r, 25)));

  const cards = screen.queryAllByTestId('product-card').length;
  const combos = screen.queryAllByTestId('combo-card').length;
  const rows: [string, number | string][] = [
    ['React commits (Profiler "app")', commits],
    ...[...mockCounts.entries()],
    ['product cards on the page', cards],
    ['combo cards on the page', combos],
    [
      'renders per product card',
      cards ? ((mockCounts.get('product cards (ProductCard)') ?? 0) / cards).toFixed(2) : '-',
    ],
  ];
  const width = Math.max(...rows.map(([k]) => k.length));
  process.stdout.write(
    `\nHome first load, render counts\n${rows.map(([k, v]) => `  ${k.padEnd(width)}  ${v}`).join('\n')}\n\n`,
  );
  expect(cards).toBeGreaterThan(0);
});
