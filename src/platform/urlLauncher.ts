import { Linking } from 'react-native';

import type { Uri } from '../uri';
import { createAdapter } from './adapter';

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

export interface LaunchSettings {
  readonly webView: {
    readonly enableJavaScript: boolean;
    readonly enableDomStorage: boolean;
    readonly headers: Readonly<Record<string, string>>;
  };
  readonly browser: { readonly showTitle: boolean };
}

/** The launcher's defaults: what every open request of the app carries. */
export const defaultLaunchSettings: LaunchSettings = {
  webView: { enableJavaScript: true, enableDomStorage: true, headers: {} },
  browser: { showTitle: false },
};

/** Shows a web page inside the app; mounted once at the root. */
export interface InAppPresenter {
  open(url: string, settings: LaunchSettings): void;
}

export const IN_APP_CHANNEL = 'nuvela.urlLauncher.inAppWebView';

// A fixed, well-known public host: asking about it tells whether anything on the
// device opens web addresses at all.
const PLACEHOLDER_HOST = 'example.com';

export const urlLauncherAdapter = createAdapter('url launcher', () => {
  if (typeof Linking?.canOpenURL !== 'function') throw new Error('Linking is not available');
  return Linking;
});

let presenter: InAppPresenter | null = null;

/** Called by the presenter when it mounts; the returned function detaches it. */
export function registerInAppPresenter(next: InAppPresenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = null;
  };
}

function schemeOf(address: string): string {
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

export async function canLaunchUrl(uri: Uri): Promise<boolean> {
  const linking = urlLauncherAdapter.get();
  const address = uri.toString();
  if (await askAndroid(() => linking.canOpenURL(address))) return true;
  const scheme = schemeOf(address);
  if (scheme !== 'http' && scheme !== 'https') return false;
  return askAndroid(() => linking.canOpenURL(`${scheme}://${PLACEHOLDER_HOST}`));
}

export async function launchUrl(
  uri: Uri,
  settings: LaunchSettings = defaultLaunchSettings,
): Promise<boolean> {
  const linking = urlLauncherAdapter.get();
  const address = uri.toString();
  if (address.startsWith('http:') || address.startsWith('https:')) {
    if (presenter === null) {
      throw new PlatformError(
        'channel-error',
        `Unable to establish connection on channel: "${IN_APP_CHANNEL}".`,
      );
    }
    presenter.open(address, settings);
    return true;
  }
  try {
    await linking.openURL(address);
  } catch (error) {
    throw new PlatformError('ACTIVITY_NOT_FOUND', `No Activity found to handle intent { ${address} }`, error);
  }
  return true;
}
