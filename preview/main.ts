/**
 * npm run preview: builds the web app for this preview's bank, then serves the
 * app and the demo bank beside it (settings.ts), same-site and cross-origin, as
 * the app and its bank are on a phone.
 */
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { join, relative } from 'node:path';

import { BANK_SERVER_OPTIONS } from './bank';
import { createPreview } from './servers';
import { previewSettings } from './settings';
import { expoExport } from '../tools/expoExport.mjs';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const found = previewSettings(process.env);
const settings = 'error' in found ? fail(found.error) : found;
const { host, port, bankPort, user, password, appDir } = settings;
const origin = `http://${host}:${port}`;
const bankOrigin = `http://${host}:${bankPort}`;
if (settings.skipBuild && !existsSync(join(appDir, 'index.html'))) {
  fail(
    `PREVIEW_SKIP_BUILD=1, but nothing is built for these ports in ${relative(process.cwd(), appDir)}: run npm run preview once without it.`,
  );
}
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
    labPages: settings.labPages,
  });
  const appServer = createServer(app);
  const bankServer = createServer(BANK_SERVER_OPTIONS, bank);
  // Take the ports first, so a busy one fails before the build.
  await listen(appServer, port, 'PORT');
  await listen(bankServer, bankPort, 'BANK_PORT');

  if (!settings.skipBuild) {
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
  console.log(`The demo bank's own sign-in page is ${bankOrigin}/login.php.`);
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
