export {
  AppPalette,
  AppPaletteArgb,
  argb,
  featureColours,
  neutral,
  overlay,
  rowTint,
  rowTints,
  rowTintsArgb,
  textColour,
} from './palette';
export type { PaletteRole } from './palette';
export { loadAppFonts, useAppFontsReady } from './fonts';
export type { PlexFace } from './fonts';
export { fontFace, textPresets, withAppFont } from './typography';
export type { TextPreset } from './typography';
export { AppText } from './AppText';
export type { AppTextProps } from './AppText';
export { FigureText, splitFigure } from './FigureText';
export type { FigureTextProps } from './FigureText';
export { DrawResultCard, DrawResultContent, useResultCardHeight } from './DrawResultCard';
export type { DrawResultCardProps, DrawResultContentProps } from './DrawResultCard';
export {
  contentMaxWidth,
  exportedWindow,
  isWideLayout,
  useContentMaxWidth,
  useWindowSize,
  wideLayoutMinWidth,
} from './layout';
export { ContentColumn } from './ContentColumn';
export type { ContentColumnProps } from './ContentColumn';
export { RisingRow, RowsEntrance, SlideInEntrance, entranceDurationMs } from './SlideInEntrance';
export type { RowsEntranceProps, SlideInEntranceProps } from './SlideInEntrance';
export { SubScreenFrame, headerBarHeight } from './SubScreenFrame';
export type { SubScreenFrameProps } from './SubScreenFrame';
export { blinkFadeMs, blinkPeriodMs, pulseFor, type BlinkPulse } from './blinkTiming';
export { useBlinkPulse } from './BlinkPulse';
export { BlinkView } from './BlinkView';
export type { BlinkViewProps } from './BlinkView';
export { bouncyScrollProps } from './scrolling';
export {
  controlSize,
  elevation,
  fontSize,
  fontWeight,
  lineHeight,
  pagePadding,
  radius,
  resultCard,
  space,
  textScaleCap,
  textShadow,
} from './tokens';
export type {
  ControlSizeToken,
  ElevationToken,
  FontSizeToken,
  FontWeightToken,
  RadiusToken,
  SpaceToken,
  TextScaleCapToken,
  TextShadowToken,
} from './tokens';
export { Card } from './Card';
export type { CardPreset, CardProps, CardSurface } from './Card';
export { LoadingCue, ResultList } from './ResultList';
export { NoResults } from './NoResults';
export type { ListEntrance, ListScroll, ResultListProps, RowPlace } from './ResultList';
export { Icon } from './Icon';
export type { IconProps } from './Icon';
export type { IconName } from './iconGlyphs';
export { useDrawnAheadOfTime, useTextOfTheDay } from './aheadOfTime';
export { RoundButton } from './RoundButton';
export type { RoundButtonProps } from './RoundButton';
export { AnimalPicture, animalPictureSize } from './AnimalPicture';
export type { AnimalPictureProps } from './AnimalPicture';
export { animalPictureAddress, isWebAddress } from './animalPicture';
