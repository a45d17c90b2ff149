import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimalModel } from '../../models/animal';
import { formatDate } from '../../models/dateTime';
import {
  AnimalPicture,
  animalPictureSize,
  AppText,
  Card,
  featureColours,
  pagePadding,
  space,
  textColour,
} from '../../ui';
import type { AnimalDayGroup } from './AnimalController';

/** Slots shown per day: three pictures over two; any entry past them is not shown. */
const pictureRows = [
  [0, 1, 2],
  [3, 4],
] as const;

export type AnimalDayCardProps = {
  group: AnimalDayGroup;
};

/** One day: its date and weekday, then its five pictures, each over its draw time. */
export const AnimalDayCard = memo(function AnimalDayCard({ group }: AnimalDayCardProps) {
  const date = formatDate(group.date, 'dd-MM-yyyy');
  const weekday = formatDate(group.date, 'EEEE');
  return (
    <Card
      preset="raised"
      surface="white"
      style={styles.card}
      role="group"
      aria-label={`${date} ${weekday}`}
      testID="animal-day"
    >
      <View
        style={styles.heading}
        accessible
        accessibilityRole="header"
        accessibilityLabel={`${date} ${weekday}`}
      >
        <AppText preset="value" style={styles.date} testID="animal-day-date">
          {date}
        </AppText>
        <AppText preset="value" style={styles.weekday} testID="animal-day-weekday">
          {weekday}
        </AppText>
      </View>
      {pictureRows.map((slots) => (
        <View key={slots[0]} style={styles.pictures}>
          {slots.map((slot) => (
            <AnimalSlot key={slot} entry={group.records[slot]} />
          ))}
        </View>
      ))}
    </Card>
  );
});

/** The words a picture stands for; a placeholder stands for nothing and says nothing. */
export function animalPictureLabel(entry: AnimalModel): string | undefined {
  return entry.id === 0n ? undefined : `Animal ${entry.vido}, ${entry.time} draw`;
}

function AnimalSlot({ entry }: { entry: AnimalModel | undefined }) {
  if (!entry) return <View style={styles.emptySlot} />;
  return (
    <View style={styles.slot} testID="animal-slot">
      <AnimalPicture
        image={entry.image}
        fit="scale-down"
        accessibilityLabel={animalPictureLabel(entry)}
        testID="animal-slot-picture"
      />
      <AppText preset="strong" style={styles.time} testID="animal-slot-time">
        {entry.time}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: pagePadding,
    marginVertical: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.lg,
    gap: space.lg,
  },
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: space.md,
  },
  date: { color: featureColours.animals.date },
  weekday: { color: featureColours.animals.weekday },
  // A row too narrow for its pictures (a large zoom) wraps them onto lines of their own rather
  // than run past the card; the gap keeps one slot's label off the next.
  pictures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    columnGap: space.md,
    rowGap: space.lg,
  },
  // Slots keep their own width (the wider of the picture and its label), so the row spreads them
  // with equal gaps.
  slot: { alignItems: 'center', gap: space.xs },
  emptySlot: { width: animalPictureSize },
  time: { color: textColour.muted, textAlign: 'center' },
});
