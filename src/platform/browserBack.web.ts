const ENTRY = 'nuvela-inapp-page';

/**
 * Adds a history entry for an in-app page, so that the browser's Back button
 * steps back through the page and then closes it rather than leaving the app.
 * The page's own navigations in its frame come after this entry, so Back
 * goes through those first.
 */
export function addBackEntry(): void {
  history.pushState({ [ENTRY]: history.length }, '');
}

/**
 * Calls the listener when Back has gone past a page's own history: the browser's
 * own event only, never one a script makes.
 */
export function onBrowserBack(listener: () => void): () => void {
  const onPopState = (event: PopStateEvent) => {
    if (event.isTrusted) listener();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

// Kept here, not on the window: nothing a page can reach leads to it.
const backKeyListeners = new Set<() => void>();

/** Said by a web view's page when Escape is pressed inside it (frameSession.web.ts). */
export function sendBackKey(): void {
  backKeyListeners.forEach((listener) => listener());
}

/**
 * Calls the listener when Escape is pressed inside a web view's page: the back
 * action, as Android's Back is. Escape in the app itself reaches the in-app
 * pages' window directly once it has slid in: React Native for Web's modal
 * hears it only from then on, and stops it at the document. Android's Back
 * reaches a dialog at once, so an Escape of the person's that the window did
 * not take, while it slides in, is the back action too.
 */
export function onBackKey(listener: () => void): () => void {
  backKeyListeners.add(listener);
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.isTrusted && event.key === 'Escape') listener();
  };
  window.addEventListener('keyup', onKeyUp);
  return () => {
    backKeyListeners.delete(listener);
    window.removeEventListener('keyup', onKeyUp);
  };
}
