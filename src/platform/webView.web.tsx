import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { startFrameSession } from './frameSession.web';
import type { FrameSession } from './frameSession.web';
import { webViewStyles } from './webView.types';
import type { WebViewDisplayProps } from './webView.types';
import { webViewAdapter } from './webViewAdapter.web';

export * from './webViewController';
export type { WebViewDisplayProps } from './webView.types';
export { webViewAdapter } from './webViewAdapter.web';

/**
 * The browser twin's web view: a frame holding a page of the bank's origin,
 * which the app cannot reach and which cannot reach the app. The page's hook
 * tells the app what Android's web view would (frameSession.web.ts).
 */
export function WebViewDisplay({ controller, testID }: WebViewDisplayProps) {
  webViewAdapter.get();
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const session = useRef<FrameSession | null>(null);
  const source = snapshot.source;
  const browser = snapshot.kind === 'browser';

  useEffect(() => controller.attach(), [controller]);

  useEffect(() => {
    const run = () => {
      for (const command of controller.takeCommands()) session.current?.command(command);
    };
    run();
    return controller.subscribe(run);
  });

  // Before the browser can deliver anything: the page's first word is its hello.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame || !source) return;
    const started = startFrameSession({ controller, frame, source, browser });
    session.current = started;
    return () => {
      started.stop();
      if (session.current === started) session.current = null;
    };
  }, [controller, source, browser]);

  return (
    <View style={webViewStyles.fill} testID={testID}>
      {source && (
        <iframe
          key={source.id}
          ref={frameRef}
          src={source.uri}
          title="web view"
          style={frameStyle}
          // No top navigation, pop-ups or downloads, whatever the page does: the
          // twin decides for it, as Android does. The page keeps its own origin,
          // the bank's, which is not the app's; without JavaScript it runs no
          // script, its hook included.
          sandbox={snapshot.javaScriptEnabled ? SANDBOX_WITH_SCRIPTS : SANDBOX}
        />
      )}
    </View>
  );
}

const SANDBOX = 'allow-same-origin allow-forms';
const SANDBOX_WITH_SCRIPTS = `${SANDBOX} allow-scripts allow-modals`;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
