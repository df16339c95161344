/**
 * The preview's settings, from the environment: the app on PORT, the demo bank
 * beside it on BANK_PORT (the next port unless set), on HOST. The defaults stay
 * clear of the Expo dev server's port, so `npm start` and `npm run preview` can
 * run side by side.
 */
import { resolve } from 'node:path';

/** Metro's, and so `npm start`'s, default port. */
export const EXPO_DEV_SERVER_PORT = 8081;
const DEFAULT_PORT = 8090;

export interface PreviewSettings {
  readonly host: string;
  readonly port: number;
  readonly bankPort: number;
  readonly user: string;
  readonly password: string;
  readonly labPages: boolean;
  readonly skipBuild: boolean;
  /** Each pair of ports builds into a folder of its own, for its own origins. */
  readonly appDir: string;
}

const isPort = (value: number) => Number.isInteger(value) && value >= 1 && value <= 65535;

/** The settings, or the one line that says which is wrong. */
export function previewSettings(
  env: Readonly<Record<string, string | undefined>>,
): PreviewSettings | { readonly error: string } {
  const host = env.HOST ?? '127.0.0.1';
  const portText = env.PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  const bankPortText = env.BANK_PORT ?? String(port + 1);
  const bankPort = Number(bankPortText);
  const user = env.DEMO_USER ?? 'demo';
  const password = env.DEMO_PASSWORD ?? 'demo';
  if (!isPort(port)) return { error: `PORT=${portText} is not a port number (1 to 65535).` };
  if (!isPort(bankPort) || bankPort === port)
    return { error: `BANK_PORT=${bankPortText} is not a port number (1 to 65535) other than PORT.` };
  if (host !== '127.0.0.1' && host !== 'localhost') {
    return {
      error: `HOST=${host} is not allowed: the preview serves plain http, so it listens on 127.0.0.1 or localhost only.`,
    };
  }
  if (user === '')
    return { error: 'DEMO_USER is empty: set it to a user name, or leave it unset for "demo".' };
  if (password === '')
    return { error: 'DEMO_PASSWORD is empty: set it to a password, or leave it unset for "demo".' };
  return {
    host,
    port,
    bankPort,
    user,
    password,
    labPages: env.PREVIEW_LAB_PAGES === '1',
    skipBuild: env.PREVIEW_SKIP_BUILD === '1',
    appDir: resolve(__dirname, '..', 'dist', `web-${port}-${bankPort}`),
  };
}
