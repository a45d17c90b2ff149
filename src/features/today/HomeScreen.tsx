import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStateHolder } from '../../state/StateScope';
import { FeedStatusNotice, StillFigures } from '../../ui/screen';
import { useFeed } from '../../feed/useFeed';
import { AppPalette, ContentColumn, useWindowSize } from '../../ui';
import { AnimalSummaryCard } from './AnimalSummaryCard';
import { HomeHeader } from './HomeHeader';
import { homeFeed } from './homeFeed';
import { LiveResultCard } from './LiveResultCard';
import { TodayDrawList, todayListMinHeight, todayListFullHeight } from './TodayDrawList';
import { todayControllerKind } from './TodayController';

export function HomeScreen() {
  // The screen feeds the controller but does not listen to it: only the cards redraw on replies.
  const today = useStateHolder(todayControllerKind);
  const channel = useFeed(homeFeed, today);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [cardsHeight, setCardsHeight] = useState(0);
  const { height } = useWindowSize();
  const { top, bottom } = useSafeAreaInsets();
  // A window too short for the cards and a few tiles (a phone on its side) scrolls as a whole.
  const room = height - top - bottom - headerHeight - cardsHeight;
  const pageScrolls = cardsHeight > 0 && room < todayListMinHeight;
  const header = (
    <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
      <HomeHeader />
    </View>
  );
  const cards = (
    <View onLayout={(event) => setCardsHeight(event.nativeEvent.layout.height)}>
      <FeedStatusNotice channel={channel} />
      <LiveResultCard />
      <AnimalSummaryCard />
    </View>
  );
  return (
    <StillFigures feed={channel}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <StatusBar style="dark" />
        {pageScrolls ? (
          <ScrollView contentContainerStyle={styles.scrolled}>
            <Column header={header}>
              {cards}
              <View style={{ height: todayListFullHeight }}>
                <TodayDrawList scrolls={false} />
              </View>
            </Column>
          </ScrollView>
        ) : (
          <Column header={header}>
            {cards}
            <TodayDrawList />
          </Column>
        )}
      </SafeAreaView>
    </StillFigures>
  );
}

/** The banner, then the main region: the landmarks a browser's reader jumps between. */
function Column({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <ContentColumn>
      {header}
      <View style={styles.main} role="main">
        {children}
      </View>
    </ContentColumn>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.header },
  scrolled: { flexGrow: 1 },
  main: { flex: 1 },
});
