/**
 * Space activates a tab as Enter does, as a desktop browser's own tabs do;
 * React Native for Web presses only buttons and menu items with Space.
 */
export function spaceActivates(onActivate: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onActivate();
    },
  };
}
