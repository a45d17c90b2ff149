import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { DateTime } from '../models/dateTime';
import { keyboardScrollProps } from './keyboardScroll';
import { bouncyScrollProps } from './scrolling';
import { space } from './tokens';

export type DayListProps<G extends { readonly date: DateTime }> = {
  groups: readonly G[];
  /** `headed` is false when the group before carries the same date. */
  renderGroup: (group: G, headed: boolean) => ReactElement;
  /** How many groups the first frame builds. */
  initialNumToRender: number;
  testID?: string;
};

// Groups carry no id and a date may come back later in a reply, so they are keyed by place.
const keyOfGroup = (_: unknown, index: number) => String(index);

/**
 * The days of the last reply, one item each, in its order, in a list that bounces at both ends;
 * empty until the first reply and for an empty one.
 */
export function DayList<G extends { readonly date: DateTime }>({
  groups,
  renderGroup,
  initialNumToRender,
  testID,
}: DayListProps<G>) {
  const renderItem = useCallback<ListRenderItem<G>>(
    ({ item, index }) => {
      const before = groups[index - 1];
      return renderGroup(item, !before || !before.date.equals(item.date));
    },
    [groups, renderGroup],
  );
  return (
    <FlatList
      {...bouncyScrollProps}
      {...keyboardScrollProps}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={groups}
      extraData={groups}
      renderItem={renderItem}
      keyExtractor={keyOfGroup}
      initialNumToRender={initialNumToRender}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: space.md },
});
