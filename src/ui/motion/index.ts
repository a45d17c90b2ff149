// Motion, on the design system: the blink of a running draw's figures (its timing, the pulse a
// card shares and the block that follows it), the entrances of blocks and rows, the veil over a
// picture that is loading, and what all of them obey: the user's wish for less motion, the native
// driver switch, the document's timeline, and figures that cannot change now never moving.
export { blinkFadeMs, blinkPeriodMs, pulseFor } from './blinkTiming';
export type { BlinkPulse } from './blinkTiming';
export { useBlinkPulse } from './BlinkPulse';
export { BlinkView } from './BlinkView';
export type { BlinkViewProps } from './BlinkView';
export { RisingRow, RowsEntrance, SlideInEntrance, entranceDurationMs } from './SlideInEntrance';
export type { RowsEntranceProps, SlideInEntranceProps } from './SlideInEntrance';
export { PictureVeil, veilFadeMs } from './PictureVeil';
export type { PictureVeilProps } from './PictureVeil';
export { useReducedMotion } from './reducedMotion';
export { useNativeDriver } from './nativeDriver';
export { timelineNow } from './timelineNow';
export { StillFiguresContext, useStillFigures } from './stillFigures';
