// The result pieces, on the design system and motion: the result card of a draw and its figures
// (a figure's last digit marked), a settled past draw's card, the live number with its update
// line and mark, and the animal picture with its address and its fallbacks.
export { DrawResultCard, DrawResultContent, useResultCardHeight } from './DrawResultCard';
export type { DrawResultCardProps, DrawResultContentProps } from './DrawResultCard';
export { FigureText, splitFigure } from './FigureText';
export type { FigureTextProps } from './FigureText';
export { PastDrawCard, pastDrawLabel } from './PastDrawCard';
export type { PastDraw, PastDrawCardProps } from './PastDrawCard';
export { LiveNumber, useLiveMark } from './LiveNumber';
export type { LiveMark, LiveNumberProps } from './LiveNumber';
export { AnimalPicture, animalPictureSize } from './AnimalPicture';
export type { AnimalPictureProps } from './AnimalPicture';
export { animalPictureAddress, isWebAddress } from './animalPicture';
