import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const server = buildServer({ staticDir: path.join(root, 'dist') });
server
  .listen({ port, host })
  .then(() => {
    const address = server.server.address();
    const actual = typeof address === 'object' && address ? address.port : port;
    console.log(`\nThe demo shop is open at  http://127.0.0.1:${actual}/  (sign in as demo / 123456)\n`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
