import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { createAdapter } from './adapter';
import type { WebViewController } from './webViewController';

export * from './webViewController';

/**
 * The browser twin of the web view: an iframe. A page on the app's own origin is
 * watched through its window's Navigation API; a cross-origin page cannot be.
 */
export const webViewAdapter = createAdapter('web view', () => {
  if (typeof document === 'undefined') throw new Error('no document to host a web view in');
  return document;
});

// The parts of the Navigation API this twin uses (not yet in TypeScript's DOM types).
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
}
interface FrameNavigation {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

let crossOriginReported = false;
function reportCrossOriginOnce(url: string) {
  if (crossOriginReported) return;
  crossOriginReported = true;
  console.warn(
    `[web view] cannot watch navigations of a page on another origin (${url}); only same-origin pages are watched in the browser`,
  );
}

function frameNavigation(frame: HTMLIFrameElement): FrameNavigation | null {
  try {
    const win = frame.contentWindow as (Window & { navigation?: FrameNavigation }) | null;
    return win?.navigation ?? null;
  } catch {
    reportCrossOriginOnce(frame.src);
    return null;
  }
}

function frameUrl(frame: HTMLIFrameElement): string {
  try {
    return frame.contentWindow?.location.href ?? frame.src;
  } catch {
    return frame.src;
  }
}

export interface WebViewDisplayProps {
  readonly controller: WebViewController;
  readonly testID?: string;
}

export function WebViewDisplay({ controller, testID }: WebViewDisplayProps) {
  webViewAdapter.get();
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const source = snapshot.source;

  useEffect(() => controller.attach(), [controller]);

  // The browser keeps its own HTTP cache, which a page cannot clear.
  useEffect(() => {
    controller.takeCommands();
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || !source) return;
    const onNavigate = (event: NavigateEvent) => {
      const url = event.destination.url;
      if (!controller.shouldNavigate({ url, isMainFrame: true, headers: {} })) {
        if (event.cancelable) event.preventDefault();
      } else if (!event.destination.sameDocument) {
        controller.pageStarted(url);
      }
    };
    const onLoad = () => controller.pageFinished(frameUrl(frame));

    // Every document has its own navigation object, and a document can navigate
    // while it is still loading, so each one is hooked as soon as it exists. The
    // first, about:blank, fires no navigate events: the twin's own load is never
    // reported back as a request.
    let hooked: FrameNavigation | null = null;
    let frameRequest = 0;
    const watch = () => {
      const navigation = frameNavigation(frame);
      if (navigation && navigation !== hooked) {
        hooked?.removeEventListener('navigate', onNavigate);
        hooked = navigation;
        navigation.addEventListener('navigate', onNavigate);
      }
      frameRequest = requestAnimationFrame(watch);
    };
    watch();
    frame.addEventListener('load', onLoad);
    controller.pageStarted(source.uri);
    return () => {
      cancelAnimationFrame(frameRequest);
      hooked?.removeEventListener('navigate', onNavigate);
      frame.removeEventListener('load', onLoad);
    };
  }, [controller, source]);

  return (
    <View style={styles.fill} testID={testID}>
      {source && (
        <iframe
          key={source.id}
          ref={frameRef}
          src={source.uri}
          title="web view"
          style={frameStyle}
          // Without JavaScript the page runs no script; same-origin stays so it can be watched.
          sandbox={snapshot.javaScriptEnabled ? undefined : 'allow-same-origin allow-forms allow-popups'}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
});
