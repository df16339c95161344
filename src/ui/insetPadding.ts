import type { EdgeInsets } from '@/platform/safeArea';

/** Padding that keeps what a view holds clear of the system bars, on every side. */
export function insetPadding(insets: EdgeInsets) {
  return {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
}
