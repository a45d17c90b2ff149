import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStateHolder } from '../../app/StateScope';
import { FeedStatusNotice } from '../../feed/FeedStatusNotice';
import { useFeed } from '../../feed/useFeed';
import { AppPalette, ContentColumn } from '../../ui';
import { AnimalSummaryCard } from './AnimalSummaryCard';
import { HomeHeader } from './HomeHeader';
import { homeFeed } from './homeFeed';
import { LiveResultCard } from './LiveResultCard';
import { TodayDrawList } from './TodayDrawList';
import { todayControllerKind } from './TodayController';

export function HomeScreen() {
  // The screen feeds the controller but does not listen to it: only the cards redraw on replies.
  const today = useStateHolder(todayControllerKind);
  const channel = useFeed(homeFeed, today);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <StatusBar style="dark" />
      <ContentColumn>
        <HomeHeader />
        <FeedStatusNotice channel={channel} />
        <LiveResultCard />
        <AnimalSummaryCard />
        <TodayDrawList />
      </ContentColumn>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.header },
});
