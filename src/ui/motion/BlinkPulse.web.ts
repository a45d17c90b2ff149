import { useState } from 'react';

import { createPulse, type BlinkPulse } from './blinkTiming';
import { timelineNow } from './timelineNow';
import type * as base from './BlinkPulse';

export { blinkFadeMs, blinkPeriodMs, pulseFor } from './blinkTiming';
export type { BlinkPulse } from './blinkTiming';

/**
 * In the browser the fade is a compositor animation (see BlinkView.web) phased to `startedAt`,
 * so the page runs no timer and no script per frame or per tick; its start is read on the
 * document's timeline, where the animations run. The two values only keep the shape of the native
 * pulse for code that reads them.
 */
export const useBlinkPulse = function useBlinkPulse(): BlinkPulse {
  const [pulse] = useState(() => createPulse(timelineNow()));
  return pulse;
} satisfies typeof base.useBlinkPulse;
