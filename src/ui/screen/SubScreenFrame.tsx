import { StatusBar } from 'expo-status-bar';
import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FeedStatusSource } from '../../feed/FeedLink';
import { useAppRouter, useSystemBack } from '../../navigation/navigation';
import { locationOf } from '../../navigation/routeTable';
import {
  AppPalette,
  AppText,
  backIconName,
  ContentColumn,
  controlSize,
  Icon,
  neutral,
  type PaletteRole,
  RoundButton,
  space,
} from '../system';
import { FeedStatusNotice } from './FeedStatusNotice';
import { StillFigures } from './StillFigures';
import { useRefreshControl } from './refreshControl';

export const headerBarHeight = controlSize.headerHeight;

/** Over and under what the bar holds: its round buttons fill the rest of its height. */
export const headerBarPadding = (headerBarHeight - controlSize.roundButton) / 2;

/**
 * How the body takes the page: `scroll` puts it in one vertical scroll view; `fixed` gives it
 * the height below the header, for a body whose own list scrolls.
 */
export type FramePreset = 'scroll' | 'fixed';

export type SubScreenFrameProps = {
  title: string;
  children: ReactNode;
  preset?: FramePreset;
  /** The page's palette role under the header: the cream background unless told otherwise. */
  page?: Extract<PaletteRole, 'background' | 'header'>;
  /** The back arrow in ink, or in plain black. */
  backIcon?: 'ink' | 'black';
  /** `home`: the system back action goes home too; `platform`: the router's own back applies. */
  systemBack?: 'home' | 'platform';
  /** The content column of the wide-screen rule, or the full window width. */
  width?: 'content' | 'full';
  /** A control at the end of the header bar. */
  headerRight?: ReactNode;
  /**
   * The screen's feed: its notice stays in view under the header bar however far the body is
   * scrolled, kept results of an earlier run stand still, and with `scroll` a pull on the page
   * asks again.
   */
  feed?: FeedStatusSource;
  testID?: string;
  /** The scroll view of `scroll`. */
  bodyTestID?: string;
};

const backIconColour = { ink: AppPalette.ink, black: neutral.black } as const;

/**
 * The frame of every screen but home: a yellow header bar (reaching up behind the status bar)
 * with a back arrow that replaces the whole page stack by home, the centred title, and the body.
 * Every safe-area edge is padded, so a side cut-out never covers the arrow.
 */
export function SubScreenFrame({
  title,
  children,
  preset = 'fixed',
  page = 'background',
  backIcon = 'ink',
  systemBack = 'home',
  width = 'content',
  headerRight,
  feed,
  testID,
  bodyTestID,
}: SubScreenFrameProps) {
  const router = useAppRouter();
  const goHome = useCallback(() => router.go(locationOf('Home')), [router]);
  useSystemBack(systemBack === 'home' ? goHome : null);
  const insets = useSafeAreaInsets();
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };
  const refreshControl = useRefreshControl(preset === 'scroll' ? feed : undefined);
  const column = width === 'content' ? <ContentColumn>{children}</ContentColumn> : children;

  const frame = (
    <View style={[styles.page, { backgroundColor: AppPalette[page] }]} testID={testID}>
      <StatusBar style="dark" />
      <View style={[styles.header, sides, { paddingTop: insets.top }]} role="banner">
        <View style={styles.bar}>
          <View style={styles.side}>
            <RoundButton onPress={goHome} accessibilityLabel="Back">
              <Icon
                name={backIconName}
                size={controlSize.headerIcon}
                color={backIconColour[backIcon]}
              />
            </RoundButton>
          </View>
          <AppText preset="headerTitle" style={styles.title} accessibilityRole="header">
            {title}
          </AppText>
          <View style={[styles.side, styles.end]}>{headerRight}</View>
        </View>
      </View>
      {feed === undefined ? null : (
        <View style={[sides, styles.overBody]}>
          <FeedStatusNotice channel={feed} />
        </View>
      )}
      {preset === 'scroll' ? (
        <ScrollView
          role="main"
          style={[styles.body, sides]}
          contentContainerStyle={[styles.scrolled, { paddingBottom: insets.bottom }]}
          refreshControl={refreshControl}
          testID={bodyTestID}
        >
          {column}
        </ScrollView>
      ) : (
        <View style={[styles.body, sides, { paddingBottom: insets.bottom }]} role="main">
          {column}
        </View>
      )}
    </View>
  );
  return feed === undefined ? frame : <StillFigures feed={feed}>{frame}</StillFigures>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: AppPalette.header },
  // The notice floats over the body's top edge, so it is drawn after the body.
  overBody: { zIndex: 1 },
  // A title too long for one line (a narrow window, large text) wraps between its words, and
  // the bar grows with it rather than cut it, keeping room over and under it.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: headerBarHeight,
    paddingVertical: headerBarPadding,
  },
  // Equal sides keep the title centred on the bar whatever the actions' widths.
  side: {
    flex: 1,
    minWidth: controlSize.roundButton + space.md,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: space.xs,
  },
  end: { justifyContent: 'flex-end', paddingStart: 0, paddingEnd: space.md },
  title: { flexShrink: 1, textAlign: 'center' },
  body: { flex: 1 },
  scrolled: { flexGrow: 1 },
});
