/**
 * The browser's Back button, for the browser twin. On Android the system back
 * action reaches the in-app pages through their dialog, so there is nothing here.
 */
export function addBackEntry(): void {}

export function onBrowserBack(_listener: () => void): () => void {
  return () => {};
}

export function onBackKey(_listener: () => void): () => void {
  return () => {};
}

export function sendBackKey(): void {}
