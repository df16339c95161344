/**
 * Keyboard activation for the browser twin: on Android a tab is activated by
 * touch or by the screen reader, so there is nothing to add here.
 */
export function spaceActivates(_onActivate: () => void): object {
  return {};
}
