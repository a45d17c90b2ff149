import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as base from './PictureImage';

export type { PictureImageProps } from './PictureImage';

/**
 * The browser's own image element, fading in on the compositor once it has loaded. The browser
 * keeps pictures by the server's cache headers, so `uncached` asks nothing of it here.
 */
export const PictureImage = function PictureImage({
  uri,
  fit,
  fadeInMs,
  onLoad,
  onError,
  testID,
}: base.PictureImageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID} pointerEvents="none">
      <img
        src={uri}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={() => {
          setLoaded(true);
          onLoad();
        }}
        onError={onError}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: fit,
          opacity: loaded ? 1 : 0,
          transition: `opacity ${fadeInMs}ms ease-in`,
        }}
      />
    </View>
  );
} satisfies typeof base.PictureImage;
