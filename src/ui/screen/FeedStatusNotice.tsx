import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppText,
  elevation,
  overlay,
  radius,
  space,
  textScaleCap,
  useNarrowLayout,
} from '../system';
import type { FeedStatusSource, FeedView } from '../../feed/FeedLink';
import { DateTime, formatDate } from '../../models/dateTime';

export interface FeedStatusNoticeProps {
  channel: FeedStatusSource;
}

/** A list without a feed of its own: never answered, never refreshing. */
export const idleFeed: FeedStatusSource = {
  status: 'connecting',
  view: {
    status: 'connecting',
    answered: false,
    silent: false,
    refreshing: false,
    waiting: false,
    keptAt: null,
    still: false,
    figuresAt: null,
    stillTrying: false,
    lastTryAt: null,
  },
  subscribeStatus: () => () => {},
  refresh: () => {},
  retry: () => {},
};

/** What the screen shows of its feed, redrawn on each change. */
export function useFeedView(channel: FeedStatusSource): FeedView {
  return useSyncExternalStore(
    channel.subscribeStatus,
    () => channel.view,
    () => channel.view,
  );
}

/**
 * A small line at the top edge of the content while the feed is down or silent, or while kept
 * results of an earlier run show, so old figures are never taken for live ones. It floats over
 * the edge, half on the header, in a place of its own: nothing moves when it comes or goes.
 */
export function FeedStatusNotice({ channel }: FeedStatusNoticeProps) {
  const view = useFeedView(channel);
  const narrow = useNarrowLayout();
  const notice = noticeOf(view, narrow);
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      {notice && (
        <View style={[styles.notice, narrow && styles.narrowNotice]} testID="feed-pill">
          <View
            style={styles.words}
            role={notice.role}
            accessibilityLiveRegion="polite"
            testID={notice.testID}
          >
            <AppText
              preset="notice"
              numberOfLines={noticeLines}
              maxFontSizeMultiplier={textScaleCap.notice}
            >
              {notice.text}
            </AppText>
          </View>
          {notice.retry && (
            <Pressable
              onPress={channel.retry}
              role="button"
              accessibilityLabel="Try again now"
              hitSlop={retryHitSlop}
              testID="feed-retry"
            >
              <AppText
                preset="notice"
                style={styles.retry}
                maxFontSizeMultiplier={textScaleCap.notice}
              >
                Retry
              </AppText>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * What the notice says. While the connection is down it offers the next try at once: all along,
 * not only between tries, so it never flickers; during a try it has nothing to hurry.
 */
type Notice = { text: string; testID: string; role: 'status' | 'alert'; retry: boolean };

/**
 * `compact` for a narrow window, where two lines hold little: kept results say only since when
 * (the time today, the date on another day) and what is being done.
 */
function noticeOf(view: FeedView, compact: boolean): Notice | null {
  if (view.keptAt !== null)
    return {
      text: compact
        ? `Results of ${figuresMoment(view.keptAt, 'date')} — ${
            view.stillTrying ? 'still trying' : 'connecting…'
          }`
        : `Last results from ${figuresMoment(view.keptAt)} (${ageOf(Date.now() - view.keptAt)}) — ${
            view.stillTrying && view.lastTryAt !== null
              ? `still trying, last try ${clockTime(DateTime.fromMillis(view.lastTryAt))}`
              : 'connecting…'
          }`,
      testID: 'feed-kept',
      role: 'status',
      retry: true,
    };
  if (view.status === 'reconnecting')
    return {
      text:
        view.figuresAt === null
          ? 'Reconnecting…'
          : `Reconnecting… — figures of ${figuresMoment(view.figuresAt)}`,
      testID: 'feed-notice',
      role: 'alert',
      retry: true,
    };
  if (view.silent)
    return {
      text: 'The results server has not answered yet…',
      testID: 'feed-silent',
      role: 'status',
      retry: false,
    };
  return null;
}

/** When kept results came, as "20-12-2026 4:31 PM", in the device's time. */
export function keptMoment(at: number): string {
  const moment = DateTime.fromMillis(at);
  return `${formatDate(moment, 'dd-MM-yyyy')} ${clockTime(moment)}`;
}

/**
 * When the figures on show came: "4:31 PM" today, and on another day the date before it (or,
 * `date`, the date alone), so the line stays short where it can.
 */
export function figuresMoment(at: number, otherDay: 'date and time' | 'date' = 'date and time') {
  const moment = DateTime.fromMillis(at);
  const day = formatDate(moment, 'dd-MM-yyyy');
  if (day === formatDate(DateTime.now(), 'dd-MM-yyyy')) return clockTime(moment);
  return otherDay === 'date' ? day : keptMoment(at);
}

/** How old kept results are, in the largest whole unit that fits: "35 min ago", "2 h ago". */
export function ageOf(ms: number): string {
  const minutes = Math.floor(Math.max(0, ms) / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 48) return `${hours} h ago`;
  return `${Math.floor(hours / 24)} days ago`;
}

function clockTime(moment: DateTime): string {
  const hour = moment.hour % 12 === 0 ? 12 : moment.hour % 12;
  const minute = String(moment.minute).padStart(2, '0');
  return `${hour}:${minute} ${moment.hour < 12 ? 'AM' : 'PM'}`;
}

/** The Retry text is small; its touch area reaches the height of a button. */
const retryHitSlop = { top: 14, bottom: 14, left: 8, right: 8 };

/** How far the notice reaches up over the header: about half its own height. */
const noticeLift = 12;

/**
 * In a narrow window the header's title may take two lines down to the bar's bottom padding:
 * the notice reaches over that padding only.
 */
const narrowNoticeLift = space.xs;

/**
 * The most lines the notice takes: two of them end above the first figure under the header
 * (home's live number) in a phone's window and at 200 % alike. A longer text ends in "…" on
 * screen; a screen reader reads it whole.
 */
const noticeLines = 2;

/** One line stands in a badge of this height; two take no more room than their lines need. */
const noticeMinHeight = 25;

const styles = StyleSheet.create({
  // No height of its own, above what follows it, so the notice takes no room from the content.
  anchor: { height: 0, zIndex: 1, alignItems: 'center', overflow: 'visible' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    position: 'absolute',
    top: -noticeLift,
    maxWidth: '92%',
    backgroundColor: overlay.notice,
    borderRadius: radius.badge,
    minHeight: noticeMinHeight,
    paddingHorizontal: space.lg,
    paddingVertical: space.xxs,
    ...elevation.floating,
  },
  // A narrow window gives the words what room it can.
  narrowNotice: {
    top: -narrowNoticeLift,
    maxWidth: '96%',
    paddingHorizontal: space.md,
    paddingVertical: space.xxs / 2,
  },
  // A long line wraps inside the notice, beside the Retry, never past the window's edge.
  words: { flexShrink: 1 },
  retry: { textDecorationLine: 'underline' },
});
