import { Linking } from 'react-native';

import { isWebScheme } from '@/uri';
import type { Uri } from '@/uri';

import { createAdapter } from './adapter';
import { probeIntents } from './intents';

/** A failure of a launcher call, as the platform reports it. */
export class PlatformError extends Error {
  override name = 'PlatformError';
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

// A fixed, well-known public host: asking about it tells whether anything on the
// device opens web addresses at all.
const PLACEHOLDER_HOST = 'example.com';

// Linking's JavaScript comes at first use; start-up asks only for its native side.
export const urlLauncherAdapter = createAdapter('url launcher', { probe: probeIntents, load: () => Linking });

/**
 * The scheme as Android's launcher reads it: the text before the first ":", case
 * and all, so "HTTPS://…" is not a web address to it. Deliberately not the
 * parsed, lower-cased scheme of `parseUri`.
 */
export function launcherScheme(address: string): string {
  const colon = address.indexOf(':');
  return colon < 0 ? '' : address.slice(0, colon);
}

async function askAndroid<T>(call: () => Promise<T>): Promise<T> {
  let answer: T;
  try {
    answer = await call();
  } catch (error) {
    if (error instanceof PlatformError) throw error;
    const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
    throw new PlatformError(typeof code === 'string' ? code : 'error', String(message ?? error), error);
  }
  if (answer === null || answer === undefined) {
    throw new PlatformError('null-error', 'Host platform returned null value for non-null return value.');
  }
  return answer;
}

export async function canOpenUrl(uri: Uri): Promise<boolean> {
  const linking = urlLauncherAdapter.get();
  const address = uri.toString();
  if (await askAndroid(() => linking.canOpenURL(address))) return true;
  const scheme = launcherScheme(address);
  if (!isWebScheme(scheme)) return false;
  return askAndroid(() => linking.canOpenURL(`${scheme}://${PLACEHOLDER_HOST}`));
}

/** Opens an address outside the app, in whatever Android has for it. */
export async function launchOutside(address: string): Promise<boolean> {
  const linking = urlLauncherAdapter.get();
  try {
    await linking.openURL(address);
  } catch (error) {
    throw new PlatformError('ACTIVITY_NOT_FOUND', `No Activity found to handle intent { ${address} }`, error);
  }
  return true;
}
