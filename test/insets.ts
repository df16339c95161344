import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { EdgeInsets } from 'react-native-safe-area-context';

/** Runs `steps` on a window with these system-bar insets (the library's fake gives zero). */
export async function withInsets(insets: EdgeInsets, steps: () => Promise<void>) {
  const real = jest.mocked(useSafeAreaInsets).getMockImplementation()!;
  jest.mocked(useSafeAreaInsets).mockImplementation(() => insets);
  try {
    await steps();
  } finally {
    jest.mocked(useSafeAreaInsets).mockImplementation(real);
  }
}
