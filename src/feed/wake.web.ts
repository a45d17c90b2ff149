import type { WakeSource } from './FeedChannel';

/** The two browser objects the wake listens on; a test hands in its own. */
export interface WakeTargets {
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  readonly document: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
}

/**
 * Wakes when the browser says it is online again, and when the page becomes visible again: a
 * background tab is throttled, so its retry timer may have run late or the network changed under it.
 */
export function browserWake(targets: WakeTargets): WakeSource {
  return (onWake) => {
    // Fresh functions per subscription: two channels never share (and remove) one listener.
    const online = () => onWake();
    const visibility = () => {
      if (targets.document.visibilityState === 'visible') onWake();
    };
    targets.window.addEventListener('online', online);
    targets.document.addEventListener('visibilitychange', visibility);
    return () => {
      targets.window.removeEventListener('online', online);
      targets.document.removeEventListener('visibilitychange', visibility);
    };
  };
}

export const platformWake: WakeSource =
  typeof window === 'undefined' || typeof document === 'undefined'
    ? () => () => {}
    : browserWake({ window, document });
