import type { Adapter } from './adapter';
import { afterFirstFrame } from './frames';
import { urlLauncherAdapter } from './urlLauncher';
import { webViewAdapter } from './webViewAdapter';

const adapters: readonly Adapter<unknown>[] = [webViewAdapter, urlLauncherAdapter];

const report = (adapter: Adapter<unknown>, error: Error | null) => {
  if (error) console.error(`[${adapter.name}] adapter failed to connect: ${error.message}`);
};

/**
 * Connects each platform adapter by itself: what the first frame can afford now,
 * the rest once it is out. One that fails is reported on one console line and
 * start-up goes on; only its feature fails, when used.
 */
export function connectPlatformAdapters(list: readonly Adapter<unknown>[] = adapters): void {
  for (const adapter of list) report(adapter, adapter.connect());
  afterFirstFrame(() => {
    for (const adapter of list) report(adapter, adapter.connectLater());
  });
}
