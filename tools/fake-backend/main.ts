/*
 * Starts the fake back end on the port and host read from the environment, prints its URL and
 * closes it on an interrupt or termination signal.
 */
import { setDemoSwitches } from './demo_switches';
import { startFakeBackend } from './server';

const port = Number(process.env.FAKE_BACKEND_PORT ?? '8080');
const host = process.env.FAKE_BACKEND_HOST ?? '127.0.0.1';

startFakeBackend(port, host).then((b) => {
  // --demo: the switches `npm run demo` sets
  if (process.argv.includes('--demo')) setDemoSwitches(b.ctx);
  console.log(`fake back end listening on ${b.url}`);
  const stop = () => b.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
