import type { Adapter } from './adapter';
import { urlLauncherAdapter } from './urlLauncher';
import { webViewAdapter } from './webViewAdapter';

const adapters: readonly Adapter<unknown>[] = [webViewAdapter, urlLauncherAdapter];

/**
 * Connects each platform adapter by itself. One that fails is reported on one
 * console line and start-up goes on; only its feature fails, when used.
 */
export function connectPlatformAdapters(list: readonly Adapter<unknown>[] = adapters): void {
  for (const adapter of list) {
    const error = adapter.connect();
    if (error) console.error(`[${adapter.name}] adapter failed to connect: ${error.message}`);
  }
}
