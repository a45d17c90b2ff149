/*
 * Reads the browser's reduced-motion media query as a React external store: one query object, made
 * at load, serves every reader, and each subscription adds and removes its own change listener.
 */
import { useSyncExternalStore } from 'react';
import type * as base from './reducedMotion';

/**
 * Null without a window or `matchMedia`; the snapshot then answers false and subscribing does
 * nothing.
 */
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

function subscribe(listener: () => void): () => void {
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

const snapshot = () => query?.matches ?? false;
const serverSnapshot = () => false;

/** Whether the user asked the browser for less motion (`prefers-reduced-motion: reduce`). */
export const useReducedMotion = function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, serverSnapshot);
} satisfies typeof base.useReducedMotion;
