/*
 * Checks the three introduction pages a new profile meets: their texts, their addresses, the way
 * forward and back, and a reload. PAGES holds the expected content in walking order, and
 * expectIntroPage compares one entry with the page on top. The first test also reads the back
 * end's log to see which start-up requests were sent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack } from '../harness.ts';

const PAGES = [
  {
    path: '/',
    headline: '¡Compra fácil, rápido y con garantía!',
    body: 'Compra desde ahora, añade tus productos favoritos y disfruta de nuestras bonificaciones especiales. Únete a nuestra comunidad.',
  },
  {
    path: '/intro_second',
    headline: '¡Sube de rango, obtén comisiones  y ventajas!',
    body: 'Gana comisiones diferentes según tu tipo de rango, ya seas PANDA, TIGRE o DRAGÓN. Cada rango que escale le dará mejores comisiones y sustanciales ventajas...',
  },
  {
    path: '/intro_third',
    headline: 'Al registrarte tendrás un cupón con el que puedes ganar dinero.',
    body: 'Una vez que te registres ve al apartado cupones en tu perfil y comparte tú código en tus redes. Cuando otra persona compre en nuestra tienda tu tendrás una comisión.',
  },
];

let stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

/** The texts of the page on top (pages under it stay in the document, hidden). */
async function expectIntroPage(page, { path, headline, body }) {
  // The address is compared after both texts are visible, so it is not read while the move to the
  // page is still under way.
  const top = page.getByText(headline, { exact: true });
  await top.waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByText(body, { exact: true }).waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, path);
}

test('a fresh profile shows the first intro page and walks to the third', async () => {
  // The log is searched for a visit that must be absent, so it has to start without earlier
  // entries.
  await stack.control('reset');
  const { page, errors } = await stack.open('/');
  await expectIntroPage(page, PAGES[0]);
  const sent = (await (await fetch(`${stack.backend.url}/__control/log`)).json()).map((r) => r.path);
  assert.ok(sent.includes('/api/v1/configuration/application/'));
  assert.ok(sent.includes('/api/v1/customization/public-infos/'));
  // A fresh profile has no session, so the start-up may ask for configuration and public
  // information but must not report a visit.
  assert.ok(!sent.includes('/api/v1/metrics/app/visits/'), 'no visit without a session');
  await page.getByText('Saltar', { exact: true }).waitFor({ state: 'visible' });
  for (const next of PAGES.slice(1)) {
    // Pages already passed stay in the document with their own button, so the filter picks the one
    // that can be seen.
    await page.getByTestId('intro-next').locator('visible=true').click();
    await expectIntroPage(page, next);
  }
  await page.getByText('¿Ya tienes una cuenta?', { exact: true }).locator('visible=true').waitFor();
  await page.getByText('Iniciar sesión', { exact: true }).locator('visible=true').waitFor();
  await page.goBack();
  await expectIntroPage(page, PAGES[1]);
  assert.deepEqual(errors, []);
});

test('a reload keeps the page the address shows', async () => {
  // Opens the third page directly by its address, without walking through the first two, and the
  // reload must not send the customer back to the start.
  const { page } = await stack.open('/intro_third');
  await expectIntroPage(page, PAGES[2]);
  await page.reload();
  await expectIntroPage(page, PAGES[2]);
});
