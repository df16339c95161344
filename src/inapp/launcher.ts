import { launcherScheme, launchOutside, PlatformError } from '@/platform/urlLauncher';
import { isWebScheme } from '@/uri';
import type { Uri } from '@/uri';

export interface LaunchSettings {
  readonly webView: {
    readonly enableJavaScript: boolean;
    readonly enableDomStorage: boolean;
    readonly headers: Readonly<Record<string, string>>;
  };
}

/** The launcher's defaults: what every open request of the app carries. */
export const defaultLaunchSettings: LaunchSettings = {
  webView: { enableJavaScript: true, enableDomStorage: true, headers: {} },
};

/** Shows a web page inside the app; mounted once at the root. */
export interface InAppPresenter {
  open(url: string, settings: LaunchSettings): void;
}

export const IN_APP_CHANNEL = 'nuvela.urlLauncher.inAppWebView';

let presenter: InAppPresenter | null = null;

/** Called by the presenter when it mounts; the returned function detaches it. */
export function registerInAppPresenter(next: InAppPresenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = null;
  };
}

/**
 * Opens an address as the URL launcher does: a web address in a page inside the
 * app, anything else outside it.
 */
export async function openUrl(uri: Uri, settings: LaunchSettings = defaultLaunchSettings): Promise<boolean> {
  const address = uri.toString();
  if (!isWebScheme(launcherScheme(address))) return launchOutside(address);
  if (presenter === null) {
    throw new PlatformError(
      'channel-error',
      `Unable to establish connection on channel: "${IN_APP_CHANNEL}".`,
    );
  }
  presenter.open(address, settings);
  return true;
}
