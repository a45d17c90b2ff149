import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimalModel } from '../../models/animal';
import { formatDate } from '../../models/dateTime';
import { AnimalPicture, animalPictureSize, AppText, argb, neutral, radius, space } from '../../ui';
import { mutedBlack } from '../../ui/mutedBlack';
import type { AnimalDayGroup } from './AnimalController';

/** Deep enough on the white card to be read at this size. */
const headingRed = argb(0xffd32f2f);
const headingGreen = argb(0xff2e7d32);

/** Slots shown per day: three pictures over two; any entry past them is not shown. */
const pictureRows = [
  [0, 1, 2],
  [3, 4],
] as const;

export type AnimalDayCardProps = {
  group: AnimalDayGroup;
  /** False when the card before it carries the same date. */
  headed: boolean;
};

/** One day: its date and weekday, then its five pictures, each over its draw time. */
export const AnimalDayCard = memo(function AnimalDayCard({ group, headed }: AnimalDayCardProps) {
  const date = formatDate(group.date, 'dd-MM-yyyy');
  const weekday = formatDate(group.date, 'EEEE');
  return (
    <View style={styles.card} role="group" aria-label={`${date} ${weekday}`} testID="animal-day">
      {headed ? (
        <View
          style={styles.heading}
          accessible
          accessibilityRole="header"
          accessibilityLabel={`${date} ${weekday}`}
        >
          <AppText style={[styles.headingText, styles.date]} testID="animal-day-date">
            {date}
          </AppText>
          <AppText style={[styles.headingText, styles.weekday]} testID="animal-day-weekday">
            {weekday}
          </AppText>
        </View>
      ) : null}
      {pictureRows.map((slots) => (
        <View key={slots[0]} style={styles.pictures}>
          {slots.map((slot) => (
            <AnimalSlot key={slot} entry={group.records[slot]} />
          ))}
        </View>
      ))}
    </View>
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
      <AppText style={styles.time} testID="animal-slot-time">
        {entry.time}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.md,
    marginVertical: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.lg,
    gap: space.lg,
    borderRadius: radius.panel,
    backgroundColor: neutral.white,
    elevation: 3,
    shadowColor: neutral.black,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: space.md,
  },
  headingText: { fontSize: 18, fontWeight: '700' },
  date: { color: headingRed },
  weekday: { color: headingGreen },
  pictures: { flexDirection: 'row', justifyContent: 'space-evenly' },
  // Slots keep their own width so the row spreads them with equal gaps.
  slot: { alignItems: 'center', gap: space.xs },
  emptySlot: { width: animalPictureSize },
  time: { fontSize: 16, fontWeight: '700', color: mutedBlack, textAlign: 'center' },
});
