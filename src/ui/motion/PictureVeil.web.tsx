import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { neutral } from '../system';
import type * as base from './PictureVeil';

export type { PictureVeilProps } from './PictureVeil';

export const veilFadeMs = 1000 satisfies typeof base.veilFadeMs;

// The native fade's curve (ease, run backwards) is CSS's `ease-out`.
const fadeTiming: KeyframeAnimationOptions = { duration: veilFadeMs, easing: 'ease-out' };

/**
 * The grey box over a picture square while the picture loads. Once lifted it fades out on the
 * browser's compositor (its style says hidden at once; the animation only shows the way there),
 * so a screen full of pictures runs no script per frame; put back, it shows fully at once.
 */
export const PictureVeil = function PictureVeil({ lifted, testID }: base.PictureVeilProps) {
  const host = useRef<View>(null);

  useLayoutEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!lifted || typeof element?.animate !== 'function') return;
    const fade = element.animate([{ opacity: 1 }, { opacity: 0 }], fadeTiming);
    return () => fade.cancel();
  }, [lifted]);

  return (
    <View
      ref={host}
      style={[StyleSheet.absoluteFill, styles.veil, { opacity: lifted ? 0 : 1 }]}
      testID={testID}
    />
  );
} satisfies typeof base.PictureVeil;

const styles = StyleSheet.create({
  veil: { backgroundColor: neutral.lightGrey },
});
