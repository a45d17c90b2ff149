import { createContext, useContext } from 'react';

/** Whether the figures below cannot change now; a screen's frame sets it from its feed. */
export const StillFiguresContext = createContext(false);

/**
 * True below a screen whose figures cannot change now (kept ones of an earlier run, or those of
 * a connection that is gone): nothing there blinks or says it is running.
 */
export function useStillFigures(): boolean {
  return useContext(StillFiguresContext);
}
