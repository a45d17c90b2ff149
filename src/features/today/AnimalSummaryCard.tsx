import { I18nManager, StyleSheet, View } from 'react-native';

import { useAppRouter } from '../../navigation/navigation';
import { locationOf } from '../../navigation/routeTable';
import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import {
  AnimalPicture,
  AppPalette,
  AppText,
  BlinkView,
  Card,
  overlay,
  pagePadding,
  space,
  textScaleCap,
  useBlinkPulse,
  Icon,
} from '../../ui';
import { SpokenExtra, spokenProps } from '../../ui/system';
import { todayControllerKind } from './TodayController';

/** The live animal picture and figure, live or closed. Tap: the animals screen. */
export function AnimalSummaryCard() {
  const live = useListenable(useStateHolder(todayControllerKind), (today) => today.live);
  const router = useAppRouter();
  const pulse = useBlinkPulse();
  const closed = live.i_win === 1n;
  const status = `${closed ? 'Closed:  ' : 'Live:  '}${live.i_time}`;
  return (
    <Card
      preset="raised"
      surface="white"
      accessibilityRole="button"
      {...spokenProps([live.i_vido, status], ['animal figure'])}
      accessibilityHint="Opens the animal pictures"
      android_ripple={{ color: overlay.ripple }}
      onPress={() => router.go(locationOf('Animals'))}
      style={styles.card}
      pressedStyle={styles.pressed}
      testID="animal-card"
    >
      <AnimalPicture image={live.i_image} fit="fill" testID="animal-picture" />
      <View style={styles.texts}>
        <BlinkView pulse={pulse} blinking={!closed}>
          <AppText
            size="_4xl"
            weight="bold"
            style={styles.figure}
            maxFontSizeMultiplier={textScaleCap.line}
            testID="animal-figure"
          >
            {live.i_vido}
          </AppText>
        </BlinkView>
        <AppText preset="strong" maxFontSizeMultiplier={textScaleCap.line} testID="animal-status">
          {status}
        </AppText>
      </View>
      <Icon
        name="arrow-forward-ios"
        size={20}
        color={AppPalette.ink}
        style={I18nManager.isRTL ? styles.mirrored : undefined}
      />
      <SpokenExtra extra={['animal figure']} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    marginHorizontal: pagePadding,
    marginVertical: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1 },
  figure: { color: AppPalette.ink },
  mirrored: { transform: [{ scaleX: -1 }] },
});
