/** Calls `listener` each time the browser says it is online again. */
export function onMaybeBackOnline(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
