import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStateHolder } from '../../app/StateScope';
import { FeedStatusNotice } from '../../feed/FeedStatusNotice';
import { useFeed } from '../../feed/useFeed';
import { AppPalette } from '../../ui/palette';
import { homeFeed } from './homeFeed';
import { todayControllerKind } from './TodayController';

export function HomeScreen() {
  // The screen feeds the controller but does not listen to it: only the cards redraw on replies.
  const today = useStateHolder(todayControllerKind);
  const channel = useFeed(homeFeed, today);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          ZEB 2D
        </Text>
      </View>
      <FeedStatusNotice channel={channel} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.header },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 22, fontWeight: '700', color: AppPalette.ink },
});
