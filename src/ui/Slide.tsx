import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { black, css, transparent, withOpacity } from '@/theme';

import { Picture } from './Picture';
import { Shade } from './Shade';

interface SlideProps {
  readonly source: ImageSourcePropType;
  readonly index: number;
  readonly width: number;
  readonly height: number;
  /** Called once the picture has loaded or failed: what the slide shows is complete. */
  readonly onSettled?: () => void;
}

/** An onboarding slide: a picture turned by half a turn, darkened to 60 %, with a shade towards the bottom. */
export const Slide = memo(function Slide({ source, index, width, height, onSettled }: SlideProps) {
  const [failed, setFailed] = useState(false);
  const onError = useCallback(() => {
    setFailed(true);
    onSettled?.();
  }, [onSettled]);
  return (
    <View style={{ width, height }} testID={`onboarding-slide-${index}`}>
      {!failed && (
        <>
          {/* Under the picture until it is drawn: the dark of the photo, never the page's white. */}
          <View style={styles.underPicture} />
          <Picture source={source} onError={onError} onLoad={onSettled} />
          {/* Black at 0.4 in darken mode on an opaque picture equals this overlay. */}
          <View style={styles.darken} />
        </>
      )}
      <Shade colors={shadeColors} stops={shadeStops} />
    </View>
  );
});

const shadeColors = [transparent, withOpacity(black, 0.6)] as const;
const shadeStops = [0.7, 1] as const;

const styles = StyleSheet.create({
  underPicture: { ...StyleSheet.absoluteFill, backgroundColor: css(black) },
  darken: { ...StyleSheet.absoluteFill, backgroundColor: css(withOpacity(black, 0.4)) },
});
