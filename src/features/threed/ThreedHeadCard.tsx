import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThreedModel } from '../../models/threed';
import {
  AppText,
  Card,
  featureColours,
  pagePadding,
  Icon,
  radius,
  space,
  textColour,
  textScaleCap,
} from '../../ui';
import { spokenLabel } from '../../ui/system';
import { nextDrawParts } from './threedText';

export type ThreedHeadCardProps = {
  /** The newest draw. */
  draw: ThreedModel;
};

/** The newest draw large, its date, and the announcement of the next draw. */
export const ThreedHeadCard = memo(function ThreedHeadCard({ draw }: ThreedHeadCardProps) {
  const { lead, when } = nextDrawParts(draw.next);
  return (
    <Card
      preset="raised"
      style={styles.card}
      accessible
      accessibilityLabel={spokenLabel([draw.three_d, draw.date, 'Next Draw', `${lead}${when}`])}
      testID="threed-head"
    >
      {/* The number keeps most of its room when the system text size goes up. */}
      <AppText
        preset="threedNumber"
        maxFontSizeMultiplier={textScaleCap.card}
        testID="threed-head-number"
      >
        {draw.three_d}
      </AppText>
      <AppText size="xl" style={styles.date} testID="threed-head-date">
        {draw.date}
      </AppText>
      <View style={styles.nextBox}>
        <Icon
          name="notifications-active"
          size={nextIconSize}
          color={textColour.faded}
          testID="threed-next-icon"
        />
        <View style={styles.nextTexts}>
          <AppText preset="strong" style={styles.faded}>
            Next Draw
          </AppText>
          <AppText size="md" style={styles.faded} testID="threed-next">
            <AppText preset="strong" style={styles.nextLead} testID="threed-next-lead">
              {lead}
            </AppText>
            {when}
          </AppText>
        </View>
      </View>
    </Card>
  );
});

const nextIconSize = 28;

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    marginHorizontal: pagePadding,
    marginVertical: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.lg,
  },
  date: { color: textColour.faded, textAlign: 'center' },
  nextBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    alignSelf: 'stretch',
    marginTop: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.card,
    backgroundColor: featureColours.threed.nextBox,
  },
  nextTexts: { flexShrink: 1 },
  faded: { color: textColour.faded },
  nextLead: { color: featureColours.threed.fadedAccent },
});
