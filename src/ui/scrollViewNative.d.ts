// React Native ships no types for the module that declares ScrollView's Android
// horizontal scroll view; the pager takes the view from it, so that its name is
// registered once, by React Native's own code, whichever of the pager and
// ScrollView loads first.
declare module 'react-native/Libraries/Components/ScrollView/AndroidHorizontalScrollViewNativeComponent' {
  import type { HostComponent, NativeScrollEvent, NativeSyntheticEvent, ViewProps } from 'react-native';

  export interface AndroidHorizontalScrollViewProps extends ViewProps {
    readonly pagingEnabled?: boolean;
    readonly showsHorizontalScrollIndicator?: boolean;
    readonly scrollEventThrottle?: number;
    readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    readonly onScrollBeginDrag?: () => void;
  }
  const AndroidHorizontalScrollView: HostComponent<AndroidHorizontalScrollViewProps>;
  export default AndroidHorizontalScrollView;
}
