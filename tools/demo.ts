/**
 * The demo: the fake shop back end with its seeded data, and the web build of the app pointed at it.
 *   npm run demo            -> back end on 127.0.0.1:8080, app on http://127.0.0.1:8081
 *   DEMO_BACKEND_PORT and DEMO_WEB_PORT choose the ports; --no-build serves the last export again
 */
import { buildWeb } from './build-web';
import { setDemoSwitches } from './fake-backend/demo_switches';
import { startFakeBackend } from './fake-backend/server';
import { serveDist } from './serve-dist';

const backendPort = Number(process.env.DEMO_BACKEND_PORT ?? '8080');
const webPort = Number(process.env.DEMO_WEB_PORT ?? '8081');

async function run() {
  const backend = await startFakeBackend(backendPort);
  setDemoSwitches(backend.ctx);
  if (!process.argv.includes('--no-build')) buildWeb('dist', backend.url, { testHooks: true });
  const web = await serveDist('dist', webPort);
  console.log(`\nfake back end: ${backend.url}\napp:           ${web.url}  (open it in a browser)\n`);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
