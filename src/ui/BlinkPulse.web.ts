import { useState } from 'react';

import { createPulse, type BlinkPulse } from './blinkTiming';
import type * as base from './BlinkPulse';

export { blinkFadeMs, blinkPeriodMs, pulseFor } from './blinkTiming';
export type { BlinkPulse } from './blinkTiming';

/**
 * In the browser the fade is a compositor animation (see BlinkView.web) phased to `startedAt`,
 * so the page runs no timer and no script per frame or per tick. The two values only keep the
 * shape of the native pulse for code that reads them.
 */
export const useBlinkPulse = function useBlinkPulse(): BlinkPulse {
  const [pulse] = useState(createPulse);
  return pulse;
} satisfies typeof base.useBlinkPulse;
