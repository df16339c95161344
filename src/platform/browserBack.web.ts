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
