/**
 * npm run preview: builds the web app for this preview's bank, then serves the
 * app on PORT and the demo bank beside it on BANK_PORT (the next port unless
 * set), same-site and cross-origin, as the app and its bank are on a phone.
 */
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import { BANK_SERVER_OPTIONS } from './bank';
import { createPreview } from './servers';
import { expoExport } from '../tools/expoExport.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const portText = process.env.PORT ?? '8080';
const port = Number(portText);
const bankPortText = process.env.BANK_PORT ?? String(port + 1);
const bankPort = Number(bankPortText);
// Each port builds into a folder of its own, so two previews side by side each
// serve the build made for their own origin.
const appDir = resolve(__dirname, '..', 'dist', `web-${port}-${bankPort}`);

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

if (!Number.isInteger(port) || port < 1 || port > 65535)
  fail(`PORT=${portText} is not a port number (1 to 65535).`);
if (!Number.isInteger(bankPort) || bankPort < 1 || bankPort > 65535 || bankPort === port)
  fail(`BANK_PORT=${bankPortText} is not a port number (1 to 65535) other than PORT.`);
if (host !== '127.0.0.1' && host !== 'localhost') {
  fail(
    `HOST=${host} is not allowed: the preview serves plain http, so it listens on 127.0.0.1 or localhost only.`,
  );
}
const origin = `http://${host}:${port}`;
const bankOrigin = `http://${host}:${bankPort}`;

const user = process.env.DEMO_USER ?? 'demo';
const password = process.env.DEMO_PASSWORD ?? 'demo';
if (user === '') fail('DEMO_USER is empty: set it to a user name, or leave it unset for "demo".');
if (password === '') fail('DEMO_PASSWORD is empty: set it to a password, or leave it unset for "demo".');
if (process.env.NUVELA_WEB_ORIGIN !== undefined && process.env.NUVELA_WEB_ORIGIN !== bankOrigin) {
  console.log(`NUVELA_WEB_ORIGIN is set, but the preview builds the app for its own bank, ${bankOrigin}.`);
}

async function listen(server: Server, port: number, setting: string) {
  server.listen(port, host);
  const [error] = await Promise.race([once(server, 'listening').then(() => [null]), once(server, 'error')]);
  if (error) {
    const code = (error as NodeJS.ErrnoException).code;
    fail(
      code === 'EADDRINUSE'
        ? `Port ${port} is already in use; set ${setting} to a free one.`
        : `Cannot listen on ${host}:${port}: ${(error as Error).message}`,
    );
  }
}

async function main() {
  const { app, bank } = createPreview({
    appDir,
    appOrigin: origin,
    bankOrigin,
    user,
    password,
    labPages: process.env.PREVIEW_LAB_PAGES === '1',
  });
  const appServer = createServer(app);
  const bankServer = createServer(BANK_SERVER_OPTIONS, bank);
  // Take the ports first, so a busy one fails before the build.
  await listen(appServer, port, 'PORT');
  await listen(bankServer, bankPort, 'BANK_PORT');

  if (process.env.PREVIEW_SKIP_BUILD !== '1') {
    console.log(`Building the web app for its bank at ${bankOrigin} …`);
    try {
      expoExport({ platform: 'web', outDir: appDir, env: { NUVELA_WEB_ORIGIN: bankOrigin } });
    } catch (error) {
      fail(`The web build failed: ${(error as Error).message}.`);
    }
  }

  console.log(
    `\nNuvela preview: open ${origin}/ in a phone-sized window (for example the browser's device toolbar).`,
  );
  console.log(`The demo bank is at ${bankOrigin}/.`);
  console.log('Sign in with the demo credentials (DEMO_USER / DEMO_PASSWORD; demo / demo unless set).');
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    bankServer.close();
    appServer.close(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
