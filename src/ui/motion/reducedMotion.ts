import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One answer for the whole app, asked of the platform while anything listens and kept up to
// date by its change event.
let reduced = false;
const listeners = new Set<() => void>();
let subscription: { remove(): void } | null = null;
let changedSinceAsked = false;

function update(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!subscription) {
    changedSinceAsked = false;
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      changedSinceAsked = true;
      update(value);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      // An answer overtaken by a change event is older than what the event said.
      (value) => {
        if (!changedSinceAsked) update(value);
      },
      () => {},
    );
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = null;
    }
  };
}

const snapshot = () => reduced;

/**
 * Whether the user asked the system for less motion. False until the platform answers, which
 * comes well before a blink's first tick.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
