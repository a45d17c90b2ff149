import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export type PictureImageProps = {
  uri: string;
  /** `fill` stretches the picture to the square; `scale-down` fits it without enlarging. */
  fit: 'fill' | 'scale-down';
  /** Fetched past the cache (the placeholder), rather than kept in memory and on disk. */
  uncached: boolean;
  fadeInMs: number;
  onLoad: () => void;
  onError: () => void;
  testID: string;
};

/** The picture itself, filling its square; it says nothing to screen readers. */
export function PictureImage({
  uri,
  fit,
  uncached,
  fadeInMs,
  onLoad,
  onError,
  testID,
}: PictureImageProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      cachePolicy={uncached ? 'none' : 'memory-disk'}
      transition={{ duration: fadeInMs, timing: 'ease-in' }}
      onLoad={onLoad}
      onError={onError}
      accessible={false}
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
