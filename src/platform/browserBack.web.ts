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

/** Calls the listener when Back has gone past a page's own history. */
export function onBrowserBack(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}

const BACK_KEY_EVENT = 'nuvela-back-key';

/** Said by a web view's page when Escape is pressed inside it (webViewPage.ts). */
export function sendBackKey(): void {
  window.dispatchEvent(new Event(BACK_KEY_EVENT));
}

/**
 * Calls the listener when Escape is pressed inside a web view's page: the back
 * action, as Android's Back is. Escape in the app itself reaches the in-app
 * pages' window directly.
 */
export function onBackKey(listener: () => void): () => void {
  window.addEventListener(BACK_KEY_EVENT, listener);
  return () => window.removeEventListener(BACK_KEY_EVENT, listener);
}
