// The screen's frame, on the design system and motion: the sub-screen frame with its header and
// back button, the result list (and the list of days, a card each) and its states (waiting for the feed, no results), the feed's
// notice (down, silent, kept results of an earlier run) and what the screen reads of its feed,
// still figures for a feed that cannot change them, pull to refresh, and the scroll and keyboard
// props of a list.
export { SubScreenFrame, headerBarHeight, headerBarPadding } from './SubScreenFrame';
export type { FramePreset, SubScreenFrameProps } from './SubScreenFrame';
export { LoadingCue, ResultList } from './ResultList';
export type { ListEntrance, ListScroll, ResultListProps, RowPlace } from './ResultList';
export { DayList } from './DayList';
export type { DayListProps } from './DayList';
export { NoResults } from './NoResults';
export { FeedStatusNotice, idleFeed, useFeedView } from './FeedStatusNotice';
export type { FeedStatusNoticeProps } from './FeedStatusNotice';
export { StillFigures } from './StillFigures';
export { useRefreshControl } from './refreshControl';
export { bouncyScrollProps } from './scrolling';
