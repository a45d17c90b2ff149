import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/**
 * Re-renders the caller on every announcement of the holder, even one that changed nothing; or,
 * given `select`, only when the selected value is a different one.
 */
export function useListenable<T extends ChangeNotifier>(holder: T): T;
export function useListenable<T extends ChangeNotifier, S>(holder: T, select: (holder: T) => S): S;
export function useListenable<T extends ChangeNotifier, S>(
  holder: T,
  select?: (holder: T) => S,
): T | S {
  const snapshot = () => (select ? select(holder) : holder.version);
  const selected = useSyncExternalStore(holder.subscribe, snapshot, snapshot);
  return select ? (selected as S) : holder;
}
