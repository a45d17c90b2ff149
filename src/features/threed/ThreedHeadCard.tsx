import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThreedModel } from '../../models/threed';
import { AppPalette, AppText, neutral, overlay, radius, space } from '../../ui';
import { spokenLabel } from '../../ui/spokenLabel';
import { nextDrawParts } from './threedText';
import { threedTones } from './tones';

export type ThreedHeadCardProps = {
  /** The newest draw. */
  draw: ThreedModel;
};

/** The size-90 number keeps most of its room when the system text size goes up. */
const bigNumberFontScaleCap = 1.2;

/** The newest draw large, its date, and the announcement of the next draw. */
export const ThreedHeadCard = memo(function ThreedHeadCard({ draw }: ThreedHeadCardProps) {
  const { lead, when } = nextDrawParts(draw.next);
  return (
    <View
      style={styles.card}
      accessible
      accessibilityLabel={spokenLabel([draw.three_d, draw.date, 'Next Draw', `${lead}${when}`])}
      testID="threed-head"
    >
      <AppText
        style={styles.number}
        maxFontSizeMultiplier={bigNumberFontScaleCap}
        testID="threed-head-number"
      >
        {draw.three_d}
      </AppText>
      <AppText style={styles.date} testID="threed-head-date">
        {draw.date}
      </AppText>
      <View style={styles.nextBox}>
        <MaterialIcons
          name="notifications-active"
          size={nextIconSize}
          color={neutral.fadedText}
          testID="threed-next-icon"
        />
        <View style={styles.nextTexts}>
          <AppText style={styles.nextLabel}>Next Draw</AppText>
          <AppText style={styles.nextLine} testID="threed-next">
            <AppText style={styles.nextLead} testID="threed-next-lead">
              {lead}
            </AppText>
            {when}
          </AppText>
        </View>
      </View>
    </View>
  );
});

const nextIconSize = 28;

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: AppPalette.background,
    borderRadius: radius.panel,
    marginHorizontal: space.md,
    marginVertical: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.lg,
    elevation: 3,
    shadowColor: neutral.black,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  number: {
    fontSize: 90,
    fontWeight: '700',
    color: AppPalette.ink,
    textAlign: 'center',
    textShadowColor: overlay.textShadow,
    textShadowOffset: { width: 0, height: 3 },
    textShadowRadius: 6,
  },
  date: { fontSize: 18, color: neutral.fadedText, textAlign: 'center' },
  nextBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    alignSelf: 'stretch',
    marginTop: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.card,
    backgroundColor: threedTones.nextBox,
  },
  nextTexts: { flexShrink: 1 },
  nextLabel: { fontSize: 16, fontWeight: '700', color: neutral.fadedText },
  nextLine: { fontSize: 16, color: neutral.fadedText },
  nextLead: { fontSize: 16, fontWeight: '700', color: threedTones.fadedAccent },
});
