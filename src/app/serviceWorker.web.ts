import type { registerServiceWorker as Base } from './serviceWorker';
import { takeOverRequest } from './serviceWorkerRules';

/**
 * Registers the build's service worker (written at export, see scripts/web-sw.mjs) once the page
 * has loaded, so it never competes with the first frame. Development builds have none: their
 * files change under the same names.
 *
 * A newer build found during an earlier visit waits until no page of the old one is left. A page
 * that starts while it waits, alone (a reload), lets it take over and loads again from it.
 */
export const registerServiceWorker: typeof Base = () => {
  if (__DEV__ || !window.isSecureContext || !('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  const register = async () => {
    try {
      const { waiting } = await serviceWorker.register('/sw.js', { scope: '/' });
      if (!waiting || !serviceWorker.controller) return;
      serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      waiting.postMessage(takeOverRequest);
    } catch (error) {
      console.warn('app: the service worker was not registered', error);
    }
  };
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
};
