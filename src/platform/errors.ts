interface ErrorUtilsLike {
  reportError(error: unknown): void;
}

/**
 * Hands an error that nothing in the app handles to the runtime's global error
 * handler, as a non-fatal error. React Native tracks unhandled promise
 * rejections in development builds only, so a dropped rejection would vanish in
 * a release build; this reports it in both.
 */
export function reportUncaughtError(error: unknown): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) errorUtils.reportError(error);
  else console.error(error);
}
