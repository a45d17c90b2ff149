import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as base from './PictureImage';

export type { PictureImageProps } from './PictureImage';

/**
 * The browser's own image element, fading in on the compositor once it has loaded. The browser
 * keeps pictures by the server's cache headers, so `uncached` asks nothing of it here. An element
 * of a page's exported frame may have loaded, or failed, before the app adopted it, when no one
 * was listening yet: the app then reads what became of it.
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
  const image = useRef<HTMLImageElement>(null);
  // Told once, by the element's event or by what the adopted element shows it has done.
  const told = useRef(false);
  const settle = (ok: boolean) => {
    if (told.current) return;
    told.current = true;
    if (ok) {
      setLoaded(true);
      onLoad();
    } else onError();
  };
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.getAttribute('src')) settle(element.naturalWidth > 0);
    // Once, for the element as it was adopted or made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID} pointerEvents="none">
      <img
        ref={image}
        src={uri}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={() => settle(true)}
        onError={() => settle(false)}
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
