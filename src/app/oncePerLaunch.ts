import { useEffect, useRef } from 'react';

/**
 * Runs `work` once per mount of the root: once per launch, since a launch after the app closed
 * itself mounts the root afresh in the same process (and module state lives on). Development's
 * second run of every effect is the same mount, so it does not count.
 */
export function useOncePerLaunch(work: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    work();
  }, [work]);
}
