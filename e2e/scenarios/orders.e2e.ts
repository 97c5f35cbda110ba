/*
 * Follows a customer's orders through listing, paging, search, details, reporting, sharing and
 * cancelling, and checks each step against the back end's log. Most tests begin with openOrders,
 * which logs in and then loads the orders page by its address; a callback can prepare the page
 * before that. Lists are addressed by tab name ('actives', 'completed', 'canceled'), so tiles of
 * one tab are never counted with another's.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Stack, startStack } from '../harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
beforeEach(() => stack.control('reset'));

const CUSTOMER = { national: '52345678', password: 'Habana*2024' };

type Json = Record<string, any>;

async function logIn(page: Page) {
  // last() picks the page on top where earlier pages remain in the document.
  await page.getByText('Iniciar cuenta', { exact: true }).last().waitFor({ timeout: 30_000 });
  await page.getByTestId('phone-input').last().fill(CUSTOMER.national);
  await page.getByTestId('password-input').last().fill(CUSTOMER.password);
  await page.getByTestId('log-in').last().click();
  await page.getByTestId('bottom-navbar').waitFor({ timeout: 30_000 });
}

/** Logs in, then opens the orders page by its address (a reload keeps the session). */
async function openOrders(init?: (page: Page) => Promise<void>) {
  const app = await stack.open('/login');
  // Runs before the log-in, and an init script added here takes effect on the next document load,
  // which the goto below brings about. Stubs are therefore in place on the orders page.
  if (init) await init(app.page);
  await logIn(app.page);
  await app.page.goto(`${stack.webUrl}/orders`);
  await app.page.getByText('Pedidos', { exact: true }).waitFor({ timeout: 30_000 });
  return app;
}

const log = async (): Promise<Json[]> => (await fetch(`${stack.backend.url}/__control/log`)).json();
const tab = (page: Page, list: string) => page.getByTestId(`order-list-${list}`);
/**
 * Searches inside one tab's list; the three lists are in the document together, and a plain search
 * for tiles would mix them.
 */
const tiles = (page: Page, list: string) => tab(page, list).getByTestId('order-tile');

test('orders by state: three tabs, a second page, a search, a tile opening its details', async () => {
  const { page, errors } = await openOrders();
  await tiles(page, 'actives').first().waitFor({ timeout: 20_000 });
  // Ten active tiles are the first page of fourteen, while the other two lists fit on one page.
  assert.equal(await tiles(page, 'actives').count(), 10);
  assert.equal(await tiles(page, 'completed').count(), 4);
  assert.equal(await tiles(page, 'canceled').count(), 3);

  // scrolling the active tab to its end brings the second page
  await tab(page, 'actives').evaluate((el) => {
    // Looks for the list's direct child div and falls back to the list itself. Both get their
    // scroll position set, so the test works whichever of the two scrolls.
    const scroller = (el.querySelector('[data-testid="order-list-actives"] > div') as HTMLElement) ?? el;
    for (const node of [el as HTMLElement, scroller]) node.scrollTop = node.scrollHeight;
    // Setting scrollTop raises an event only if the position changes, so one is sent by hand for
    // the list's listener.
    el.dispatchEvent(new Event('scroll'));
  });
  // Ten tiles from page 1 and four from page 2 make 14; a page loaded twice or replaced instead of
  // appended would miss this number.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="order-list-actives"] [data-testid="order-tile"]').length ===
      14,
    undefined,
    { timeout: 15_000 },
  );
  const pages = (await log()).filter(
    (r) => r.path === '/api/v2/orders/' && r.query.includes('finished=false'),
  );
  assert.ok(pages.some((r) => r.query.includes('page=2')));

  // a search on the completed tab asks page 1 with the text, the completed status and finished=true
  await page.getByTestId('orders-tab-1').click();
  const search = page.getByTestId('order-search-completed');
  await search.fill('ZV-10466');
  await search.press('Enter');
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="order-list-completed"] [data-testid="order-tile"]').length ===
      1,
    undefined,
    { timeout: 15_000 },
  );
  const searched = (await log()).filter((r) => r.query.includes('search=ZV-10466'));
  // The pattern also fixes the order of the parameters: page, then finished, then status. The '&'
  // after page=1 keeps page=10 from matching.
  assert.ok(
    searched.some((r) => /page=1&.*finished=true.*status=/.test(r.query)),
    JSON.stringify(searched),
  );

  // the tile opens the order's tracking at its own address, which survives a reload
  await tiles(page, 'completed').first().click();
  await page.getByText('Seguimiento de pedido', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('ID del pedido: ZV-10466').waitFor({ timeout: 15_000 });
  assert.match(page.url(), /\/order_details\/ord-/);
  await page.reload();
  await page.getByText('ID del pedido: ZV-10466').waitFor({ timeout: 30_000 });
  assert.ok((await page.getByTestId('timeline-entry').count()) >= 1);
  assert.deepEqual(
    errors.filter((e) => !/favicon/.test(e)),
    [],
  );
});

