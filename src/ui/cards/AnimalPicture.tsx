import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  addressOfStage,
  animalPictureAddress,
  firstStage,
  stageAfterFailure,
  type PictureStage,
} from './animalPicture';
import { PictureImage, type PictureImageProps } from './PictureImage';
import { PictureVeil } from '../motion';

export const animalPictureSize = 64;
const fadeInMs = 500;

export type AnimalPictureProps = {
  /** The `image` of the record, before the "holder" rewrite. */
  image: string;
  /** The home card stretches the picture; the animals screen fits it without enlarging. */
  fit: PictureImageProps['fit'];
  /** Says what the picture shows; the placeholder and the grey box say nothing. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A square (`animalPictureSize`): grey while the picture loads, which then fades in as the grey
 * fades out. A picture that fails gives way to the placeholder, fetched past the cache; if that
 * fails too, the grey box stays. Only http(s) addresses are ever fetched.
 */
// Its props are plain values: a live reply that keeps the picture does not render it again.
export const AnimalPicture = memo(function AnimalPicture(props: AnimalPictureProps) {
  const address = animalPictureAddress(props.image);
  // A new address is a new picture: it starts over from the grey box and the named picture.
  return <PictureSquare key={address} address={address} {...props} />;
});

function PictureSquare({
  address,
  fit,
  accessibilityLabel,
  testID,
}: AnimalPictureProps & { address: string }) {
  const [stage, setStage] = useState<PictureStage>(() => firstStage(address));
  const uri = addressOfStage(stage, address);
  const [loaded, setLoaded] = useState(false);

  const fail = () => {
    setLoaded(false);
    setStage(stageAfterFailure(stage));
  };
  const described = stage === 'picture' && accessibilityLabel !== undefined;

  return (
    <View
      style={styles.square}
      testID={testID}
      accessible={described}
      accessibilityRole={described ? 'image' : undefined}
      accessibilityLabel={described ? accessibilityLabel : undefined}
      importantForAccessibility={described ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={!described}
    >
      <PictureVeil lifted={loaded} testID={testID && `${testID}-loading`} />
      {uri === null ? null : (
        <PictureImage
          key={`${stage} ${uri}`}
          uri={uri}
          fit={fit}
          uncached={stage !== 'picture'}
          fadeInMs={fadeInMs}
          onLoad={() => setLoaded(true)}
          onError={fail}
          testID={stage === 'picture' ? 'animal-image' : 'animal-placeholder-image'}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: animalPictureSize, height: animalPictureSize, overflow: 'hidden' },
});
