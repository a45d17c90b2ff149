import type * as base from './leaving';

/**
 * Calls `onLeave` when the page is hidden (another tab, the phone locked, the browser in the
 * background) and when it is closed or left: a page may be discarded after either, unannounced.
 */
export const watchLeaving = function watchLeaving(onLeave: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === 'hidden') onLeave();
  };
  document.addEventListener('visibilitychange', hidden);
  window.addEventListener('pagehide', onLeave);
  return () => {
    document.removeEventListener('visibilitychange', hidden);
    window.removeEventListener('pagehide', onLeave);
  };
} satisfies typeof base.watchLeaving;
