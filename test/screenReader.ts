// The module itself, not an import's copy of it: the app reads its exports there.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNative = require('react-native') as typeof import('react-native');

/**
 * The test renderer has no native views, so React Native finds no tag for one.
 * Gives each view the tag Android would have, named by its testID here, and
 * returns the testIDs the screen reader's focus was moved to, in order.
 */
export function watchScreenReaderFocus(): () => string[] {
  const ids: string[] = [];
  const tagOf = (view: { props?: { testID?: string } } | null) => {
    const id = view?.props?.testID;
    if (id === undefined) return null;
    ids.push(id);
    return ids.length;
  };
  jest
    .spyOn(ReactNative as unknown as { findNodeHandle: object }, 'findNodeHandle', 'get')
    .mockReturnValue(tagOf);
  const focus = ReactNative.AccessibilityInfo.setAccessibilityFocus as jest.Mock;
  return () => focus.mock.calls.map(([tag]) => ids[(tag as number) - 1]!);
}
