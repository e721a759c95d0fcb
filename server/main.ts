/*
 * Starts the demo shop's server on the built `dist` pages, taking host and port from the
 * environment, and ends the process with code 1 if start-up fails.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { offerUpdate } from './app-update';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const server = buildServer({ staticDir: path.join(root, 'dist') });
// DEMO_OFFER_UPDATE=1 (or a version, "2.0.0") makes the shop offer an app update, as a newer release would.
const offered = process.env.DEMO_OFFER_UPDATE ?? '';
// Unset, empty and "0" offer nothing; "1" passes no version, and "2.0.0" is passed on as it
// stands.
if (offered !== '' && offered !== '0') offerUpdate(server.state, offered === '1' ? undefined : offered);
server
  .listen({ port, host })
  .then(() => {
    const address = server.server.address();
    // With PORT=0 the system picks the port, so the bound address is read back.
    const actual = typeof address === 'object' && address ? address.port : port;
    console.log(`\nThe demo shop is open at  http://127.0.0.1:${actual}/  (sign in as demo / 123456)\n`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
