/*
 * Takes pictures of the order pages at two phone sizes for viewing by eye; it asserts nothing.
 * Each size gets its own login, then goes through the open orders, the completed ones, a single
 * order and its report, and prints the collected page errors.
 */
import { startStack } from './harness';

(async () => {
  const stack = await startStack();
  for (const vp of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
    const { page, errors } = await stack.open('/login', vp);
    await page.getByText('Iniciar cuenta', { exact: true }).last().waitFor({ timeout: 30_000 });
    await page.getByTestId('phone-input').last().fill('52345678');
    await page.getByTestId('password-input').last().fill('Habana*2024');
    await page.getByTestId('log-in').last().click();
    await page.getByTestId('bottom-navbar').waitFor({ timeout: 30_000 });
    // Loaded by address only after the tab bar is up, since an earlier jump could cut off the
    // login.
    await page.goto(`${stack.webUrl}/orders`);
    await page.getByTestId('order-tile').first().waitFor({ timeout: 30_000 });
    // The fixed pauses let the drawing settle before a picture is taken.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/s8shots/orders-${vp.width}.png` });
    await page.getByTestId('orders-tab-1').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/s8shots/completed-${vp.width}.png` });
    // Searching inside the completed list avoids a tile of the other tab, which may still be in
    // the document.
    await page.getByTestId('order-list-completed').getByTestId('order-tile').first().click();
    await page.getByTestId('order-copy').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/s8shots/details-${vp.width}.png` });
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/s8shots/details2-${vp.width}.png` });
    await page.getByTestId('order-report').first().click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/s8shots/report-${vp.width}.png` });
    console.log(vp.width, errors);
  }
  await stack.stop();
})();
