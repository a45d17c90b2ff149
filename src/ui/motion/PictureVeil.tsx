import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useNativeDriver } from './nativeDriver';
import { neutral } from '../system';

export const veilFadeMs = 1000;

export type PictureVeilProps = {
  /** Whether the picture under it has loaded: the veil then fades out, once. */
  lifted: boolean;
  testID?: string;
};

/**
 * The grey box over a picture square while the picture loads. Once lifted it fades out; put
 * back (the picture failed and the next one loads), it shows fully at once.
 */
export function PictureVeil({ lifted, testID }: PictureVeilProps) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!lifted) {
      opacity.setValue(1);
      return;
    }
    // The fade holds nothing back: the list around it goes on building its further days.
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: veilFadeMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
      isInteraction: false,
    });
    fade.start();
    return () => fade.stop();
  }, [lifted, opacity]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.veil, { opacity }]} testID={testID} />
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: neutral.lightGrey },
});
