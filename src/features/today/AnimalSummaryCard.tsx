import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';

import { useAppRouter } from '../../app/navigation';
import { placeholderImageUrl } from '../../app/settings';
import { useStateHolder } from '../../app/StateScope';
import { useListenable } from '../../app/useListenable';
import { AppPalette, AppText, BlinkView, useBlinkPulse } from '../../ui';
import { spoken } from './spoken';
import { todayControllerKind } from './TodayController';

/** The server names its placeholder "holder"; the picture it means is "holder3". */
export function animalPictureAddress(image: string): string {
  return image.replaceAll('holder', 'holder3');
}

/** Only web addresses are fetched; anything else counts as a picture that failed to load. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]/i.test(address);
}

/** The live animal picture and figure, live or closed. Tap: the animals screen. */
export function AnimalSummaryCard() {
  const live = useListenable(useStateHolder(todayControllerKind), (today) => today.live);
  const router = useAppRouter();
  const pulse = useBlinkPulse();
  const closed = live.i_win === 1n;
  const status = `${closed ? 'Closed:  ' : 'Live:  '}${live.i_time}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Animal ${spoken(live.i_vido)}, ${closed ? 'closed' : 'live'} ${spoken(live.i_time)}`}
      accessibilityHint="Opens the animal pictures"
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      onPress={() => router.go('/Animals')}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="animal-card"
    >
      <AnimalPicture key={live.i_image} address={animalPictureAddress(live.i_image)} />
      <View style={styles.texts}>
        <BlinkView pulse={pulse} blinking={!closed}>
          <AppText style={styles.figure} maxFontSizeMultiplier={1.3} testID="animal-figure">
            {live.i_vido}
          </AppText>
        </BlinkView>
        <AppText style={styles.status} maxFontSizeMultiplier={1.3} testID="animal-status">
          {status}
        </AppText>
      </View>
      <MaterialIcons
        name="arrow-forward-ios"
        size={20}
        color={AppPalette.ink}
        style={I18nManager.isRTL ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

type PictureStage = 'picture' | 'placeholder' | 'none';

/**
 * 64×64, stretched, grey until it arrives, fading in over 500 ms. A picture that fails gives way
 * to the placeholder, fetched past the cache; if that fails too, the grey box stays.
 */
function AnimalPicture({ address }: { address: string }) {
  const [stage, setStage] = useState<PictureStage>(() =>
    isWebAddress(address) ? 'picture' : 'placeholder',
  );
  const uri = stage === 'picture' ? address : placeholderImageUrl;
  return (
    <View style={styles.picture} testID="animal-picture">
      {stage === 'none' || !isWebAddress(uri) ? null : (
        <Image
          key={stage}
          source={{ uri }}
          style={styles.fill}
          contentFit="fill"
          cachePolicy={stage === 'picture' ? 'memory-disk' : 'none'}
          transition={{ duration: 500, timing: 'ease-in' }}
          onError={() => setStage(stage === 'picture' ? 'placeholder' : 'none')}
          accessibilityIgnoresInvertColors
          testID={stage === 'picture' ? 'animal-image' : 'animal-placeholder-image'}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 8,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  picture: { width: 64, height: 64, backgroundColor: '#D6D6D6', overflow: 'hidden' },
  fill: { width: 64, height: 64 },
  texts: { flex: 1 },
  figure: { fontSize: 26, fontWeight: '700', color: AppPalette.ink },
  status: { fontSize: 16, fontWeight: '700', color: AppPalette.ink },
  mirrored: { transform: [{ scaleX: -1 }] },
});
