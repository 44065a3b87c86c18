import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a page's `stages` later parts to build: none in its first
 * render, then one more after each commit, each in a low-priority render of
 * its own, so the first frame is drawn before them and the earlier parts are
 * not held up by the later ones.
 */
export function useStagedBuild(stages: number): number {
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built < stages) startTransition(() => setBuilt(built + 1));
  }, [built, stages]);
  return built;
}
