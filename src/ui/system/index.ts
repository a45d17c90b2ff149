// The design system, the floor every other part of the ui stands on, and imports no family of it:
// the palette and the tokens (spacing, radii, control sizes, the type scale, elevation), the faces
// and text styles with `AppText`, the primitives `Card`, `Icon`, `RoundButton` and
// `ContentColumn`, the layout breakpoints, and the platform helpers they need: the focus ring,
// the face sheet of the web build, the spoken names of cards and controls, and the mark of a
// window the app opens itself.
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
export { loadAppFonts, useAppFontsReady } from './fonts';
export { faceRule, plexFaces } from './plexFaces';
export type { PlexFace } from './plexFaces';
export { faceSheetId } from './faceSheet';
export { fontFace, textPresets, withAppFont } from './typography';
export type { TextPreset } from './typography';
export { AppText } from './AppText';
export type { AppTextProps } from './AppText';
export { Card } from './Card';
export type { CardPreset, CardProps, CardSurface } from './Card';
export { Icon } from './Icon';
export type { IconProps } from './Icon';
export { iconFamily, iconGlyphs } from './iconGlyphs';
export type { IconName } from './iconGlyphs';
export { backIconName } from './backIcon';
export { RoundButton } from './RoundButton';
export type { RoundButtonProps } from './RoundButton';
export {
  contentMaxWidth,
  exportedWindow,
  isWideLayout,
  useContentMaxWidth,
  useNarrowLayout,
  useNarrowNumberStyle,
  useWindowSize,
  wideLayoutMinWidth,
} from './layout';
export { ContentColumn } from './ContentColumn';
export type { ContentColumnProps } from './ContentColumn';
export { installFocusRing } from './focusRing';
export { SpokenExtra, spokenProps } from './Spoken';
export type { SpokenProps } from './Spoken';
export { drawTexts, isPlaceholder, spokenLabel } from './spokenLabel';
export { isOwnScreenOpen, isOwnWindowOpen, openOwnWindow } from './ownWindow';
export type { OwnWindowKind } from './ownWindow';