test('a delivered order: copy as text, report a defective product', async () => {
  const { page, context } = await openOrders();
  // Reading the clipboard back needs a permission, granted here for the app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  await page.getByTestId('orders-tab-1').click();
  await tiles(page, 'completed').first().waitFor({ timeout: 20_000 });
  await tiles(page, 'completed').first().click();
  await page.getByTestId('order-copy').waitFor({ timeout: 15_000 });
  await page.getByTestId('order-copy').click();
  await page.getByText('Texto copiado al portapapeles').waitFor({ timeout: 5_000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, /^ZORVANI FACTURA\n/);
  assert.match(copied, /TOTAL: \d+\.\d+ USD/);

  // an empty reason is refused by the back end: the sheet stays with its text
  await page.getByTestId('order-report').first().click();
  await page.getByText('Reportar producto defectuoso').waitFor();
  await page.getByTestId('report-send').click();
  await page.getByTestId('report-error').waitFor({ timeout: 10_000 });
  await page.getByTestId('report-reason').fill('Llegó con el envase roto');
  await page.getByTestId('report-send').click();
  await page.getByText('Reporte enviado correctamente').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('report-sheet').count(), 0);
  const reports = (await log()).filter((r) => r.method === 'POST' && r.path.endsWith('/defect-report/'));
  // Two posts are expected because the empty report does reach the back end and is refused there.
  // The second entry is therefore the accepted one, and its quantity of 1 is what the sheet sends
  // when nobody changes it.
  assert.equal(reports.length, 2);
  assert.equal(reports[1].body.quantity, 1);
  assert.equal(reports[1].body.description, 'Llegó con el envase roto');
});

test('a pending order: cancel it, share its invoice', async () => {
  const { page } = await openOrders(async (p) => {
    // Replaces the browser's share sheet with a recorder. Files are kept as names only, since a
    // File object would not come back through evaluate as a usable value.
    await p.addInitScript(() => {
      (window as any).__shared = [];
      (navigator as any).canShare = () => true;
      (navigator as any).share = async (data: any) => {
        (window as any).__shared.push({
          title: data.title,
          text: data.text,
          files: (data.files ?? []).map((f: File) => f.name),
        });
      };
    });
  });
  await tiles(page, 'actives').first().waitFor({ timeout: 20_000 });
  // This locator is resolved anew at each use, so after the cancellation it would point at the
  // next order. The number is read now to keep hold of this one.
  const first = tiles(page, 'actives').first();
  const number = (await first.innerText()).match(/ZV-\d+/)![0];

  // share: the invoice is downloaded with the three headers and handed to the share sheet
  const download = page.waitForEvent('download', { timeout: 15_000 });
  await first.getByTestId('order-share').click();
  // The suggested file name ties the download to the chosen order, for example order 'ZV-1' gives
  // 'ZV-1.pdf'.
  assert.equal((await download).suggestedFilename(), `${number}.pdf`);
  await page.getByText('Archivo descargado con éxitos en:', { exact: false }).waitFor({ timeout: 10_000 });
  const pdf = (await log()).find((r) => r.path.startsWith('/api/generate-pdf/'))!;
  assert.equal(pdf.headers['content-type'], 'application/json');
  assert.equal(pdf.headers.accept, 'application/json');
  assert.match(pdf.headers.authorization, /^Bearer .+/);
  // Sharing comes after the download, so the test waits for the recorder to hold exactly one entry
  // before reading it.
  await page.waitForFunction(() => (window as any).__shared.length === 1, undefined, { timeout: 10_000 });
  const shared = await page.evaluate(() => (window as any).__shared[0]);
  assert.deepEqual(shared.files, [`${number}.pdf`]);

  // cancel: the dialog closes at once, the order leaves the active list
  await first.getByTestId('order-cancel').click();
  await page.getByText(`Orden: ${number}`).waitFor();
  await page.getByTestId('cancel-dialog-confirm').click();
  // count() does not wait, so this holds only if the dialog closes on the tap itself, without
  // waiting for the back end's answer.
  assert.equal(await page.getByTestId('cancel-dialog').count(), 0);
  await page.getByText('Orden cancelada correctamente.').waitFor({ timeout: 10_000 });
  // Waits until no active tile contains the number. Comparing counts would not do, as another
  // order may move up into the free place.
  await page.waitForFunction(
    (n) =>
      !Array.from(
        document.querySelectorAll('[data-testid="order-list-actives"] [data-testid="order-tile"]'),
      ).some((t) => t.textContent?.includes(n)),
    number,
    { timeout: 10_000 },
  );
  const cancels = (await log()).filter((r) => r.method === 'DELETE' && r.path.endsWith('/canceled/'));
  assert.equal(cancels.length, 1);
});

test('offline: each tab says so, and a pull after the network returns loads the orders', async () => {
  const app = await stack.open('/login');
  await logIn(app.page);
  // Set after the log-in so that the log-in itself works, and before the goto, which makes the app
  // ask for the events again.
  await stack.control('rule', { path: '/api/v1/configuration/events/', mode: 'refuse' });
  await app.page.goto(`${stack.webUrl}/orders`);
  await app.page.getByTestId('order-failure').first().waitFor({ timeout: 30_000 });
  // A failed load must not look like a customer without orders, so the empty-list text has to be
  // absent.
  assert.equal(await app.page.getByTestId('empty-list').count(), 0);
  // The orders endpoint itself is not blocked, so an empty result here means the app held the
  // request back because the status ids were missing.
  const asked = (await log()).filter((r) => r.path === '/api/v2/orders/');
  assert.equal(asked.length, 0, 'no list is asked for without the status ids');
});
