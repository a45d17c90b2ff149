export {
  AppPalette,
  AppPaletteArgb,
  argb,
  rowTint,
  rowTints,
  rowTintsArgb,
  timeBandColor,
} from './palette';
export type { PaletteRole } from './palette';
export { loadAppFonts, plexFaces, useAppFontsReady } from './fonts';
export type { PlexFace } from './fonts';
export {
  dateHeadingStyle,
  drawNumberStyle,
  figureStyle,
  fontFace,
  headerTitleStyle,
  labelStyle,
  resultStyle,
  textStyles,
  timeBandStyle,
  withAppFont,
} from './typography';
export { AppText } from './AppText';
export type { AppTextProps } from './AppText';
export { FigureText, splitFigure } from './FigureText';
export type { FigureTextProps } from './FigureText';
export {
  DrawResultCard,
  DrawResultContent,
  drawCardHeight,
  drawCardSurface,
  resultBoxWidth,
} from './DrawResultCard';
export type { DrawResultCardProps, DrawResultContentProps } from './DrawResultCard';
export { contentMaxWidth, isWideLayout, useContentMaxWidth, wideLayoutMinWidth } from './layout';
export { ContentColumn } from './ContentColumn';
export type { ContentColumnProps } from './ContentColumn';
export { SlideInEntrance, entranceDurationMs } from './SlideInEntrance';
export type { SlideInEntranceProps } from './SlideInEntrance';
export { SubScreenFrame, headerBarHeight } from './SubScreenFrame';
export type { SubScreenFrameProps } from './SubScreenFrame';
export { blinkFadeMs, blinkPeriodMs, pulseFor, type BlinkPulse } from './blinkTiming';
export { useBlinkPulse } from './BlinkPulse';
export { BlinkView } from './BlinkView';
export type { BlinkViewProps } from './BlinkView';
export { bouncyScrollProps } from './scrolling';
export { controlSize, neutral, overlay, radius, space } from './tokens';
export { RoundButton } from './RoundButton';
export type { RoundButtonProps } from './RoundButton';
export { AnimalPicture, animalPictureSize } from './AnimalPicture';
export type { AnimalPictureProps } from './AnimalPicture';
export { animalPictureAddress, isWebAddress } from './animalPicture';
